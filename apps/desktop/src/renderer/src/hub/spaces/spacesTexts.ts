// What the Spaces surface and the New Space dialog say.

export const SPACES_TEXTS = {
  show: "Show",
  sortBy: "Sort by",
  sort: "Sort",
  attention: "Attention",
  recent: "Recent",
  search: "Search Spaces",
  searchPlaceholder: "Search Spaces...",
  newSpace: "New Space",
  refreshFailed: "Couldn’t refresh Spaces",
  showingLastList: "Showing the last loaded list.",
  loadFailed: "Couldn’t load Spaces",
  loading: "Loading Spaces",
  noMatch: "No Space matches this search.",
  clearSearch: "Clear search",
  noArchived: "No archived Spaces.",
  archivedHint: "Spaces you archive appear here and can be unarchived.",
  firstSpace: "Start your first Space",
  firstSpaceHint: "Explore a subject in depth, in your own Space.",
  activeSpaces: "Active Spaces",
  archivedSpaces: "Archived Spaces",
  notStarted: "Not started",
} as const;

/**
 * The keys are not the SpaceAction values: the action "open-in-new-window" has its label under
 * openInNewWindow, so a label cannot be looked up by action. The attention entry has no
 * SpaceAction at all, since that change travels through its own callback.
 */
export const SPACE_ACTION_TEXTS = {
  open: "Open",
  openInNewWindow: "Open in New Window",
  rename: "Rename",
  attention: "Attention",
  archive: "Archive",
  unarchive: "Unarchive",
  delete: "Delete",
} as const;

/**
 * Puts the title into the label unchanged, so "Biology" gives "Open Biology".
 */
export const openSpaceLabel = (title: string) => `Open ${title}`;
/**
 * Naming the Space tells one card's menu from the next when only the label is read out.
 */
export const spaceActionsLabel = (title: string) => `Actions for ${title}`;

/**
 * These texts are joined to others by their punctuation: charterNote opens with a full stop and a
 * space, so it has to follow directly on other text, such as "Optional", and cannot stand alone.
 */
export const NEW_SPACE_TEXTS = {
  title: "New Space",
  name: "Space name",
  namePlaceholder: "e.g. German reading basics",
  required: "Required",
  optional: "Optional",
  baseLanguage: "Base language",
  learningLanguage: "Learning language",
  chooseLanguage: "Choose a language",
  sameAsBase: "Same as base",
  followsBase: "Follows Base language",
  searchLanguages: "Search languages",
  charter: "What is this Space for?",
  charterPlaceholder:
    "What do you want to do, learn or figure out here? For example: collect the questions I ask and find what interests me.",
  charterNote: ". A standing purpose; a goal can come later.",
  createFailed: "Couldn’t create the Space",
  cancel: "Cancel",
  create: "Create Space",
} as const;
