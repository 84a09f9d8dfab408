// What the Space directory says, on screen and on the console.

export const SPACE_LIST_ERROR = "Could not load Spaces.";
export const SPACE_ACTION_FAILED = "Could not update Space.";
export const SPACE_ACTIONS_NEED_RESTART =
  "Desktop needs to be restarted to load the latest Space actions.";
export const CREATE_NEEDS_RESTART = "Desktop needs to be restarted before creating another Space.";
export const CREATE_TRY_AGAIN = "Your details are still here. Select Create Space to try again.";

/**
 * The title goes in unchanged between curly quotes: `spaceCreated("Tea")` gives Space “Tea” was
 * created.
 */
export const spaceCreated = (title: string) => `Space “${title}” was created.`;
/**
 * Begins with the same sentence as `spaceCreated`, so a change to that wording has to be made in
 * both.
 */
export const spaceCreatedOpenFromSpaces = (title: string) =>
  `Space “${title}” was created. Open it from Spaces.`;
/**
 * The title stands without quotes here, so "Tea" gives Couldn’t open Tea. Try again.
 */
export const homeOpenFailed = (title: string) => `Couldn’t open ${title}. Try again.`;

/**
 * From here down the texts are bare phrases with no closing period and no title, unlike the
 * sentences above.
 */
export const REVALIDATE_SPACES_FAILED = "Failed to revalidate Spaces";
export const UPDATE_SPACE_FAILED = "Failed to update Space";
export const CREATE_SPACE_FAILED = "Failed to create Space";
export const OPEN_CREATED_SPACE_FAILED = "Failed to open newly created Space";
export const HOME_MESSAGE_OPEN_FAILED = "Failed to open the Space for a Home Message";
export const OPEN_SPACE_WINDOW_FAILED = "Failed to open a Space window";
