// What the page does from the moment its script runs: the stored look goes on the document first,
// and only then is anything drawn, so the first frame already carries it.
import { installDragGuard, installFocusRecovery, TooltipProvider } from "@tumex/ui";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  initializeInterfaceZoom,
  initializePronunciationSize,
  initializeReadingFontSize,
  initializeTheme,
} from "./appearance/initializeAppearance";
import { AppRoot } from "./AppRoot";
import { bridgePlatform } from "./bridge";
import { listenForSpaceWindowActions } from "./spaceWindowActionInbox";
import { SoftwareUpdateProvider } from "./softwareUpdate/SoftwareUpdateProvider";

export const THEME_INITIALIZE_FAILED = "Failed to initialize the Desktop theme";
export const TOOLTIP_GROUP_DELAY_MS = 350;

/**
 * Mounts the page into `container` once all four appearance initialisers have settled, however
 * they ended. Answers the function that takes it all down again; a real page never calls it, so
 * its appearance subscriptions stay for the page's life.
 */
export async function startPage(container: HTMLElement): Promise<() => void> {
  document.documentElement.dataset.platform = bridgePlatform();
  listenForSpaceWindowActions();
  const stopDragGuard = installDragGuard();
  const stopFocusRecovery = installFocusRecovery(document);
  const followers = await Promise.allSettled([
    initializeTheme().catch((error: unknown) => {
      console.error(THEME_INITIALIZE_FAILED, error);
      return () => {};
    }),
    initializeInterfaceZoom(),
    initializeReadingFontSize(),
    initializePronunciationSize(),
  ]);

  const root = createRoot(container);
  root.render(
    <StrictMode>
      <TooltipProvider delay={TOOLTIP_GROUP_DELAY_MS}>
        <SoftwareUpdateProvider>
          <AppRoot />
        </SoftwareUpdateProvider>
      </TooltipProvider>
    </StrictMode>,
  );
  return () => {
    root.unmount();
    for (const follower of followers) if (follower.status === "fulfilled") follower.value();
    stopFocusRecovery();
    stopDragGuard();
  };
}
