import { useCallback, useEffect, useRef, useState } from "react";
import { bridgeMember, desktopApi } from "./bridge";
import { toggledImmersiveMode } from "./immersiveMode";
import { IMMERSIVE_CHANGE_FAILED, IMMERSIVE_READ_FAILED } from "./shellTexts";

const requestImmersiveMode = (enabled: boolean) => {
  void desktopApi()
    .window.setImmersiveMode(enabled)
    .catch((error: unknown) => console.error(IMMERSIVE_CHANGE_FAILED, error));
};

/**
 * Follows the window's full screen, whoever asked for it, and answers whether the layout shows
 * the active tab alone. Only a Space window takes part.
 */
export function useImmersiveMode({
  spaceWindow,
  eligible,
}: {
  spaceWindow: boolean;
  eligible: boolean;
}) {
  const [immersive, setImmersive] = useState(false);

  useEffect(() => {
    if (!spaceWindow) return;
    let followed = false;
    const stop = bridgeMember(
      "window",
      "onImmersiveModeChanged",
    )?.((enabled) => {
      followed = true;
      setImmersive(enabled);
    });
    bridgeMember("window", "getImmersiveMode")?.().then(
      // A pushed change is newer than the answer to the read.
      (enabled) => followed || setImmersive(enabled),
      (error: unknown) => console.error(IMMERSIVE_READ_FAILED, error),
    );
    return stop;
  }, [spaceWindow]);

  const current = useRef({ eligible, immersive });
  useEffect(() => {
    current.current = { eligible, immersive };
  });
  useEffect(() => {
    if (!spaceWindow) return;
    return bridgeMember(
      "window",
      "onToggleImmersiveModeRequested",
    )?.(() => {
      const next = toggledImmersiveMode(current.current.eligible, current.current.immersive);
      if (next !== null) requestImmersiveMode(next);
    });
  }, [spaceWindow]);

  // Leaving what made it eligible (the last tab closed, Settings shown) leaves full screen too. A
  // full screen the window manager gives an ineligible window is left as it is.
  const wasEligible = useRef(eligible);
  useEffect(() => {
    if (wasEligible.current && !eligible && immersive) requestImmersiveMode(false);
    wasEligible.current = eligible;
  }, [eligible, immersive]);

  const enterImmersiveMode = useCallback(() => requestImmersiveMode(true), []);
  return { immersive: spaceWindow && eligible && immersive, enterImmersiveMode };
}
