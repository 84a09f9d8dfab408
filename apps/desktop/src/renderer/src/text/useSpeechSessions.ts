// Read-aloud sessions, one per spoken text. Nothing is read aloud yet, so every session stays idle
// and the operations leave it so.

export type SpeechStatus = "idle" | "preparing" | "playing" | "paused" | "error";

export interface SpeechSession {
  status: SpeechStatus;
  /** Seconds. */
  currentTime: number;
  duration: number;
  playbackRate: number;
  error: string | null;
}

export interface SpeechSessions {
  getSession: (key: string) => SpeechSession;
  /** Pauses whichever session is playing. */
  pauseActive: () => void;
  acknowledge: (key: string) => void;
  changeRate: (key: string, rate: number) => void;
  pause: (key: string) => void;
  resume: (key: string) => void;
  seek: (key: string, seconds: number) => void;
  stop: (key: string) => void;
}

export const IDLE_SPEECH_SESSION: SpeechSession = {
  status: "idle",
  currentTime: 0,
  duration: 0,
  playbackRate: 1,
  error: null,
};

const doNothing = () => {};

const IDLE_SPEECH_SESSIONS: SpeechSessions = {
  getSession: () => IDLE_SPEECH_SESSION,
  pauseActive: doNothing,
  acknowledge: doNothing,
  changeRate: doNothing,
  pause: doNothing,
  resume: doNothing,
  seek: doNothing,
  stop: doNothing,
};

export function useSpeechSessions(): SpeechSessions {
  return IDLE_SPEECH_SESSIONS;
}
