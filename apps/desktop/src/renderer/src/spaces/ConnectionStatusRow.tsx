/*
 * Turns the sign-in status into an offline row in the sidebar, or into nothing when connectionRow
 * returns null. The row's canRetry decides whether a retry button appears.
 */
import { Button } from "@tumex/ui";
import { WifiOff } from "lucide-react";
import type { AuthStatus } from "../../../shared/records/auth";
import { bridgeMember } from "../app/bridge";
import { SidebarStatusRow } from "../shell/public";
import { connectionRow } from "./connectionRow";
import { RETRY, RETRY_CONNECTION_FAILED } from "./spaceTexts";

export type ConnectionStatusRowProps = { status: AuthStatus };

const retryConnection = () => {
  // If the bridge lacks this member, the optional call skips the whole chain, catch included. A
  // rejected retry is logged, so it does not surface as an unhandled rejection.
  bridgeMember("auth", "retryConnection")?.().catch((error: unknown) =>
    console.error(RETRY_CONNECTION_FAILED, error),
  );
};

/** Says the window is offline, with a way to reconnect once the host has stopped trying. */
export function ConnectionStatusRow({ status }: ConnectionStatusRowProps) {
  const row = connectionRow(status);
  if (row === null) return null;
  return (
    <SidebarStatusRow
      icon={<WifiOff aria-hidden="true" />}
      label={row.label}
      action={
        row.canRetry && (
          <Button variant="outline" size="sm" onClick={retryConnection}>
            {RETRY}
          </Button>
        )
      }
    />
  );
}
