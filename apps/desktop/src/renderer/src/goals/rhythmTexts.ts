/**
 * Wording for the rhythm, including the error that measuredConfiguration throws.
 */
export const NO_MEASURED_CONFIGURATION = "No measured configuration is available.";
export const RHYTHM_PAUSED = "Rhythm paused";
export const REST = "Rest";
export const PAUSED = "Paused";
export const NO_TOPIC_SET = "No topic set";
/**
 * Positions count from zero, so position 0 reads "Beat 1".
 */
export const beatLabel = (position: number) => `Beat ${position + 1}`;
