// When a Space window may show its active tab alone, full screen, and what to ask the host for.

export type ImmersiveEligibility = {
  spaceWindow: boolean;
  spaceSelected: boolean;
  tabActive: boolean;
  settingsShown: boolean;
};

export const immersiveEligible = ({
  spaceWindow,
  spaceSelected,
  tabActive,
  settingsShown,
}: ImmersiveEligibility): boolean => spaceWindow && spaceSelected && tabActive && !settingsShown;

/** The host's toggle request flips the mode only where it applies; null asks nothing. */
export const toggledImmersiveMode = (eligible: boolean, immersive: boolean): boolean | null =>
  eligible ? !immersive : null;
