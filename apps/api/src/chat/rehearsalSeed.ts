// A finished rehearsal for the seeds: three talk turns that fill the talk stage, two polish cards
// answered, then the recap that closes the wrap-up.
import { randomUUID } from "node:crypto";
import type { ChatStage, ChatTurn } from "@tumex/api-client";
import type { ChatStore } from "../data/chats";
import {
  assessmentItem,
  interactionItem,
  learnerMessageItem,
  messagePreview,
  modelMessageItem,
} from "./chatItems";
import { plannedStages } from "./chatStreams";
import { endSeededTurn, startSeededTurn } from "./seedTurns";
import { assessAnswer, scriptedTitle, scriptReply, type ReplyContext } from "./scriptedAi";

export interface FinishedRehearsalSeed {
  id: string;
  accountId: string;
  spaceId: string;
  baseLanguage: string | null;
  learningLanguage: string | null;
  /**
   * Must be a string `Date.parse` accepts, as every turn time is an offset from it. The last turn
   * ends 11 minutes after it, so a start more recent than that puts turns in the future.
   */
  startedAt: string;
}

export const FINISHED_REHEARSAL_TALK = [
  "El fin de semana pasado visité a mi abuela en Valencia.",
  "Comimos paella y paseamos por la playa.",
  "El domingo volví en tren y leí todo el viaje.",
] as const;

/**
 * Sizes the planned talk stage from the script, so adding a sentence lengthens both together.
 */
const TALK_TURNS = FINISHED_REHEARSAL_TALK.length;

/**
 * Returns a UTC ISO string: 10:00Z plus 2 gives 10:02Z. An unparsable `at` makes `toISOString`
 * throw a RangeError.
 */
const minutesAfter = (at: string, minutes: number) =>
  new Date(Date.parse(at) + minutes * 60_000).toISOString();

type CardChoice = "right" | "wrong";

/** The choice each polish card gets, in order. */
const POLISH_ANSWERS: readonly CardChoice[] = ["right", "wrong"];

export function seedFinishedRehearsal(store: ChatStore, seed: FinishedRehearsalSeed): void {
  store.create({
    id: seed.id,
    accountId: seed.accountId,
    spaceId: seed.spaceId,
    spaceObjectId: randomUUID(),
    mode: "rehearse",
    createdAt: seed.startedAt,
    reply_language: "inherit",
    auto_translation: "inherit",
    auto_translation_target: null,
    auto_expression: "inherit",
    stages: plannedStages("rehearse", TALK_TURNS),
  });
  // Start offset of the next turn, shared by all `turnOf` calls: talk starts at 0, 2 and 4, polish
  // at 6 and 8, wrap-up at 10.
  let minute = 0;
  // Reads the store on each call, so the spreads passed to `updateStage` build on the stage as
  // last saved.
  const stageOf = (kind: ChatStage["kind"]) =>
    store.stages(seed.id).find((stage) => stage.kind === kind)!;
  // Closes over `talkMessages`, which is declared further down, so calling this before that line
  // runs would throw.
  const context = (
    stage: ChatStage,
    trigger: ReplyContext["trigger"],
    content: string,
    cardsSoFar: number,
  ): ReplyContext => ({
    mode: "rehearse",
    stageKind: stage.kind,
    trigger,
    content,
    baseLanguage: seed.baseLanguage,
    learningLanguage: seed.learningLanguage,
    talkMessages,
    cardsSoFar,
    wantedCards: null,
    showcase: null,
  });

  /** One finished turn of the stage; `fill` adds its items between start and end. */
  const turnOf = (
    kind: ChatStage["kind"],
    trigger: ChatTurn["trigger_kind"],
    fill: (turn: ChatTurn, at: string) => void,
  ) => {
    const stage = stageOf(kind);
    const at = minutesAfter(seed.startedAt, minute);
    // Each turn lasts one minute, and a step of two leaves a minute's gap before the next.
    minute += 2;
    const turn = startSeededTurn(store, seed.id, stage, trigger, at);
    fill(turn, at);
    const completedAt = minutesAfter(at, 1);
    endSeededTurn(store, turn.id, completedAt);
    store.touch(seed.id, completedAt);
  };
  const reply = (turn: ChatTurn, at: string, text: string, cards?: Record<string, unknown>[]) =>
    store.addItem(
      modelMessageItem({
        turnId: turn.id,
        text,
        cards,
        status: "complete",
        createdAt: at,
        completedAt: minutesAfter(at, 1),
      }),
      text,
    );

  const talkMessages: Array<{ id: string; text: string }> = [];
  for (const content of FINISHED_REHEARSAL_TALK) {
    turnOf("talk", "learner_message", (turn, at) => {
      const item = store.addItem(learnerMessageItem(turn.id, content, at), content);
      // Pushed before `scriptReply` runs, so the reply's context already includes the sentence it
      // answers. The kind check also narrows the item type to reach `message`.
      if (item.kind === "message") talkMessages.push({ id: item.message.id, text: content });
      store.touch(seed.id, at, messagePreview(content));
      reply(turn, at, scriptReply(context(stageOf("talk"), "learner_message", content, 0)).text);
    });
  }
  // `stageOf` is evaluated afresh for each update. Talk closes before polish opens, so two stages
  // are never open at once.
  store.updateStage({ ...stageOf("talk"), status: "closed", closed_by: "limit" });
  store.updateStage({ ...stageOf("polish"), status: "open" });

  // Carries the card's part id from one polish turn to the next. It is null only in the first,
  // which therefore has no "continue" interaction.
  let previousCard: string | null = null;
  POLISH_ANSWERS.forEach((choice, index) => {
    turnOf("polish", index === 0 ? "stage_opened" : "learner_continue", (turn, at) => {
      if (previousCard) {
        store.addItem(
          interactionItem(turn.id, previousCard, {
            action: "continue",
            question_id: null,
            selected: [],
            text: null,
          }),
          null,
        );
      }
      const trigger = index === 0 ? "stage_opened" : "learner_continue";
      // `index` doubles as the number of cards already shown: 0 for the first, 1 for the second.
      const planned = scriptReply(context(stageOf("polish"), trigger, "", index));
      const [plan] = planned.cards!;
      const message = reply(turn, at, planned.text, [plan!.card]);
      // Narrows the type. Returning here leaves only the callback, and `turnOf` still ends the
      // turn.
      if (message.kind !== "message") return;
      const part = message.message.parts.find((candidate) => candidate.kind === "card")!;
      // The message carries only `plan.card`; the answer key is saved separately, tied to the card
      // part.
      store.saveCard(part.id, message.id, plan!.answerKey);
      answerCard(store, turn, part.id, plan!.card, plan!.answerKey, choice);
      previousCard = part.id;
    });
  });
  store.updateStage({ ...stageOf("polish"), status: "closed", closed_by: "learner" });
  store.updateStage({ ...stageOf("wrap_up"), status: "open" });

  turnOf("wrap_up", "stage_opened", (turn, at) => {
    const recap = scriptReply(
      context(stageOf("wrap_up"), "stage_opened", "", POLISH_ANSWERS.length),
    );
    reply(turn, at, recap.text);
  });
  store.updateStage({ ...stageOf("wrap_up"), status: "closed", closed_by: "limit" });
  store.update(seed.id, { title: scriptedTitle(FINISHED_REHEARSAL_TALK[0]) });
}

/** Answers the card's one choice question, rightly or not, and saves the rule's assessment. */
function answerCard(
  store: ChatStore,
  turn: ChatTurn,
  cardPartId: string,
  card: Record<string, unknown>,
  answerKey: Record<string, string[]>,
  choice: CardChoice,
): void {
  const question = (card.questions as Array<{ id: string; options: Array<{ id: string }> }>)[0]!;
  // Without a key entry, "right" selects nothing and "wrong" takes the first option.
  const correct = answerKey[question.id] ?? [];
  // With options a, b, c and correct [a], "wrong" selects [b], the first option not in the key. If
  // every option were correct, `find` would return undefined and reading `id` would throw.
  const selected =
    choice === "right"
      ? correct
      : [question.options.find((option) => !correct.includes(option.id))!.id];
  // Stored first because the assessment below refers to it by id.
  const interaction = store.addItem(
    interactionItem(turn.id, cardPartId, {
      action: "answer",
      question_id: question.id,
      selected,
      text: null,
    }),
    null,
  );
  const { verdict, feedback, rubric, references } = assessAnswer(question, correct, selected, null);
  store.addItem(
    assessmentItem(turn.id, cardPartId, {
      interaction_item_id: interaction.id,
      question_id: question.id,
      verdict,
      policy: "rule",
      correct_option_ids: correct,
      feedback,
      rubric,
      references,
      attempt: 1,
      max_attempts: typeof card.max_attempts === "number" ? card.max_attempts : 1,
    }),
    null,
  );
}
