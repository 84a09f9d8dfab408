// Chats put straight into the service's store, for tests of what is built on a Chat's messages
// (text tools, anchors, read-aloud): one turn per message, each message as given.
import { randomUUID } from "node:crypto";
import type { ChatMessage } from "@tumex/api-client";
import { learnerMessageItem, modelMessageItem } from "../chat/chatItems";
import { DEFAULT_TALK_TURNS, plannedStages } from "../chat/chatStreams";
import type { ServiceContext } from "../context";

/**
 * One message to store. Each becomes a turn of its own, so a question and its answer make two
 * turns, not one.
 */
export interface FixtureMessage {
  role: "user" | "assistant";
  text: string;
  /** "complete" unless given. */
  status?: ChatMessage["status"];
}

/**
 * The ids a test needs to address the Chat and its messages; `messages` has the same order and
 * length as the input.
 */
export interface FixtureChat {
  conversationId: string;
  spaceObjectId: string;
  /** Per message, in order: its id and the id of its text part. */
  messages: Array<{ messageId: string; partId: string }>;
}

/**
 * Creates the Chat, then for each message opens a turn, adds one item and ends the turn, all
 * through `chats` directly. No model runs and no reply is streamed.
 */
export function addFixtureChat(
  context: Pick<ServiceContext, "chats" | "clock">,
  input: {
    accountId: string;
    spaceId: string;
    mode?: "explore" | "debrief" | "rehearse";
    title?: string;
    messages: readonly FixtureMessage[];
  },
): FixtureChat {
  const { chats } = context;
  const conversationId = randomUUID();
  const spaceObjectId = randomUUID();
  // A single timestamp serves the Chat and all its messages, so their order cannot be told from
  // the times.
  const at = new Date(context.clock.now()).toISOString();
  chats.create({
    id: conversationId,
    accountId: input.accountId,
    spaceId: input.spaceId,
    spaceObjectId,
    mode: input.mode ?? "explore",
    createdAt: at,
    reply_language: "inherit",
    auto_translation: "inherit",
    auto_translation_target: null,
    auto_expression: "inherit",
    stages: plannedStages(input.mode ?? "explore", DEFAULT_TALK_TURNS),
  });
  // Every turn hangs on this stage, so the planned stages must include an open one; the `!` relies
  // on that.
  const stage = chats.stages(conversationId).find(({ status }) => status === "open")!;
  const messages = input.messages.map((message) => {
    const turn = chats.createTurn({
      id: randomUUID(),
      conversation_id: conversationId,
      stage_id: stage.id,
      trigger_kind: "learner_message",
      status: "running",
      created_at: at,
    });
    const status = message.status ?? "complete";
    const item =
      message.role === "user"
        ? learnerMessageItem(turn.id, message.text, at)
        : modelMessageItem({
            turnId: turn.id,
            text: message.text,
            status,
            createdAt: at,
            completedAt: at,
          });
    // `learnerMessageItem` is given no status, so it is set here, before `addItem` stores the
    // item.
    if (message.role === "user") item.message.status = status;
    const stored = chats.addItem(item, message.text);
    // The turn ends as completed whatever status the message has, so an unfinished message can sit
    // in a finished turn.
    chats.endTurn(turn.id, {
      status: "completed",
      failure_code: null,
      ended_by: "runtime",
      completed_at: at,
    });
    // Narrows the stored item's type so that `message` can be read below.
    if (stored.kind !== "message") throw new Error("A message item was expected.");
    return { messageId: stored.message.id, partId: stored.message.parts[0]!.id };
  });
  chats.update(conversationId, { title: input.title ?? "Fixture Chat" });
  chats.touch(conversationId, at);
  return { conversationId, spaceObjectId, messages };
}
