export type { ObservationFocusRequest } from "./observationFocus";
