// The small rules on Space records that the Hub, the Spaces surface, Home and the Space window share.
import { LANGUAGES } from "../../../shared/languages";
import type { Space } from "../../../shared/records/spaces";

export type SpaceSortMode = "attention_first" | "recent_first";
export type SpaceStatus = "archived" | "settled" | "on_hold" | "in_focus";

/** A Space name is cut here by the create and rename fields. */
export const SPACE_TITLE_MAX_LENGTH = 100;
/** A charter is cut here, in the create dialog and in the Space's settings. */
export const STATEMENT_MAX_LENGTH = 160;

const ATTENTION_RANK: Record<string, number> = { in_focus: 0, on_hold: 1, settled: 2 };

export function attentionRank(space: Space): number {
  return ATTENTION_RANK[space.attention_state ?? ""] ?? 3;
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

export function lastInteractionAt(space: Space): string | null {
  const at = field(
    field(field(space.learning_state_snapshot, "metrics"), "recency"),
    "lastInteractionAt",
  );
  return typeof at === "string" && at !== "" ? at : null;
}

/** In ms; 0 when the Space has no interaction or an unreadable one, so it sorts last. */
export function interactionTime(space: Space): number {
  const at = lastInteractionAt(space);
  const time = at === null ? NaN : Date.parse(at);
  return Number.isNaN(time) ? 0 : time;
}

const byRecency = (a: Space, b: Space) => interactionTime(b) - interactionTime(a);

export function spaceComparator(mode: SpaceSortMode): (a: Space, b: Space) => number {
  if (mode === "recent_first") return byRecency;
  return (a, b) => attentionRank(a) - attentionRank(b) || byRecency(a, b);
}

/** Array sort is stable, so equal keys keep the list's order. */
export function sortSpaces(spaces: readonly Space[], mode: SpaceSortMode): Space[] {
  return [...spaces].sort(spaceComparator(mode));
}

export function spaceStatus(space: Space): SpaceStatus {
  if (space.lifecycle_state === "archived") return "archived";
  if (space.attention_state === "settled") return "settled";
  if (space.attention_state === "on_hold") return "on_hold";
  return "in_focus";
}

export const SPACE_STATUS_LABELS: Record<SpaceStatus, string> = {
  archived: "Archived",
  settled: "Settled",
  on_hold: "On hold",
  in_focus: "In focus",
};

export function spaceStatusLabel(space: Space): string {
  return SPACE_STATUS_LABELS[spaceStatus(space)];
}

const isActiveLearning = (space: Space) =>
  space.kind === "learning" && space.lifecycle_state === "active";

export function isInFocusSpace(space: Space): boolean {
  return isActiveLearning(space) && space.attention_state === "in_focus";
}

export function inFocusSpaces(spaces: readonly Space[]): Space[] {
  return spaces.filter(isInFocusSpace).sort(byRecency);
}

export function onHoldSpaces(spaces: readonly Space[]): Space[] {
  return spaces
    .filter((space) => isActiveLearning(space) && space.attention_state === "on_hold")
    .sort(byRecency);
}

export function findInbox(spaces: readonly Space[]): Space | undefined {
  return spaces.find((space) => space.kind === "inbox");
}

/** The Home choice order: the Inbox, then the Spaces in focus, then those on hold. */
export function directorySpaceOrder(spaces: readonly Space[]): Space[] {
  const inbox = spaces.find(
    (space) => space.kind === "inbox" && space.lifecycle_state === "active",
  );
  return [...(inbox ? [inbox] : []), ...inFocusSpaces(spaces), ...onHoldSpaces(spaces)];
}

export function pickSpace(spaces: readonly Space[], id: string | null): Space | null {
  return spaces.find((space) => space.id === id) ?? findInbox(spaces) ?? spaces[0] ?? null;
}

export function languagePairLabel(space: Space): string | null {
  const base = space.base_language?.trim();
  const learning = space.learning_language?.trim();
  return base && learning ? `${base.toUpperCase()} · ${learning.toUpperCase()}` : null;
}

export function charterText(space: Space): string | null {
  const charter = space.charter?.trim();
  return charter ? charter : null;
}

export function matchesSpaceSearch(space: Space, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === "") return true;
  return [space.title, charterText(space) ?? ""].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

function englishName(code: string | null): string {
  return LANGUAGES.find((language) => language.code === code)?.englishName ?? "";
}

export function matchesSpaceChooserSearch(space: Space, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === "") return true;
  return [
    space.title,
    space.base_language ?? "",
    space.learning_language ?? "",
    englishName(space.base_language),
    englishName(space.learning_language),
  ].some((text) => text.toLowerCase().includes(needle));
}

export function hasLearningLanguage(space: Space): boolean {
  return Boolean(space.learning_language?.trim());
}

/** What Continue may resume: an active Space in focus or without an attention state. */
export function isResumableSpace(space: Space): boolean {
  return (
    space.lifecycle_state === "active" &&
    (space.attention_state === null || space.attention_state === "in_focus")
  );
}

/**
 * A Space a failed create stored anyway: a new learning Space of that title, the newest when
 * there are more.
 */
export function findCreatedSpace({
  previousSpaceIds,
  spaces,
  title,
}: {
  previousSpaceIds: ReadonlySet<string>;
  spaces: readonly Space[];
  title: string;
}): Space | null {
  const wanted = title.trim();
  const candidates = spaces.filter(
    (space) =>
      space.kind === "learning" && !previousSpaceIds.has(space.id) && space.title.trim() === wanted,
  );
  return candidates.reduce<Space | null>(
    (newest, space) => (newest === null || space.created_at > newest.created_at ? space : newest),
    null,
  );
}

/** Replaces the item with the same id in place, else appends it. */
export function upsertById<Item extends { id: string }>(
  items: readonly Item[],
  item: Item,
): Item[] {
  const index = items.findIndex((existing) => existing.id === item.id);
  return index === -1
    ? [...items, item]
    : items.map((existing, at) => (at === index ? item : existing));
}
