// Work that can wait gives way to the learner's typing: each edit is drawn in the frame after it,
// not behind a slice of that work or its layout.
import { useEffect, useState } from "react";

/** After an edit, typing counts as going on for this long. */
export const TYPING_QUIET_MS = 500;

export interface TypingQuiet {
  /** Milliseconds until the learner's typing has paused; 0 once it has, or while not listening. */
  remaining(): number;
}

/**
 * Follows edits anywhere in the page while listening: typed, pasted, composed or dictated text. Keys
 * that edit nothing (scrolling the list, say) do not count.
 */
export function useTypingQuiet(listening: boolean): TypingQuiet {
  const [typing] = useState(() => {
    let typedAt = -Infinity;
    return {
      typed: () => void (typedAt = performance.now()),
      forget: () => void (typedAt = -Infinity),
      remaining: () => Math.max(0, typedAt + TYPING_QUIET_MS - performance.now()),
    };
  });
  useEffect(() => {
    if (!listening) return;
    const options = { capture: true, passive: true };
    document.addEventListener("input", typing.typed, options);
    return () => {
      document.removeEventListener("input", typing.typed, options);
      typing.forget();
    };
  }, [listening, typing]);
  return typing;
}
