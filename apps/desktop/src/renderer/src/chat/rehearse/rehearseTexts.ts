// The texts of a rehearsal's stages, its talk-turn setup and its stage bar.

export const TALK_TURNS = "Talk turns";
/**
 * This label and the next differ from TALK_TURNS, so the three texts can name separate controls.
 */
export const FEWER_TALK_TURNS = "Fewer talk turns";
export const MORE_TALK_TURNS = "More talk turns";
/**
 * Takes the talk turns undoubled and doubles them here: 6 talk turns read "Polish: up to 12
 * turns".
 */
export const polishTurnsText = (talkTurns: number) => `Polish: up to ${talkTurns * 2} turns`;
export const STAGE_PATH = "Talk → Polish → Wrap-up";

export const REHEARSAL_FINISHED = "This rehearsal is finished.";
export const REHEARSAL_FINISHED_DETAIL = "You can still read it and work with its text.";
export const RECAP = "Recap";
export const REHEARSE_STAGES = "Rehearse stages";
export const END_TALK = "End talk";
export const GO_TO_WRAP_UP = "Go to wrap-up";
export const stageBegins = (label: string) => `${label} begins`;
/**
 * Nothing is clamped: a count of 9 with a limit of 8 reads "9 / 8".
 */
export const stageTurns = (count: number, limit: number) => `${count} / ${limit}`;
