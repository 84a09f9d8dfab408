import { Button } from "@tumex/ui";
import { WifiOff } from "lucide-react";
import type { AuthStatus } from "../../../shared/records/auth";
import { bridgeMember } from "../app/bridge";
import { connectionRow } from "./connectionRow";
import { RETRY, RETRY_CONNECTION_FAILED } from "./spaceTexts";

export type ConnectionStatusRowProps = { status: AuthStatus };

const retryConnection = () => {
  bridgeMember("auth", "retryConnection")?.().catch((error: unknown) =>
    console.error(RETRY_CONNECTION_FAILED, error),
  );
};

/** Says the window is offline, with a way to reconnect once the host has stopped trying. */
export function ConnectionStatusRow({ status }: ConnectionStatusRowProps) {
  const row = connectionRow(status);
  if (row === null) return null;
  return (
    <div
      role="status"
      data-slot="connection-row"
      className="flex h-8 items-center gap-2 px-2 text-sm text-sidebar-muted-foreground"
    >
      <WifiOff aria-hidden="true" className="size-4 shrink-0" />
      <span className="min-w-0 flex-1 truncate">{row.label}</span>
      {row.canRetry && (
        <Button variant="outline" size="sm" onClick={retryConnection}>
          {RETRY}
        </Button>
      )}
    </div>
  );
}
