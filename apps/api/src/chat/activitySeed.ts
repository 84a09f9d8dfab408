// A Chat for the seeds whose first reply searched the learner's Observations and read the Goal
// before answering, and whose second reply failed, so both show on a fresh start. Its first
// message was translated and rewritten and its new ones are translated as they are sent, so the
// lines under the learner's messages show too.
import { randomUUID } from "node:crypto";
import type { ChatStore } from "../data/chats";
import type { ObservationStore } from "../data/observations";
import {
  learnerMessageItem,
  messagePreview,
  modelMessageItem,
  toolCallItem,
  toolResultItem,
} from "./chatItems";
import { DEFAULT_TALK_TURNS, plannedStages } from "./chatStreams";
import { endSeededTurn, startSeededTurn } from "./seedTurns";
import { scriptedToolSteps, TOOL_SEARCH_LIMIT } from "./toolSteps";
import { CHAT_SCENARIOS } from "./scenarios";

/**
 * The account and Space decide whose Observations the scripted search reads. Each later time in
 * the Chat is counted in minutes from startedAt, so it must be a date that Date.parse can read.
 */
export interface ActivityChatSeed {
  id: string;
  accountId: string;
  spaceId: string;
  startedAt: string;
}

export const ACTIVITY_CHAT_TITLE = "Words for the station";
/**
 * The positions carry meaning: message 0 gets the tool steps and the reply and is later recorded
 * as an Observation, while message 1 is the one whose turn fails.
 */
export const ACTIVITY_CHAT_MESSAGES = [
  "¿Qué sé ya para preguntar en la estación?",
  "¿Y cómo pregunto por el andén?",
] as const;
/** What the learner's first message was saved with. */
export const ACTIVITY_MESSAGE_RESULTS = {
  translation: { text: "What do I already know for asking at the station?", language: "en" },
  expression: { text: "¿Qué sé ya decir para preguntar en la estación?", language: "es" },
} as const;
const ACTIVITY_REPLY = [
  "You already asked **“¿Dónde está la estación de tren?”**: that question takes you most of the way.",
  "Swap the place for the next thing you need: *¿Dónde está el andén?*",
].join("\n\n");

/**
 * Date.parse yields milliseconds, so a minute is 60_000. An unreadable date becomes NaN, and
 * toISOString then throws a RangeError instead of storing a bad time.
 */
const minutesAfter = (at: string, minutes: number) =>
  new Date(Date.parse(at) + minutes * 60_000).toISOString();

/**
 * Runs its writes in a fixed order: the Chat row, then the two turns, then the title, then the
 * Observation. It opens no transaction of its own; seedChats calls it inside one.
 */
export function seedActivityChat(
  store: ChatStore,
  observations: ObservationStore,
  seed: ActivityChatSeed,
): void {
  // Translation is switched on in the Chat itself, with its own target, so it holds whatever the
  // account has set. The expression setting still follows the account.
  store.create({
    id: seed.id,
    accountId: seed.accountId,
    spaceId: seed.spaceId,
    spaceObjectId: randomUUID(),
    mode: "explore",
    createdAt: seed.startedAt,
    reply_language: "inherit",
    auto_translation: "on",
    auto_translation_target: "en",
    auto_expression: "inherit",
    stages: plannedStages("explore", DEFAULT_TALK_TURNS),
  });
  // The query type is taken from the third parameter of listActive, so the two can't drift apart.
  // The account and Space are fixed here, which leaves the scripted steps to choose only the
  // query.
  const search = (query: Parameters<typeof observations.listActive>[2]) =>
    observations.listActive(seed.accountId, seed.spaceId, query).observations;

  const learnerMessageIds = ACTIVITY_CHAT_MESSAGES.map((content, index) => {
    // Messages are 3 minutes apart and each turn ends 1 minute after its message: the first runs
    // from minute 0 to 1, the second from minute 3 to 4.
    const sentAt = minutesAfter(seed.startedAt, index * 3);
    const endedAt = minutesAfter(sentAt, 1);
    const turn = startSeededTurn(
      store,
      seed.id,
      store.stages(seed.id)[0]!,
      "learner_message",
      sentAt,
    );
    const learnerItem = learnerMessageItem(turn.id, content, sentAt);
    store.addItem(learnerItem, content);
    store.touch(seed.id, sentAt, messagePreview(content));
    // The second turn ends with an error code and gets no tool items and no model message.
    // Returning here also skips the later touch, so the Chat's last touch is the time this message
    // was sent.
    if (index === 1) {
      endSeededTurn(store, turn.id, endedAt, "ai_service_unavailable");
      return learnerItem.message.id;
    }
    // The steps search the real Observations at seeding time. The limit is spread in last, so it
    // overrides a limit the step may ask for.
    const steps = scriptedToolSteps(CHAT_SCENARIOS.tools, "estación", (wanted) =>
      search({ ...wanted, limit: TOOL_SEARCH_LIMIT }),
    );
    for (const step of steps) {
      // The call and its result share this id, which is what pairs them; a new one is drawn for
      // each step.
      const callId = randomUUID();
      const toolCall = { tool: step.tool, purpose: "tool" as const, arguments: step.arguments };
      store.addItem(toolCallItem(turn.id, callId, toolCall), null);
      store.addItem(toolResultItem(turn.id, callId, { tool: step.tool, ...step.result }), null);
    }
    store.addItem(
      modelMessageItem({
        turnId: turn.id,
        text: ACTIVITY_REPLY,
        status: "complete",
        createdAt: sentAt,
        completedAt: endedAt,
      }),
      ACTIVITY_REPLY,
    );
    endSeededTurn(store, turn.id, endedAt);
    store.touch(seed.id, endedAt);
    return learnerItem.message.id;
  });
  store.update(seed.id, { title: ACTIVITY_CHAT_TITLE, pinned_at: null, archived_at: null });

  // Recorded after the replies, so their searches found only what came before.
  const messageId = learnerMessageIds[0]!;
  // The time, minute 2, falls between the end of the first reply (minute 1) and the second message
  // (minute 3). The point refers to the message's own id, not the item's id, and the change
  // callback adds the saved translation and expression to the snapshot.
  observations.record(
    {
      spaceId: seed.spaceId,
      text: ACTIVITY_CHAT_MESSAGES[0],
      sourceKind: "desktop_chat_user_message",
      context: {
        kind: "local_space_object",
        key: `conversation:${seed.id}`,
        title: ACTIVITY_CHAT_TITLE,
      },
      point: { key: `message:${messageId}`, conversationId: seed.id, messageId },
      behavior: "translation_requested",
      at: minutesAfter(seed.startedAt, 2),
    },
    { change: (snapshot) => ({ ...snapshot, ...ACTIVITY_MESSAGE_RESULTS }) },
  );
}
