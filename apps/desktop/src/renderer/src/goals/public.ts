export { BeatBadge, RestBadge } from "./RhythmBadges";
export { rhythmQueryOptions, useRhythm } from "./rhythmQuery";
export type { RhythmState } from "./rhythmState";
export { PAUSED, REST } from "./rhythmTexts";
export { dayEntryLabel, todayRhythmEntry, type TodayRhythmEntry } from "./todayRhythm";
