import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import type { DesktopPreferences, DesktopPreferencesPatch } from "../../../shared/records/desktop";
import { hubQueries } from "./queries";

export type GetStartedDecisionInput = {
  homeGetStarted: DesktopPreferences["homeGetStarted"];
  offline: boolean;
  directoryLoading: boolean;
  updatePreferences: (patch: DesktopPreferencesPatch) => unknown;
};

/** An account that already has a Chat needs no Get started panel on Home. */
export const getStartedState = (hasChat: boolean): DesktopPreferences["homeGetStarted"] =>
  hasChat ? "done" : "showing";

export function useAccountHasChat(enabled: boolean): boolean | undefined {
  return useQuery({ ...hubQueries.accountHasChat(), enabled }).data;
}

/** Decides once, while still undecided, whether Home shows its Get started panel. */
export function useGetStartedDecision({
  homeGetStarted,
  offline,
  directoryLoading,
  updatePreferences,
}: GetStartedDecisionInput): void {
  const undecided = homeGetStarted === "undecided";
  const hasChat = useAccountHasChat(undecided && !offline && !directoryLoading);
  const written = useRef(false);
  useEffect(() => {
    if (!undecided || hasChat === undefined || written.current) return;
    written.current = true;
    void updatePreferences({ homeGetStarted: getStartedState(hasChat) });
  }, [undecided, hasChat, updatePreferences]);
}
