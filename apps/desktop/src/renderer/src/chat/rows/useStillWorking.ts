import { useEffect, useState } from "react";

export const STILL_WORKING_AFTER_MS = 1500;

/** True once `text` has stayed the same for 1500 ms while `active`; each change starts over. */
export function useStillWorking(active: boolean, text: string): boolean {
  const [stalledText, setStalledText] = useState<string | null>(null);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setStalledText(text), STILL_WORKING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [active, text]);
  return active && stalledText === text;
}
