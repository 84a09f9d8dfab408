// Whether the window is in front of the learner: its document is visible and has focus.
import { useSyncExternalStore } from "react";

function subscribe(listener: () => void): () => void {
  window.addEventListener("focus", listener);
  window.addEventListener("blur", listener);
  document.addEventListener("visibilitychange", listener);
  return () => {
    window.removeEventListener("focus", listener);
    window.removeEventListener("blur", listener);
    document.removeEventListener("visibilitychange", listener);
  };
}

const isActive = () => document.visibilityState === "visible" && document.hasFocus();

export function useWindowActive(): boolean {
  return useSyncExternalStore(subscribe, isActive);
}
