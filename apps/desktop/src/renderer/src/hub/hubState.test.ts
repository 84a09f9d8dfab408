/*
 * Drives the Hub's reducer with lists of events and checks the state that results, without
 * rendering. It covers the scope and sort of the Spaces surface, the New Space dialog from opening
 * to creation, and the Rename dialog. Two helpers beside the reducer are checked as well: one
 * fills the dialog's fields from stored preferences, the other turns the fields into the input to
 * send, or null when they are incomplete.
 */
import { describe, expect, it } from "vitest";
import { RENDERER_DEFAULT_PREFERENCES } from "../app/preferences/rendererPreferences";
import {
  hubReducer,
  INITIAL_HUB_STATE,
  newSpaceFields,
  newSpaceInput,
  type HubEvent,
  type HubState,
} from "./hubState";

/**
 * Folds the events in order through the reducer. Passing an earlier result as the start continues
 * from that state.
 */
const run = (events: HubEvent[], from: HubState = INITIAL_HUB_STATE) =>
  events.reduce(hubReducer, from);

describe("the Spaces surface's scope", () => {
  // Choosing archived also sets the sort to recency, and going back to active does not restore the
  // old sort. Choosing active by itself leaves the sort alone, as the last row shows.
  it.each<[string, HubEvent[], Pick<HubState, "scope" | "sort">]>([
    ["starts active, attention first", [], { scope: "active", sort: "attention_first" }],
    [
      "sorts the archived by recency",
      [{ type: "scopeChosen", scope: "archived" }],
      { scope: "archived", sort: "recent_first" },
    ],
    [
      "keeps recency when back to active",
      [
        { type: "scopeChosen", scope: "archived" },
        { type: "scopeChosen", scope: "active" },
      ],
      { scope: "active", sort: "recent_first" },
    ],
    [
      "keeps a sort chosen while active",
      [
        { type: "sortChosen", sort: "recent_first" },
        { type: "sortChosen", sort: "attention_first" },
        { type: "scopeChosen", scope: "active" },
      ],
      { scope: "active", sort: "attention_first" },
    ],
  ])("%s", (_case, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });
});

describe("the New Space dialog", () => {
  // Moves to the objects surface first, so that a later change of surface can be seen. The dialog
  // is left open with an edited title and a refusal showing.
  const opened = (fromHome: boolean) =>
    run([
      { type: "surfaceChosen", surface: "objects" },
      { type: "newSpaceOpened", fromHome, fields: newSpaceFields(RENDERER_DEFAULT_PREFERENCES) },
      { type: "newSpaceEdited", fields: { title: "Dutch" } },
      { type: "newSpaceRefused", message: "Try again." },
    ]);

  it("keeps its fields and the refusal until it is created or cancelled", () => {
    // The edit named only the title, so the other fields keep what the dialog opened with.
    expect(opened(false).newSpace).toEqual({
      open: true,
      fromHome: false,
      fields: { title: "Dutch", baseLanguage: "en", learningLanguage: "", charter: "" },
      error: "Try again.",
    });
    expect(run([{ type: "newSpaceCancelled" }], opened(false)).newSpace).toEqual(
      INITIAL_HUB_STATE.newSpace,
    );
    // Starts from the state that still holds Dutch and the refusal, so opening again has to
    // replace the fields and clear the error.
    const reopened = run(
      [
        {
          type: "newSpaceOpened",
          fromHome: false,
          fields: newSpaceFields(RENDERER_DEFAULT_PREFERENCES),
        },
      ],
      opened(false),
    );
    expect(reopened.newSpace.error).toBeNull();
    expect(reopened.newSpace.fields.title).toBe("");
  });

  // Created from elsewhere, the new Space leads to the Spaces surface and the Home Space stays
  // unset. Created from Home, the surface stays where it was and the new Space becomes the Home
  // Space.
  it.each([
    [false, { surface: "spaces", homeSpaceId: null }],
    [true, { surface: "objects", homeSpaceId: "space-new" }],
  ])("once created from Home (%s) closes and shows %o", (fromHome, expected) => {
    const created = run([{ type: "newSpaceCreated", spaceId: "space-new" }], opened(fromHome));
    expect(created).toMatchObject(expected);
    expect(created.newSpace).toEqual(INITIAL_HUB_STATE.newSpace);
  });

  // The reducer itself does the cutting, so the limits hold whatever the input field allows: 120
  // becomes 100 and 200 becomes 160.
  it("cuts a name at 100 characters and a charter at 160", () => {
    const { fields } = run([
      {
        type: "newSpaceEdited",
        fields: { title: "n".repeat(120), charter: "c".repeat(200) },
      },
    ]).newSpace;
    expect([fields.title.length, fields.charter.length]).toEqual([100, 160]);
  });

  // The base language comes from the last created Space, then the interface language, then en.
  // Codes that are not known are passed over, so xx and zz end at en. The learning language has no
  // such chain: yy becomes empty.
  it.each([
    [{}, { baseLanguage: "en", learningLanguage: "" }],
    [{ interfaceLanguage: "de" }, { baseLanguage: "de", learningLanguage: "" }],
    [
      {
        lastCreatedSpaceBaseLanguage: "ja",
        lastCreatedSpaceLearningLanguage: "es",
        interfaceLanguage: "de",
      },
      { baseLanguage: "ja", learningLanguage: "es" },
    ],
    [
      {
        lastCreatedSpaceBaseLanguage: "xx",
        lastCreatedSpaceLearningLanguage: "yy",
        interfaceLanguage: "zz",
      },
      { baseLanguage: "en", learningLanguage: "" },
    ],
  ])("opens with %o as %o", (stored, languages) => {
    expect(newSpaceFields({ ...RENDERER_DEFAULT_PREFERENCES, ...stored })).toMatchObject(languages);
  });

  // Text is trimmed before it is judged. A blank charter or learning language is sent as null, but
  // a blank title or a missing base language makes the whole input null.
  it.each([
    [
      { title: "  Dutch  ", baseLanguage: "en", learningLanguage: "", charter: "  " },
      {
        title: "Dutch",
        base_language: "en",
        learning_language: null,
        charter: null,
        learning_context: null,
      },
    ],
    [
      { title: "Dutch", baseLanguage: "en", learningLanguage: "nl", charter: " Read news " },
      {
        title: "Dutch",
        base_language: "en",
        learning_language: "nl",
        charter: "Read news",
        learning_context: null,
      },
    ],
    [{ title: "   ", baseLanguage: "en", learningLanguage: "", charter: "" }, null],
    [{ title: "Dutch", baseLanguage: "", learningLanguage: "", charter: "" }, null],
  ])("sends %o as %o", (fields, input) => {
    expect(newSpaceInput(fields)).toEqual(input);
  });
});

describe("the Rename dialog", () => {
  // The Space keeps its own title while the typed name is held beside it, and closing drops both.
  it("opens with the Space's title and cuts what is typed at 100 characters", () => {
    const renaming = run([{ type: "renameOpened", space: { id: "s1", title: "Spanish" } }]);
    expect(renaming.rename).toEqual({ space: { id: "s1", title: "Spanish" }, name: "Spanish" });
    expect(
      run([{ type: "renameTyped", name: "x".repeat(101) }], renaming).rename?.name,
    ).toHaveLength(100);
    expect(run([{ type: "renameClosed" }], renaming).rename).toBeNull();
  });
});
