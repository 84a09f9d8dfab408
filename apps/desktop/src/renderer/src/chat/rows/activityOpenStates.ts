// Which activity groups and steps are open, kept for the life of the page so a row drawn again
// (after scrolling away or a reload of its Chat) shows them as the learner left them.
import { useCallback, useReducer } from "react";

const openStates = new Map<string, boolean>();

export const groupOpenKey = (turnId: string, firstStepKey: string) =>
  `${turnId}:group:${firstStepKey}`;
export const stepOpenKey = (turnId: string, stepKey: string) => `${turnId}:${stepKey}`;

export function useOpenState(key: string): [boolean, (open: boolean) => void] {
  // The map is the state; this only draws the reader again after a change.
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const setOpen = useCallback(
    (next: boolean) => {
      openStates.set(key, next);
      changed();
    },
    [key],
  );
  return [openStates.get(key) ?? false, setOpen];
}
