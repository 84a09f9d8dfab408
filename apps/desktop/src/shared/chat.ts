// Chat modes and rehearse stages, shared by the host and the pages.

export const CHAT_MODES = ["explore", "debrief", "rehearse"] as const;
export type ChatMode = (typeof CHAT_MODES)[number];
export const DEFAULT_CHAT_MODE: ChatMode = "explore";

export const REHEARSE_STAGES = ["talk", "polish", "wrap_up"] as const;
export type RehearseStage = (typeof REHEARSE_STAGES)[number];

/** A Chat's stages: the one stage of an Explore or Debrief Chat, or a rehearsal's three. */
export const CHAT_STAGE_KINDS = ["explore", "debrief", ...REHEARSE_STAGES] as const;
export type ChatStageKind = (typeof CHAT_STAGE_KINDS)[number];

export const MIN_TALK_TURNS = 3;
export const MAX_TALK_TURNS = 10;
export const DEFAULT_TALK_TURNS = 3;
