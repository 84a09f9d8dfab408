import { useEffect, useState } from "react";
import { timeOfDayGreeting } from "./homeRules";

export const GREETING_REFRESH_MS = 60_000;

const systemNow = () => new Date();

/**
 * The greeting for the hour, computed again while Home is active: at once, every minute, and
 * whenever the window comes back, so a window left open overnight never greets the wrong way.
 */
export function useGreeting(active: boolean, now: () => Date = systemNow): string {
  const [greeting, setGreeting] = useState(() => timeOfDayGreeting(now()));
  useEffect(() => {
    if (!active) return;
    const update = () => setGreeting(timeOfDayGreeting(now()));
    update();
    const timer = setInterval(update, GREETING_REFRESH_MS);
    window.addEventListener("focus", update);
    document.addEventListener("visibilitychange", update);
    return () => {
      clearInterval(timer);
      window.removeEventListener("focus", update);
      document.removeEventListener("visibilitychange", update);
    };
  }, [active, now]);
  return greeting;
}
