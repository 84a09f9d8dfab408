// With the pages served by a development server, a page can load while the server is still
// re-bundling its dependencies and get 504 answers; such a page is reloaded once per load.
import type { ShellWindow } from "../shell/shell";
import { loadableAddress } from "./buildInfo";

export interface CompletedResponse {
  url: string;
  status: number;
}

export function isDesktopRendererOptimizeDepResponse(
  response: CompletedResponse,
  origin: string,
): boolean {
  if (response.status !== 504) return false;
  try {
    return new URL(response.url).origin === origin;
  } catch {
    // An address that does not parse counts as foreign, so no error reaches the event handler.
    return false;
  }
}

export function shouldReloadDesktopRenderer(
  pageId: string,
  response: CompletedResponse,
  origin: string,
  attempts: ReadonlySet<string>,
): boolean {
  return !attempts.has(pageId) && isDesktopRendererOptimizeDepResponse(response, origin);
}

export interface DevelopmentRendererRecovery {
  /** Turns the recovery on; until then, and in a packaged build, it does nothing. */
  install(): void;
  watchWindow(window: ShellWindow): void;
}

export function createDevelopmentRendererRecovery({
  isPackaged,
  developmentPageUrl,
}: {
  isPackaged: boolean;
  developmentPageUrl: string | null;
}): DevelopmentRendererRecovery {
  // Holds the ids of pages already reloaded during their current load, shared by all windows
  // watched here.
  const desktopRendererRecoveryAttempts = new Set<string>();
  // Null means the recovery is off. The handlers read it on each response, so windows may be
  // watched before install() runs.
  let origin: string | null = null;
  return {
    install() {
      if (isPackaged || !developmentPageUrl) return;
      const address = loadableAddress(developmentPageUrl);
      if (address) origin = new URL(address).origin;
      else console.warn("[desktop renderer] invalid development renderer URL; recovery disabled");
    },
    watchWindow(window) {
      const { pageId } = window;
      window.on("response-completed", (response) => {
        if (!origin || window.isDestroyed()) return;
        if (
          !shouldReloadDesktopRenderer(pageId, response, origin, desktopRendererRecoveryAttempts)
        ) {
          return;
        }
        // Marked before the reload starts, so a second 504 from the same load finds the mark and
        // is ignored.
        desktopRendererRecoveryAttempts.add(pageId);
        console.warn(
          "[desktop renderer] the development server answered 504; reloading the page once",
          { url: response.url, pageId },
        );
        window.reload({ ignoreCache: true }).catch((error: unknown) => {
          console.error("[desktop renderer] the reload failed", error);
        });
      });
      // A finished load clears the mark, so a later 504 may reload the page again. Closing clears
      // it too, which keeps ids of gone windows from piling up.
      const forget = () => void desktopRendererRecoveryAttempts.delete(pageId);
      window.on("did-finish-load", forget);
      window.on("closed", forget);
    },
  };
}
