// Handlers that keep their identity from render to render while always calling the latest ones
// given, so a memoised row skips rendering when only a closure above it was made again. Which
// handlers are present still shows: one left out stays out, since its button must not show.
import { useInsertionEffect, useMemo, useRef } from "react";

type Handler = (...args: never[]) => unknown;

export function useStableCallbacks<T extends { [K in keyof T]: Handler | undefined }>(
  handlers: T,
): T {
  const latest = useRef(handlers);
  // Before any layout effect below, which may call a handler at once.
  useInsertionEffect(() => {
    latest.current = handlers;
  });
  const present = (Object.keys(handlers) as (keyof T & string)[])
    .filter((name) => handlers[name] !== undefined)
    .join(" ");
  return useMemo(() => {
    const stable: Partial<Record<keyof T, Handler>> = {};
    for (const name of present.split(" ").filter(Boolean) as (keyof T & string)[]) {
      stable[name] = (...args) => (latest.current[name] as Handler | undefined)?.(...args);
    }
    return stable as T;
  }, [present]);
}
