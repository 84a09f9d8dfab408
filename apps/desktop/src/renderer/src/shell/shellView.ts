// What the workspace of a window shows: a Space destination, a study tab's object, the Learning
// Hub or Settings.

export type ShellView =
  | "learning_hub"
  | "space_view"
  | "study_session"
  | "chats"
  | "materials"
  | "decks"
  | "practice"
  | "goal"
  | "observations"
  | "settings";
