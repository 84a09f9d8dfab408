import { useEffect, useState } from "react";
import { isPageOffline } from "../data/pageOffline";

/**
 * A small account read, made at once and again whenever the window gets focus (unless the page
 * is offline, as for the query cache). Only the newest call's answer counts, and only for the
 * account it was made for; a failure is logged and counts as nothing.
 */
export function useAccountRead<Value>(
  accountKey: string,
  read: (() => Promise<Value | null>) | undefined,
  failureLine: string,
): Value | null {
  const [answer, setAnswer] = useState<{ accountKey: string; value: Value | null } | null>(null);

  useEffect(() => {
    if (!read) return;
    let newest = 0;
    let current = true;
    const run = () => {
      const call = (newest += 1);
      const settle = (value: Value | null) => {
        if (current && call === newest) setAnswer({ accountKey, value });
      };
      read().then(settle, (error: unknown) => {
        console.error(failureLine, error);
        settle(null);
      });
    };
    const runOnline = () => {
      if (!isPageOffline()) run();
    };
    run();
    window.addEventListener("focus", runOnline);
    return () => {
      current = false;
      window.removeEventListener("focus", runOnline);
    };
  }, [accountKey, read, failureLine]);

  return answer?.accountKey === accountKey ? answer.value : null;
}
