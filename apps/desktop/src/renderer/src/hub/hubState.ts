// What the Learning Hub window holds between renders: the surface on screen, the Spaces surface's
// controls, the Home Space chosen here, and which of its dialogs is open with what in it.
import type { DesktopPreferences } from "../../../shared/records/desktop";
import type { CreateSpaceInput, Space } from "../../../shared/records/spaces";
import { normalizeLanguageCode } from "../spaces/languages/public";
import { SPACE_TITLE_MAX_LENGTH, STATEMENT_MAX_LENGTH, type SpaceSortMode } from "../spaces/public";
import type { HubSurface } from "./hubSurfaces";

export type SpaceScope = "active" | "archived";

/** The New Space form; an empty learning language means "Same as base". */
export type NewSpaceFields = {
  title: string;
  baseLanguage: string;
  learningLanguage: string;
  charter: string;
};

export type NewSpaceDialogState = {
  open: boolean;
  /** Opened from Home's Space chooser: the new Space becomes the Home Space and opens no window. */
  fromHome: boolean;
  fields: NewSpaceFields;
  error: string | null;
};

/** A Space a dialog is about, as it was when the dialog opened. */
export type DialogSpace = Pick<Space, "id" | "title">;

export type HubState = {
  surface: HubSurface;
  scope: SpaceScope;
  sort: SpaceSortMode;
  search: string;
  homeSpaceId: string | null;
  newSpace: NewSpaceDialogState;
  rename: { space: DialogSpace; name: string } | null;
  deleting: DialogSpace | null;
  logoutOpen: boolean;
};

export type HubEvent =
  | { type: "surfaceChosen"; surface: HubSurface }
  | { type: "scopeChosen"; scope: SpaceScope }
  | { type: "sortChosen"; sort: SpaceSortMode }
  | { type: "searchTyped"; search: string }
  | { type: "homeSpaceChosen"; spaceId: string }
  | { type: "newSpaceOpened"; fromHome: boolean; fields: NewSpaceFields }
  | { type: "newSpaceEdited"; fields: Partial<NewSpaceFields> }
  | { type: "newSpaceRefused"; message: string }
  | { type: "newSpaceCreated"; spaceId: string }
  | { type: "newSpaceCancelled" }
  | { type: "renameOpened"; space: DialogSpace }
  | { type: "renameTyped"; name: string }
  | { type: "renameClosed" }
  | { type: "deleteAsked"; space: DialogSpace }
  | { type: "deleteClosed" }
  | { type: "logoutAsked" }
  | { type: "logoutClosed" };

const NO_FIELDS: NewSpaceFields = {
  title: "",
  baseLanguage: "",
  learningLanguage: "",
  charter: "",
};
const CLOSED_NEW_SPACE: NewSpaceDialogState = {
  open: false,
  fromHome: false,
  fields: NO_FIELDS,
  error: null,
};

export const INITIAL_HUB_STATE: HubState = {
  surface: "home",
  scope: "active",
  sort: "attention_first",
  search: "",
  homeSpaceId: null,
  newSpace: CLOSED_NEW_SPACE,
  rename: null,
  deleting: null,
  logoutOpen: false,
};

/** A Space name and a charter are cut at their limits as they are typed. */
export const cutSpaceTitle = (title: string) => title.slice(0, SPACE_TITLE_MAX_LENGTH);
const cutFields = (fields: NewSpaceFields): NewSpaceFields => ({
  ...fields,
  title: cutSpaceTitle(fields.title),
  charter: fields.charter.slice(0, STATEMENT_MAX_LENGTH),
});

export function hubReducer(state: HubState, event: HubEvent): HubState {
  switch (event.type) {
    case "surfaceChosen":
      return { ...state, surface: event.surface };
    case "scopeChosen":
      // Archived Spaces are found by when they were last used, so that scope sorts by recency.
      return event.scope === "archived"
        ? { ...state, scope: "archived", sort: "recent_first" }
        : { ...state, scope: event.scope };
    case "sortChosen":
      return { ...state, sort: event.sort };
    case "searchTyped":
      return { ...state, search: event.search };
    case "homeSpaceChosen":
      return { ...state, homeSpaceId: event.spaceId };
    case "newSpaceOpened":
      return {
        ...state,
        newSpace: { open: true, fromHome: event.fromHome, fields: event.fields, error: null },
      };
    case "newSpaceEdited":
      return {
        ...state,
        newSpace: {
          ...state.newSpace,
          fields: cutFields({ ...state.newSpace.fields, ...event.fields }),
        },
      };
    case "newSpaceRefused":
      return { ...state, newSpace: { ...state.newSpace, error: event.message } };
    case "newSpaceCreated":
      return state.newSpace.fromHome
        ? { ...state, newSpace: CLOSED_NEW_SPACE, homeSpaceId: event.spaceId }
        : { ...state, newSpace: CLOSED_NEW_SPACE, surface: "spaces" };
    case "newSpaceCancelled":
      return { ...state, newSpace: CLOSED_NEW_SPACE };
    case "renameOpened":
      return { ...state, rename: { space: event.space, name: cutSpaceTitle(event.space.title) } };
    case "renameTyped":
      return state.rename
        ? { ...state, rename: { ...state.rename, name: cutSpaceTitle(event.name) } }
        : state;
    case "renameClosed":
      return { ...state, rename: null };
    case "deleteAsked":
      return { ...state, deleting: event.space };
    case "deleteClosed":
      return { ...state, deleting: null };
    case "logoutAsked":
      return { ...state, logoutOpen: true };
    case "logoutClosed":
      return { ...state, logoutOpen: false };
  }
}

type NewSpacePreferences = Pick<
  DesktopPreferences,
  "lastCreatedSpaceBaseLanguage" | "lastCreatedSpaceLearningLanguage" | "interfaceLanguage"
>;

/** The form a New Space dialog opens with: the languages of the last Space created, if any. */
export function newSpaceFields(preferences: NewSpacePreferences): NewSpaceFields {
  return {
    ...NO_FIELDS,
    baseLanguage:
      normalizeLanguageCode(preferences.lastCreatedSpaceBaseLanguage) ??
      normalizeLanguageCode(preferences.interfaceLanguage) ??
      "en",
    learningLanguage: normalizeLanguageCode(preferences.lastCreatedSpaceLearningLanguage) ?? "",
  };
}

/** The create request of a filled form, or null while the name or base language is missing. */
export function newSpaceInput(fields: NewSpaceFields): CreateSpaceInput | null {
  const title = fields.title.trim();
  const baseLanguage = fields.baseLanguage.trim();
  if (title === "" || baseLanguage === "") return null;
  const charter = fields.charter.trim();
  return {
    title,
    base_language: baseLanguage,
    learning_language: fields.learningLanguage.trim() || null,
    charter: charter === "" ? null : charter,
    learning_context: null,
  };
}
