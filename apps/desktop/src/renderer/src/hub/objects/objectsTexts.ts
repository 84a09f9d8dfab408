// What the Objects catalogue says, word for word.

export const OBJECTS_TEXTS = {
  show: "Show",
  objectType: "Object type",
  search: "Search objects",
  searchPlaceholder: "Search by title...",
  offline: "Objects is unavailable offline. Reconnect to see your Chats, Materials and Decks.",
  loading: "Loading objects",
  loadFailed: "Could not load your Chats, Materials and Decks.",
  loadFailedLog: "Failed to load the object directory",
  loadMoreFailedLog: "Failed to load more objects",
  clearFilters: "Clear filters",
  archivedHint: "Archived objects from every Space appear here.",
  nothingYet: "Nothing here yet",
  nothingYetHint:
    "Chats, Materials and Decks from every Space collect here. Create or import one inside a Space and it will show up.",
  goToSpaces: "Go to Spaces",
  noun: "objects",
  noMessages: "No messages yet",
  deck: "Deck",
  pinned: "Pinned in its Space",
  open: "Open",
  openInNewWindow: "Open in new window",
} as const;

/**
 * Takes the plural names joined by `joinTypeNames`: "Chats or Materials" gives "No Chats or
 * Materials match these filters." A singular name would not agree with the verb.
 */
export const noMatchingObjects = (types: string) => `No ${types} match these filters.`;
/**
 * Takes the same joined names, so a build with Chats alone reads "No archived Chats."
 */
export const noArchivedObjects = (types: string) => `No archived ${types}.`;
export const openObjectLabel = (title: string) => `Open ${title}`;
/**
 * The title goes in unchanged, so "Verbs" gives "Actions for Verbs".
 */
export const objectActionsLabel = (title: string) => `Actions for ${title}`;
export const goToSpaceLabel = (spaceLabel: string) => `Go to ${spaceLabel}`;
/**
 * Puts the archived state into the words themselves: "Spanish" becomes "Spanish (archived)", while
 * an active Space keeps its bare label.
 */
export const spaceBadgeText = (label: string, archived: boolean) =>
  archived ? `${label} (archived)` : label;
