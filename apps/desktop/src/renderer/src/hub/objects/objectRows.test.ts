/*
 * Checks how loose service items become catalogue rows: the detail line of a Material, then the
 * whole row with its icon, Space and open target. A single base item, a pinned-free active Chat,
 * is varied by overrides so that each case states only what differs. The last cases cover which
 * items are dropped.
 */
import { describe, expect, it } from "vitest";
import type { SpaceObjectItem } from "../../../../shared/records/spaces";
import { materialObjectDetail, toObjectRows } from "./objectRows";
import { objectTypesOf } from "./objectTypes";

/**
 * Every type is listed unless a test narrows it, so a dropped item is dropped for its own sake and
 * not because of a release feature.
 */
const ALL_TYPES = objectTypesOf({ materials: true, decks: true });

/**
 * Overrides are loosely typed and replace whole top-level fields, so a test can pass a wrong type
 * or a null Space. An overridden `space` must therefore be given in full.
 */
function anItem(overrides: Record<string, unknown> = {}): SpaceObjectItem {
  return {
    id: "object-1",
    object_type: "conversation",
    object_id: "chat-1",
    title: "Ser y estar",
    lifecycle_state: "active",
    pinned_at: null,
    archived_at: null,
    activity_at: "2026-01-02T10:00:00.000Z",
    space: { id: "space-1", title: "Spanish", kind: "learning", lifecycle_state: "active" },
    conversation: { id: "chat-1", last_user_message_preview: "  ¿Cuándo uso ser?  " },
    ...overrides,
  };
}

describe("materialObjectDetail", () => {
  // An unknown part removes the whole measure: a width of 480 with a null height reads just
  // "Image". Durations round to the second, so 59,999 ms reads 1:00, not 0:59, and the string
  // "65000" counts as unknown.
  it.each([
    [{ kind: "image", width: 480, height: 320 }, "Image · 480 × 320"],
    [{ kind: "image", width: 480, height: null }, "Image"],
    [{ kind: "audio", duration_ms: 65_000 }, "Audio · 1:05"],
    [{ kind: "audio", duration_ms: 59_999 }, "Audio · 1:00"],
    [{ kind: "video", duration_ms: 3_600_000 }, "Video · 1:00:00"],
    [{ kind: "video", duration_ms: 3_725_000 }, "Video · 1:02:05"],
    [{ kind: "video", duration_ms: null }, "Video"],
    [{ kind: "audio", duration_ms: "65000" }, "Audio"],
    [{ kind: "document", block_count: 1 }, "Text · 1 block"],
    [{ kind: "document", block_count: 212 }, "Text · 212 blocks"],
    [{ kind: "document" }, "Text"],
  ])("%o reads %s", (material, detail) => {
    expect(materialObjectDetail(material)).toBe(detail);
  });
});

describe("toObjectRows", () => {
  it("makes a Chat's row with its trimmed preview, its Space and what opens it", () => {
    // Compared with `toEqual` on the full row, so a field added to the row model with a defined
    // value must be added here too.
    expect(toObjectRows([anItem({ pinned_at: "2026-01-01T00:00:00Z" })], ALL_TYPES)).toEqual([
      {
        id: "object-1",
        objectType: "conversation",
        title: "Ser y estar",
        icon: "chat",
        pinned: true,
        archived: false,
        activityAt: "2026-01-02T10:00:00.000Z",
        space: { id: "space-1", title: "Spanish", label: "Spanish", archived: false },
        detail: "¿Cuándo uso ser?",
        open: { kind: "conversation", entityId: "chat-1", title: "Ser y estar" },
      },
    ]);
  });

  // The last column is the kind of tab the row opens, with null where the row is shown but cannot
  // be opened.
  it.each([
    [
      "a Chat without messages",
      { conversation: { id: "c" } },
      "chat",
      "No messages yet",
      "conversation",
    ],
    [
      "an audio Material",
      { object_type: "material", material: { id: "m", kind: "audio", duration_ms: 3_000 } },
      "audio",
      "Audio · 0:03",
      "audio_material",
    ],
    [
      "a text Material",
      { object_type: "material", material: { id: "m", kind: "document", block_count: 2 } },
      "document",
      "Text · 2 blocks",
      "material_reader",
    ],
    [
      "a Material of an unknown kind",
      { object_type: "material", material: { id: "m", kind: "hologram" } },
      "document",
      "Text",
      null,
    ],
    ["a Deck", { object_type: "deck", deck: { id: "d" } }, "deck", "Deck", "deck"],
    ["a Deck without its record", { object_type: "deck" }, "deck", "Deck", null],
  ])("shows %s", (_case, overrides, icon, detail, openKind) => {
    // The base Chat record is cleared first, so each case carries only the record it names.
    const [row] = toObjectRows([anItem({ conversation: undefined, ...overrides })], ALL_TYPES);
    expect(row).toMatchObject({ icon, detail });
    // `?? null` makes a null `open` comparable with the table. A row that was not made at all
    // would also give null here, but the match above would already have failed.
    expect(row?.open?.kind ?? null).toBe(openKind);
  });

  it("names the Inbox by its kind and marks an archived Space", () => {
    const [row] = toObjectRows(
      [
        anItem({
          space: { id: "inbox", title: "My things", kind: "inbox", lifecycle_state: "archived" },
        }),
      ],
      ALL_TYPES,
    );
    // Only the label becomes "Inbox"; the title stays as the service sent it.
    expect(row?.space).toEqual({ id: "inbox", title: "My things", label: "Inbox", archived: true });
  });

  it("drops items of types this build does not list, and items without an id or a Space", () => {
    const items = [
      anItem({ id: "chat" }),
      anItem({ id: "material", object_type: "material", material: { id: "m", kind: "image" } }),
      anItem({ id: "quiz", object_type: "quiz" }),
      anItem({ id: "" }),
      anItem({ id: "spaceless", space: null }),
    ];
    // With every type listed, the quiz still goes because it is not an object type, and the two
    // survivors keep their order.
    expect(toObjectRows(items, ALL_TYPES).map((row) => row.id)).toEqual(["chat", "material"]);
    const chatsOnly = objectTypesOf({ materials: false, decks: false });
    // The same items under a narrower list lose the Material as well.
    expect(toObjectRows(items, chatsOnly).map((row) => row.id)).toEqual(["chat"]);
  });
});
