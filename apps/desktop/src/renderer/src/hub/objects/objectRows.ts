// What one catalogue item shows and opens. Items come from the service as loose records: a field
// of the wrong type takes its fallback, and an item that cannot make a row is left out.
import { formatDuration } from "@tumex/ui";
import type { SpaceObjectItem } from "../../../../shared/records/spaces";
import type { SpaceWindowObject } from "../../../../shared/records/spaceWindows";
import { studyTabKindOfMaterial } from "../../materials/public";
import { OBJECTS_TEXTS } from "./objectsTexts";
import { isListedType, type ObjectType } from "./objectTypes";

/**
 * Finer than the object type: a Material takes one of four icons according to its kind.
 */
export type ObjectIcon = "chat" | "document" | "image" | "audio" | "video" | "deck";

/** The icons' accessible names. */
export const OBJECT_KIND_LABELS: Readonly<Record<ObjectIcon, string>> = {
  audio: "Audio Material",
  chat: "Chat",
  deck: "Deck",
  document: "Text Material",
  image: "Image Material",
  video: "Video Material",
};

/**
 * `label` is for display and reads "Inbox" for the Inbox, whereas `title` keeps the stored name.
 */
export type ObjectSpace = { id: string; title: string; label: string; archived: boolean };

export type ObjectRowModel = {
  id: string;
  objectType: ObjectType;
  title: string;
  icon: ObjectIcon;
  pinned: boolean;
  archived: boolean;
  activityAt: string;
  space: ObjectSpace;
  detail: string;
  /** Null when the item lacks its object's record. */
  open: SpaceWindowObject | null;
};

type Loose = Readonly<Record<string, unknown>>;

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out before any field is
 * read.
 */
const isLoose = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * NaN, infinities, negatives and numeric strings count as unknown. Zero is a real measure, so an
 * empty text reads "Text · 0 blocks".
 */
const measure = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * Keyed by any string because the kind comes unchecked from the service; `iconOf` falls back to
 * "document" for a kind not listed.
 */
const MEDIA_ICONS: Readonly<Record<string, ObjectIcon>> = {
  document: "document",
  image: "image",
  audio: "audio",
  video: "video",
};

/** "Image · 480 × 320", "Audio · 1:05", "Text · 12 blocks"; each without what is unknown. */
export function materialObjectDetail(material: Loose): string {
  const kind = text(material.kind);
  if (kind === "image") {
    const width = measure(material.width);
    const height = measure(material.height);
    return width !== null && height !== null ? `Image · ${width} × ${height}` : "Image";
  }
  if (kind === "audio" || kind === "video") {
    const name = kind === "audio" ? "Audio" : "Video";
    const duration = measure(material.duration_ms);
    return duration === null ? name : `${name} · ${formatDuration(duration)}`;
  }
  // Reached by documents and by every kind not handled above, so an unknown kind reads as "Text".
  const blocks = measure(material.block_count);
  if (blocks === null) return "Text";
  return `Text · ${blocks} ${blocks === 1 ? "block" : "blocks"}`;
}

function openRecord(
  objectType: ObjectType,
  record: Loose,
  entityId: string,
  title: string,
): SpaceWindowObject | null {
  // The caller passes the record's own id or, failing that, the item's `object_id`. With both
  // empty there is nothing to open.
  if (entityId === "") return null;
  if (objectType === "material") {
    // A Material opens in a tab chosen by its kind, so "audio" becomes "audio_material". An
    // unsupported kind still gets a row, only without an open target.
    const kind = studyTabKindOfMaterial({ kind: text(record.kind) });
    return kind === "unsupported" ? null : { kind, entityId, title };
  }
  // Chats and Decks use the object type itself as the tab kind.
  return { kind: objectType, entityId, title };
}

function detailOf(objectType: ObjectType, record: Loose | null): string {
  if (objectType === "deck") return OBJECTS_TEXTS.deck;
  // A missing record is read as an empty one, which gives plain "Text".
  if (objectType === "material") return materialObjectDetail(record ?? {});
  // Trimmed before the test, so a preview of spaces alone counts as no messages.
  const preview = text(record?.last_user_message_preview).trim();
  return preview === "" ? OBJECTS_TEXTS.noMessages : preview;
}

function iconOf(objectType: ObjectType, record: Loose | null): ObjectIcon {
  if (objectType === "conversation") return "chat";
  if (objectType === "deck") return "deck";
  return MEDIA_ICONS[text(record?.kind)] ?? "document";
}

/** One item's row, or null for an item of a type not listed or without an id or a Space. */
export function toObjectRow(
  item: SpaceObjectItem,
  types: readonly ObjectType[],
): ObjectRowModel | null {
  const objectType = item.object_type;
  const id = text(item.id);
  const space = isLoose(item.space) ? item.space : null;
  const spaceId = text(space?.id);
  // An empty `spaceId` already covers a null Space; the explicit null check is there to narrow the
  // type for the reads below.
  if (!isListedType(objectType, types) || id === "" || space === null || spaceId === "") {
    return null;
  }
  // An item carries its object's record under a field named after its type, so a "material" item
  // is read from `item.material`. This works only after the check above has narrowed the type.
  const ownRecord = item[objectType];
  const record = isLoose(ownRecord) ? ownRecord : null;
  const title = text(item.title);
  const spaceTitle = text(space.title);
  return {
    id,
    objectType,
    title,
    icon: iconOf(objectType, record),
    pinned: text(item.pinned_at) !== "",
    archived: item.lifecycle_state === "archived",
    activityAt: text(item.activity_at),
    space: {
      id: spaceId,
      title: spaceTitle,
      label: space.kind === "inbox" ? "Inbox" : spaceTitle,
      archived: space.lifecycle_state === "archived",
    },
    detail: detailOf(objectType, record),
    open: record
      ? openRecord(objectType, record, text(record.id) || text(item.object_id), title)
      : null,
  };
}

/** A page's rows, in the service's order, without the items that make none. */
export function toObjectRows(
  items: readonly SpaceObjectItem[],
  types: readonly ObjectType[],
): ObjectRowModel[] {
  // A null becomes an empty array, which `flatMap` drops, so the rest keep their order without a
  // second pass.
  return items.flatMap((item) => toObjectRow(item, types) ?? []);
}
