// A Material's record as the pages pass it, and which study tab shows each kind of Material.
import type { MaterialKind } from "../../../shared/records/materials";

export type MaterialRow = {
  id: string;
  spaceObjectId: string | null;
  title: string;
  kind: MaterialKind;
  revisionId: string | null;
  revisionNumber: number | null;
  archived: boolean;
  pinned: boolean;
  meta: string;
};

/**
 * The one table to edit for a new study tab: the type, the reverse map and the guards below all
 * derive from it.
 */
export const MATERIAL_TAB_KINDS = {
  material_reader: "document",
  image_material: "image",
  audio_material: "audio",
  video_material: "video",
} as const satisfies Record<string, MaterialKind>;

export type MaterialTabKind = keyof typeof MATERIAL_TAB_KINDS;

/**
 * The table turned round, once at load. Two tabs sharing a Material kind would leave only the
 * later one here.
 */
const TAB_KIND_OF_MATERIAL = new Map<string, MaterialTabKind>(
  Object.entries(MATERIAL_TAB_KINDS).map(([tab, material]) => [material, tab as MaterialTabKind]),
);

/**
 * Accepts a plain string, so a kind without a tab, such as "spreadsheet", gives "unsupported"
 * instead of undefined.
 */
export function studyTabKindOfMaterial(row: { kind: string }): MaterialTabKind | "unsupported" {
  return TAB_KIND_OF_MATERIAL.get(row.kind) ?? "unsupported";
}

/**
 * Own keys only: with the in operator, "constructor" would pass as a tab.
 */
export function isMaterialTabKind(kind: string): kind is MaterialTabKind {
  return Object.hasOwn(MATERIAL_TAB_KINDS, kind);
}

export function materialKindOfTab(kind: MaterialTabKind): MaterialKind {
  return MATERIAL_TAB_KINDS[kind];
}
