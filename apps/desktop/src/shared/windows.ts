// Window kinds and study-tab kinds, shared by the host and the pages.

export const WINDOW_KINDS = ["learning_hub", "space_view"] as const;
export type WindowKind = (typeof WINDOW_KINDS)[number];

/** Tab kinds kept in a stored study session. */
export const STORED_TAB_KINDS = [
  "conversation",
  "material_reader",
  "image_material",
  "audio_material",
  "video_material",
  "deck",
] as const;
export type StoredTabKind = (typeof STORED_TAB_KINDS)[number];

/** A Space window's destination tabs; never stored. */
export const DESTINATION_TAB_KINDS = [
  "space_overview",
  "space_chats",
  "space_materials",
  "space_decks",
  "space_practice",
  "space_goal",
  "space_observations",
] as const;
export type DestinationTabKind = (typeof DESTINATION_TAB_KINDS)[number];

export const DRAFT_TAB_KIND = "draft_conversation";

export type StudyTabKind = StoredTabKind | DestinationTabKind | typeof DRAFT_TAB_KIND;

export function isStoredTabKind(value: unknown): value is StoredTabKind {
  return typeof value === "string" && (STORED_TAB_KINDS as readonly string[]).includes(value);
}
