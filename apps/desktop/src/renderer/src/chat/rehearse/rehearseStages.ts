// A rehearse Chat's stages as the page sees them: which is open, what comes next, whether the
// open one is full, what the recap holds. The service moves the stages; the page only asks it to.
import { MAX_TALK_TURNS, MIN_TALK_TURNS, type ChatStageKind } from "../../../../shared/chat";
import type {
  AssessmentItem,
  CardKind,
  ChatConversation,
  ChatStage,
  InteractionItem,
  TurnItem,
} from "../chatRecords";
import { messageText, sortedItems, sortedTurns } from "../turnModel";

export const STAGE_LABELS: Readonly<Partial<Record<ChatStageKind, string>>> = {
  talk: "Talk",
  polish: "Polish",
  wrap_up: "Wrap-up",
};

/** Any other kind shows as itself. */
export const stageLabel = (kind: ChatStageKind): string => STAGE_LABELS[kind] ?? kind;

/**
 * A snapshot computed afresh from the Chat; open and next are the same objects as in stages, which
 * lets the stage bar find the open one by identity.
 */
export interface RehearseStageView {
  stages: ChatStage[];
  open: ChatStage | null;
  next: ChatStage | null;
  finished: boolean;
  full: boolean;
  running: boolean;
  canAdvance: boolean;
  composerOpen: boolean;
}

/**
 * A missing stage gives false, which is why canAdvance below can read the open stage's count after
 * this check.
 */
const takesTurns = (stage: ChatStage | null) => stage?.kind === "talk" || stage?.kind === "polish";

export function rehearseStageView(
  chat: Pick<ChatConversation, "mode" | "stages" | "turns">,
): RehearseStageView | null {
  if (chat.mode !== "rehearse") return null;
  // Sorting works in place, so the copy keeps the Chat's own array in its order.
  const stages = [...chat.stages].sort((a, b) => a.ordinal - b.ordinal);
  const open = stages.find((stage) => stage.status === "open") ?? null;
  // Only the directly following ordinal counts, and only while it is still planned; a closed stage
  // there gives null, and no later one is tried.
  const next = open
    ? (stages.find((stage) => stage.ordinal === open.ordinal + 1 && stage.status === "planned") ??
      null)
    : null;
  // A stage without a limit is never full. With a limit of 3, the third turn fills it.
  const full = open !== null && open.turnLimit !== null && open.turnCount >= open.turnLimit;
  return {
    stages,
    open,
    next,
    finished: stages.length > 0 && open === null,
    full,
    running: chat.turns.some((turn) => turn.status === "running"),
    canAdvance: takesTurns(open) && next !== null && open!.turnCount >= 1,
    composerOpen: takesTurns(open) && !full,
  };
}

/** The stage to open by itself: the open one is full, nothing runs and a next one waits. */
export function stageToOpenByItself(view: RehearseStageView | null): string | null {
  // Waiting for the running turn lets the last reply of a full stage end before the next stage is
  // asked for.
  if (!view?.full || view.running || !view.next) return null;
  return view.next.id;
}

/** The talk turns a step gives: never below the smallest or above the largest choice. */
export function steppedTalkTurns(talkTurns: number, step: -1 | 1): number {
  return Math.min(MAX_TALK_TURNS, Math.max(MIN_TALK_TURNS, talkTurns + step));
}

export type PolishCardOutcome =
  "seen" | "not_answered" | "correct" | "partial" | "incorrect" | "answered";

export interface PolishCardRecapEntry {
  cardPartId: string;
  type: CardKind;
  focus: string;
  quote: string | null;
  quoteMessageId: string | null;
  outcome: PolishCardOutcome;
}

/**
 * Verdicts outside this set, such as "unavailable", are reported as "answered".
 */
const GRADED = new Set<string>(["correct", "partial", "incorrect"]);

/** How a card of the polish stage went, from the Chat's interactions with it. */
export function polishCardOutcome(
  card: { type: CardKind },
  cardPartId: string,
  items: readonly TurnItem[],
): PolishCardOutcome {
  if (card.type === "comparison") return "seen";
  // Skipping and continuing do not count as answering; a retry does.
  const answers = items.filter(
    (item): item is InteractionItem =>
      item.kind === "interaction" &&
      item.cardPartId === cardPartId &&
      item.interaction.action !== "continue" &&
      item.interaction.action !== "skip",
  );
  // The last entry is the latest answer only if the items come in conversation order, so callers
  // must pass them sorted.
  const last = answers.at(-1);
  if (!last) return "not_answered";
  const verdict = items.find(
    (item): item is AssessmentItem =>
      item.kind === "assessment" && item.assessment.interactionItemId === last.id,
  )?.assessment.verdict;
  return verdict && GRADED.has(verdict) ? (verdict as PolishCardOutcome) : "answered";
}

/**
 * Turns know their stage only by id, so the kind is first turned into the set of matching stage
 * ids.
 */
function stageItems(chat: Pick<ChatConversation, "stages" | "turns">, kind: ChatStageKind) {
  const ids = new Set(chat.stages.filter((stage) => stage.kind === kind).map(({ id }) => id));
  return sortedTurns(chat)
    .filter((turn) => ids.has(turn.stageId))
    .flatMap((turn) => sortedItems(turn));
}

export function polishCardRecap(
  chat: Pick<ChatConversation, "stages" | "turns">,
): PolishCardRecapEntry[] {
  // Outcomes are looked up across the whole Chat, not just the polish turns, so an answer given in
  // a later turn than its card is still found.
  const everyItem = sortedTurns(chat).flatMap((turn) => sortedItems(turn));
  return stageItems(chat, "polish").flatMap((item) => {
    // Cards are taken from the model's messages only; interactions and assessments add no entries
    // of their own.
    if (item.kind !== "message" || item.author !== "model") return [];
    return item.message.parts.flatMap((part) =>
      part.kind === "card"
        ? [
            {
              cardPartId: part.id,
              type: part.card.type,
              focus: part.card.focus,
              quote: part.card.quote,
              quoteMessageId: part.card.quoteMessageId,
              outcome: polishCardOutcome(part.card, part.id, everyItem),
            },
          ]
        : [],
    );
  });
}

export function wrapUpRecapText(chat: Pick<ChatConversation, "stages" | "turns">): string | null {
  const text = stageItems(chat, "wrap_up")
    .flatMap((item) =>
      item.kind === "message" && item.author === "model" ? [messageText(item.message)] : [],
    )
    .join("\n\n")
    .trim();
  // Null covers both a wrap-up without a model reply and replies that hold nothing but white
  // space.
  return text === "" ? null : text;
}
