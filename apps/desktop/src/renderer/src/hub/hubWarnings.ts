import type { HubWarningKind } from "../../../shared/records/desktop";
import { bridgeMember } from "../app/bridge";

/** Adds a line to the host's hub warnings log; a host without it, or a failed write, is let be. */
export function recordHubWarning(kind: HubWarningKind): void {
  bridgeMember("softwareUpdate", "recordHubWarning")?.(kind).catch(() => {});
}
