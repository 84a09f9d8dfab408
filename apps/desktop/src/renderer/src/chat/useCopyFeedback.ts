import { useCallback, useEffect, useRef, useState } from "react";

export const COPY_FEEDBACK_MS = 2000;

/** The key of the last copied item, until 2000 ms after its copy; a newer copy starts over. */
export function useCopyFeedback(): { copiedKey: string | null; markCopied: (key: string) => void } {
  const [copiedKey, setCopiedKey] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const markCopied = useCallback((key: string) => {
    clearTimeout(timer.current);
    setCopiedKey(key);
    timer.current = setTimeout(
      () => setCopiedKey((current) => (current === key ? null : current)),
      COPY_FEEDBACK_MS,
    );
  }, []);
  return { copiedKey, markCopied };
}
