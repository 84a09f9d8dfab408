// The cache hears of focus from the window's focus and the document's visibility, and not at all
// while the page is offline: a refetch then would only fail against the unreachable service.
import { focusManager } from "@tanstack/react-query";
import { isPageOffline } from "./pageOffline";

let installed = false;

/** Installs the page's focus signal once, however often the provider mounts. */
export function installFocusManager(): void {
  if (installed) return;
  installed = true;
  focusManager.setEventListener((onFocusChanged) => {
    // No argument: the cache asks the document whether it is visible, so timed refetches pause
    // while it is hidden and focus refetches run when it is shown.
    const listener = () => {
      if (!isPageOffline()) onFocusChanged();
    };
    window.addEventListener("focus", listener);
    document.addEventListener("visibilitychange", listener);
    return () => {
      window.removeEventListener("focus", listener);
      document.removeEventListener("visibilitychange", listener);
    };
  });
}
