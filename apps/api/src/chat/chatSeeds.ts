// The Chats a fresh database starts with, so a learner finds real conversations at once.
import { randomUUID } from "node:crypto";
import type { ChatSummary } from "@tumex/api-client";
import { createServiceClock } from "../clock";
import { createChatStore } from "../data/chats";
import type { SEEDED_ACCOUNTS } from "../data/seededAccounts";
import { createSpaceStore } from "../data/spaces";
import type { ServiceDatabase } from "../db/database";
import { learnerMessageItem, messagePreview, modelMessageItem } from "./chatItems";
import { DEFAULT_TALK_TURNS, plannedStages } from "./chatStreams";
import { scriptedTitle, scriptReply } from "./scriptedAi";

export interface SeededChat {
  id: string;
  accountId: string;
  spaceId: string;
  mode: ChatSummary["mode"];
  pinned: boolean;
  /** The learner's messages, each answered by the scripted AI a minute later. */
  messages: readonly string[];
  startedAt: string;
}

/** The ids of the seeded Chats, for tests that need to tell them from their own. */
export const SEEDED_CHAT_IDS = {
  serEstar: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f01",
  beachRehearsal: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f02",
  sobremesa: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f03",
  goodMorning: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f04",
} as const;

function seededChats({ maya, daniel }: typeof SEEDED_ACCOUNTS): SeededChat[] {
  return [
    {
      id: SEEDED_CHAT_IDS.serEstar,
      accountId: maya.id,
      spaceId: maya.learningSpaces[0].id,
      mode: "explore",
      pinned: true,
      messages: [
        "¿Cuándo uso «ser» y cuándo «estar»?",
        "¿Y «estoy cansado» frente a «soy cansado»?",
      ],
      startedAt: "2025-01-07T18:00:00.000Z",
    },
    {
      id: SEEDED_CHAT_IDS.beachRehearsal,
      accountId: maya.id,
      spaceId: maya.learningSpaces[0].id,
      mode: "rehearse",
      pinned: false,
      messages: ["El sábado fui a la playa con mis amigos."],
      startedAt: "2025-01-08T19:30:00.000Z",
    },
    {
      id: SEEDED_CHAT_IDS.sobremesa,
      accountId: maya.id,
      spaceId: maya.inboxId,
      mode: "explore",
      pinned: false,
      messages: ["What does «sobremesa» mean?"],
      startedAt: "2025-01-09T08:15:00.000Z",
    },
    {
      id: SEEDED_CHAT_IDS.goodMorning,
      accountId: daniel.id,
      spaceId: daniel.inboxId,
      mode: "explore",
      pinned: false,
      messages: ["How do I say “good morning” politely?"],
      startedAt: "2025-01-09T07:00:00.000Z",
    },
  ];
}

const minutesAfter = (at: string, minutes: number) =>
  new Date(Date.parse(at) + minutes * 60_000).toISOString();

/** Seeds the Chats of the seeded accounts into a database that was just seeded. */
export function seedChats(db: ServiceDatabase, accounts: typeof SEEDED_ACCOUNTS): void {
  const store = createChatStore(db);
  const spaces = createSpaceStore(db, createServiceClock());
  db.transaction(() => {
    for (const seed of seededChats(accounts)) {
      const space = spaces.listForAccount(seed.accountId).find(({ id }) => id === seed.spaceId)!;
      store.create({
        id: seed.id,
        accountId: seed.accountId,
        spaceId: seed.spaceId,
        spaceObjectId: randomUUID(),
        mode: seed.mode,
        createdAt: seed.startedAt,
        reply_language: "inherit",
        auto_translation: "inherit",
        auto_translation_target: null,
        auto_expression: "inherit",
        stages: plannedStages(seed.mode, DEFAULT_TALK_TURNS),
      });
      seed.messages.forEach((content, index) => {
        const stage = store.stages(seed.id).find(({ status }) => status === "open")!;
        const sentAt = minutesAfter(seed.startedAt, index * 2);
        const answeredAt = minutesAfter(sentAt, 1);
        const turn = store.createTurn({
          id: randomUUID(),
          conversation_id: seed.id,
          stage_id: stage.id,
          trigger_kind: "learner_message",
          status: "running",
          created_at: sentAt,
        });
        store.updateStage({ ...stage, turn_count: stage.turn_count + 1 });
        store.addItem(learnerMessageItem(turn.id, content, sentAt), content);
        const reply = scriptReply({
          mode: seed.mode,
          stageKind: stage.kind,
          trigger: "learner_message",
          content,
          baseLanguage: space.base_language,
          learningLanguage: space.learning_language,
          talkMessages: [],
          cardsSoFar: 0,
          wantsCard: false,
          showcase: null,
        });
        store.addItem(
          modelMessageItem({
            turnId: turn.id,
            text: reply.text,
            status: "complete",
            createdAt: sentAt,
            completedAt: answeredAt,
          }),
          reply.text,
        );
        store.endTurn(turn.id, {
          status: "completed",
          failure_code: null,
          ended_by: "runtime",
          completed_at: answeredAt,
        });
        store.touch(seed.id, sentAt, messagePreview(content));
        store.touch(seed.id, answeredAt);
      });
      store.update(seed.id, {
        title: scriptedTitle(seed.messages[0]!),
        pinned_at: seed.pinned ? minutesAfter(seed.startedAt, 5) : null,
      });
    }
  })();
}
