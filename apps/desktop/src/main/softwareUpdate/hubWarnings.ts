// The hub warnings log: connection problems the Learning Hub reports, with the update phase of
// that moment, so a support request can tell a network fault from an update in progress.
import type { HubWarningKind } from "../../shared/records/desktop";
import { appendJsonLine } from "../diagnostics/jsonLinesLog";

export const HUB_WARNINGS_LOG = "sidebar-diagnostics.log";
const HUB_WARNING_KINDS: readonly HubWarningKind[] = ["connection_interrupted", "refresh_failed"];

/** Appends a warning of a known kind; anything else, and every failure, is ignored. */
export function recordHubWarning(
  path: string,
  kind: unknown,
  updatePhase: string | null,
  now = new Date(),
): void {
  if (!(HUB_WARNING_KINDS as readonly unknown[]).includes(kind)) return;
  appendJsonLine(path, { at: now.toISOString(), kind, updatePhase });
}
