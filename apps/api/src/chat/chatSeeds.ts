// The Chats a fresh database starts with, so a learner finds real conversations at once.
import { randomUUID } from "node:crypto";
import type { ChatSummary } from "@tumex/api-client";
import { createServiceClock } from "../clock";
import { createChatStore } from "../data/chats";
import { createObservationStore } from "../data/observations";
import type { SEEDED_ACCOUNTS } from "../data/seededAccounts";
import { createSpaceStore } from "../data/spaces";
import type { ServiceDatabase } from "../db/database";
import { learnerMessageItem, messagePreview, modelMessageItem } from "./chatItems";
import { DEFAULT_TALK_TURNS, plannedStages } from "./chatStreams";
import { seedActivityChat } from "./activitySeed";
import { seedObservedSelections } from "./observedSelectionSeed";
import { seedFinishedRehearsal } from "./rehearsalSeed";
import { scriptedTitle, scriptReply } from "./scriptedAi";
import { endSeededTurn, startSeededTurn } from "./seedTurns";
import { showcaseReply } from "./showcaseReplies";

/**
 * Plain data for one Chat, which seedChats turns into a stage plan, turns and items. Without a
 * title there must be at least one message, because the title is then made from the first.
 */
export interface SeededChat {
  id: string;
  accountId: string;
  spaceId: string;
  mode: ChatSummary["mode"];
  pinned: boolean;
  archived?: boolean;
  /** The scripted title of the first message unless given. */
  title?: string;
  /** The learner's messages, each answered a minute later. */
  messages: readonly string[];
  /** A reply of its own for that message; the scripted AI's otherwise. */
  replyTo?: (index: number) => string | undefined;
  /**
   * The instant of the first message. The message and reply times, and those for pinning and
   * archiving, are offsets from it.
   */
  startedAt: string;
}

/** The ids of the seeded Chats, for tests that need to tell them from their own. */
export const SEEDED_CHAT_IDS = {
  serEstar: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f01",
  beachRehearsal: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f02",
  sobremesa: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f03",
  goodMorning: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f04",
  flashcardCode: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f05",
  finishedRehearsal: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f06",
  stationWords: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f07",
  practiceLog: "5d0c3a1e-8f2b-4c6d-9e7a-1b2c3d4e5f99",
} as const;

/** The learner's questions behind the further Chats of Maya's Spanish Space, oldest first. */
const SPANISH_QUESTIONS = [
  "¿Cómo se dice «I miss you» sin sonar demasiado formal?",
  "¿Qué diferencia hay entre «por» y «para»?",
  "¿Cuándo se usa el subjuntivo después de «cuando»?",
  "Explícame «llevar» + gerundio, por favor.",
  "¿Es correcto decir «me gusta los libros»?",
  "¿Cómo pido la cuenta en un restaurante?",
  "¿Qué significa «echar de menos»?",
  "¿«Tú» o «usted» con mi casero?",
  "¿Por qué «el agua» si es femenino?",
  "Dame tres maneras de decir «it depends».",
  "¿Cómo funciona el «se» impersonal?",
  "¿Qué es el leísmo y debería evitarlo?",
  "¿Cuál es la diferencia entre «saber» y «conocer»?",
  "¿Cómo se forman los diminutivos con «-ito» e «-illo»?",
  "¿Qué palabras de relleno usan los nativos al hablar?",
  "Corrige: «Ayer he ido al cine con mi hermana».",
  "¿Cómo expreso una probabilidad en el pasado?",
  "¿«Quedar» o «quedarse»? Siempre los confundo.",
  "¿Qué tiempo verbal uso para contar un sueño?",
  "¿Cómo se dice «to be running late»?",
  "¿Qué diferencia hay entre «pedir» y «preguntar»?",
  "¿Cómo suena natural una queja educada?",
  "¿«Acabar de» + infinitivo es lo mismo que «just»?",
  "¿Cuándo lleva tilde «solo»?",
  "Ayúdame a escribir un correo para cambiar una cita.",
  "¿Qué significa «estar en las nubes»?",
  "¿Cómo uso «ojalá» con el imperfecto de subjuntivo?",
  "¿Qué preposición va con «pensar»: «en» o «de»?",
  "¿Cómo se dice «I'm looking forward to it»?",
  "¿Por qué se dice «hace frío» y no «es frío»?",
  "¿Cuál es la diferencia entre «ya» y «todavía»?",
  "¿Cómo hago una pregunta indirecta?",
  "¿«Volver a» + infinitivo significa «again»?",
  "Explícame las oraciones condicionales de tipo 2.",
  "¿Qué expresiones uso para dar mi opinión?",
  "¿Cómo se pronuncia la «ll» en Argentina?",
  "¿«Darse cuenta» o «realizar»?",
  "¿Cómo pido perdón de forma sincera?",
  "¿Qué diferencia hay entre «aunque» con indicativo y con subjuntivo?",
  "¿Cómo se usa «soler»?",
  "¿Qué significa «no pasa nada» en contexto?",
  "¿Cómo se dice «it's up to you»?",
  "¿Cuándo uso «lo» como artículo neutro?",
  "¿Qué verbos cambian de significado con «se»?",
  "Dame vocabulario para hablar del tiempo libre.",
] as const;

/** Which of those Chats are pinned and which archived, by their place in the list above. */
const PINNED_QUESTIONS = new Set([5, 20, 41]);
/**
 * Places count from zero, so 0 is the first and oldest question. No place is in both sets, so none
 * of these Chats is pinned and archived at once. Inserting a question anywhere but at the end
 * shifts the places after it, and with them which Chats are pinned or archived, their ids, modes
 * and dates.
 */
const ARCHIVED_QUESTIONS = new Set([0, 3, 9, 15, 27, 33]);

/**
 * At two minutes per turn the log spans 1999 minutes, from 08:00 on 1 November to 17:19 on 2
 * November 2024.
 */
const PRACTICE_LOG_TURNS = 1000;

/** Every 20th reply of the practice log shows a table the learner can copy. */
function practiceLogReply(index: number): string | undefined {
  // Index 19 is reply 20, the first with a table; 1000 turns give 50 of them. For the others,
  // undefined makes seedChats fall back to the scripted reply.
  if ((index + 1) % 20 !== 0) return undefined;
  // The fence lines turn the table into a text code block, where the padding spaces keep the
  // columns aligned.
  return [
    `Resumen de la práctica ${index + 1}:`,
    "",
    "```text",
    "verbo     presente   pretérito",
    "hablar    hablo      hablé",
    "comer     como       comí",
    "vivir     vivo       viví",
    "```",
  ].join("\n");
}

/** One Chat per question, a day and a few hours apart, so they page and sort like real ones. */
function spanishQuestionChats(accountId: string, spaceId: string): SeededChat[] {
  // Everything is derived from the index, so each run gives the same Chats. The id ends in 0x2000
  // plus the index in hex: index 10 ends in 00000000200a. Indexes 3, 10, 17 and so on are
  // debriefs, and 1, 5, 9 and so on get a second message. Month 10 is November, and Date.UTC
  // carries minutes past 59 into the hour: index 10 starts at 19:00 plus 70 minutes, 20:10, ten
  // days after 20 November. The hour swings by at most ten, less than the added day, so the start
  // times keep rising.
  return SPANISH_QUESTIONS.map((question, index) => ({
    id: `5d0c3a1e-8f2b-4c6d-9e7a-${(0x2000 + index).toString(16).padStart(12, "0")}`,
    accountId,
    spaceId,
    mode: index % 7 === 3 ? "debrief" : "explore",
    pinned: PINNED_QUESTIONS.has(index),
    archived: ARCHIVED_QUESTIONS.has(index),
    messages: index % 4 === 1 ? [question, "¿Me das otro ejemplo?"] : [question],
    startedAt: new Date(
      Date.UTC(2024, 10, 20, 9 + (index % 11), index * 7) + index * 86_400_000,
    ).toISOString(),
  }));
}

/**
 * Lists the Chats that the loop in seedChats can write from data alone; the finished rehearsal,
 * the station Chat and the observed selections have seeders of their own. Dates and named ids are
 * fixed, so the result doesn't depend on when the seeding runs. The first learning Space of Maya's
 * account is taken to be the Spanish one.
 */
function seededChats({ maya, daniel }: typeof SEEDED_ACCOUNTS): SeededChat[] {
  const spanishId = maya.learningSpaces[0].id;
  return [
    ...spanishQuestionChats(maya.id, spanishId),
    {
      id: SEEDED_CHAT_IDS.practiceLog,
      accountId: maya.id,
      spaceId: spanishId,
      mode: "explore",
      pinned: false,
      title: "Practice log",
      messages: Array.from(
        { length: PRACTICE_LOG_TURNS },
        (_, index) => `Práctica ${index + 1}: conjuga «hablar», «comer» y «vivir».`,
      ),
      replyTo: practiceLogReply,
      startedAt: "2024-11-01T08:00:00.000Z",
    },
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
      id: SEEDED_CHAT_IDS.flashcardCode,
      accountId: maya.id,
      spaceId: spanishId,
      mode: "explore",
      pinned: false,
      title: "Flashcards as code",
      messages: ["Can you show me my flashcards as code?"],
      // Ignores the index, which is enough because this Chat has a single message.
      replyTo: () => showcaseReply("code").text,
      startedAt: "2025-01-08T12:00:00.000Z",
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

/**
 * Adds whole minutes to an ISO time and answers it in UTC: 18:00 plus 5 becomes 18:05:00.000Z. The
 * result has the same format as the fixed start times, so the stored texts sort by time.
 */
const minutesAfter = (at: string, minutes: number) =>
  new Date(Date.parse(at) + minutes * 60_000).toISOString();

/** Seeds the Chats of the seeded accounts into a database that was just seeded. */
export function seedChats(db: ServiceDatabase, accounts: typeof SEEDED_ACCOUNTS): void {
  // The stores are made once from the same database handle that opens the transaction below, so
  // their writes belong to it.
  const store = createChatStore(db);
  const clock = createServiceClock();
  const spaces = createSpaceStore(db, clock);
  // All the seeds share one transaction: if any of them throws, none is kept. Grouping them also
  // avoids a commit for each of the thousands of inserts the practice log needs. The callback has
  // to stay synchronous, since the transaction ends when it returns.
  db.transaction(() => {
    for (const seed of seededChats(accounts)) {
      // The Space is needed for its two languages, which the scripted reply takes. The lookup must
      // succeed, also for the Chats that live in an Inbox, so a seed has to name a Space that is
      // listed for its own account.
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
      // Each message becomes one finished turn: start it, add the learner's item, add the model's
      // item, end it. The items need the id of the started turn, and their order is the order of
      // the conversation.
      seed.messages.forEach((content, index) => {
        // The stages are read again for each message instead of once per Chat, so a turn goes into
        // the stage that is open at that moment. The plan must leave one open for every message.
        const stage = store.stages(seed.id).find(({ status }) => status === "open")!;
        // Messages are two minutes apart and each reply comes one minute later: message 0 at
        // minutes 0 and 1, message 1 at minutes 2 and 3. Turns of a Chat therefore never overlap.
        const sentAt = minutesAfter(seed.startedAt, index * 2);
        const answeredAt = minutesAfter(sentAt, 1);
        const turn = startSeededTurn(store, seed.id, stage, "learner_message", sentAt);
        store.addItem(learnerMessageItem(turn.id, content, sentAt), content);
        // Only a missing replyTo or an undefined answer leads to the scripted reply; an empty
        // string would be kept as the text. The script gets no earlier messages or cards, so a
        // reply depends on the mode, stage, languages and this message alone.
        const reply = {
          text:
            seed.replyTo?.(index) ??
            scriptReply({
              mode: seed.mode,
              stageKind: stage.kind,
              trigger: "learner_message",
              content,
              baseLanguage: space.base_language,
              learningLanguage: space.learning_language,
              talkMessages: [],
              cardsSoFar: 0,
              wantedCards: null,
              showcase: null,
            }).text,
        };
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
        endSeededTurn(store, turn.id, answeredAt);
        // The preview passed on is made from the learner's words, not the reply. The second touch
        // gives only the later time, so the Chat's latest activity is when its last reply was
        // completed.
        store.touch(seed.id, sentAt, messagePreview(content));
        store.touch(seed.id, answeredAt);
      });
      // Pinning and archiving are stored as times, with null for neither: 5 and 10 minutes after
      // the start. Being offsets from the start, they are as repeatable as the rest of the seed.
      store.update(seed.id, {
        title: seed.title ?? scriptedTitle(seed.messages[0]!),
        pinned_at: seed.pinned ? minutesAfter(seed.startedAt, 5) : null,
        archived_at: seed.archived ? minutesAfter(seed.startedAt, 10) : null,
      });
    }
    // Looked up again because the loop's space variable is gone here, and the rehearsal needs this
    // Space's languages.
    const spanish = spaces
      .listForAccount(accounts.maya.id)
      .find(({ id }) => id === accounts.maya.learningSpaces[0].id)!;
    seedFinishedRehearsal(store, {
      id: SEEDED_CHAT_IDS.finishedRehearsal,
      accountId: accounts.maya.id,
      spaceId: spanish.id,
      baseLanguage: spanish.base_language,
      learningLanguage: spanish.learning_language,
      startedAt: "2025-01-06T18:30:00.000Z",
    });
    // Gets an Observation store on the same database, because this seed both searches the
    // Observations and records a new one.
    seedActivityChat(store, createObservationStore(db, clock, spaces), {
      id: SEEDED_CHAT_IDS.stationWords,
      accountId: accounts.maya.id,
      spaceId: spanish.id,
      startedAt: "2025-01-08T16:00:00.000Z",
    });
    // Refers to the Chat about "ser" and "estar" by its id, so it has to come after the loop that
    // creates that Chat.
    seedObservedSelections(db, store, {
      accountId: accounts.maya.id,
      spaceId: spanish.id,
      conversationId: SEEDED_CHAT_IDS.serEstar,
      kept: "ser",
      deleted: "estar",
    });
  })();
}

/**
 * The count may be zero, which gives an empty list and not undefined; undefined is kept for an
 * unknown Space.
 */
export interface NumberedChatsRequest {
  accountId: string;
  spaceId: string;
  count: number;
  /** That many of the new Chats, from "Chat 1" on, are pinned. */
  pinned?: number;
}

/**
 * Adds "Chat 1" … "Chat <count>" to one of the account's Spaces, each without messages and a
 * minute apart, the last one newest, the first `pinned` of them pinned; answers them in that order. Undefined when the account has
 * no such Space.
 */
export function seedNumberedChats(
  db: ServiceDatabase,
  { accountId, spaceId, count, pinned = 0 }: NumberedChatsRequest,
  now: number,
): { id: string; title: string }[] | undefined {
  const spaces = createSpaceStore(db, createServiceClock());
  // Checked before anything is written, so a request for another account's Space leaves the
  // database as it was.
  if (!spaces.listForAccount(accountId).some(({ id }) => id === spaceId)) return undefined;
  const addChat = emptyChatWriter(db);
  // Times count back from now, given in milliseconds. With a count of 3 at 12:00, Chat 1 gets
  // 11:57, Chat 2 11:58 and Chat 3 11:59, so none lies at or after now.
  const seeded = Array.from({ length: count }, (_, index) => ({
    id: randomUUID(),
    title: `Chat ${index + 1}`,
    at: new Date(now - (count - index) * 60_000).toISOString(),
  }));
  // The writer opens no transaction itself, so this one makes the batch all or nothing. With
  // pinned at 2, indexes 0 and 1 qualify, which are Chat 1 and Chat 2; a number above the count
  // pins them all.
  db.transaction(() => {
    seeded.forEach((chat, index) =>
      addChat({ ...chat, accountId, spaceId, pinned: index < pinned }),
    );
  })();
  return seeded.map(({ id, title }) => ({ id, title }));
}

/**
 * The caller supplies the id and the time, so it can know both before the row exists, as
 * seedNumberedChats does to answer its list.
 */
export interface EmptyChat {
  id: string;
  accountId: string;
  spaceId: string;
  title: string;
  /** When it was made, which is also its latest activity. */
  at: string;
  /**
   * A pinned Chat uses its creation time as the time of pinning.
   */
  pinned: boolean;
}

/** Writes Explore Chats without messages; the caller holds the transaction. */
export function emptyChatWriter(db: ServiceDatabase): (chat: EmptyChat) => void {
  // The store is made once here and shared by all calls of the returned function, so a large batch
  // doesn't set it up again for each Chat.
  const store = createChatStore(db);
  return (chat) => {
    store.create({
      id: chat.id,
      accountId: chat.accountId,
      spaceId: chat.spaceId,
      spaceObjectId: randomUUID(),
      mode: "explore",
      createdAt: chat.at,
      reply_language: "inherit",
      auto_translation: "inherit",
      auto_translation_target: null,
      auto_expression: "inherit",
      stages: plannedStages("explore", DEFAULT_TALK_TURNS),
    });
    // The title and the pin are set in a second step after create, which is one reason the caller
    // should hold a transaction: without it, a failure in between could leave a Chat without its
    // title.
    store.update(chat.id, { title: chat.title, pinned_at: chat.pinned ? chat.at : null });
  };
}
