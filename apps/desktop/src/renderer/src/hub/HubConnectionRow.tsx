import { RetryNotice } from "@tumex/ui";
import { CircleCheck, LoaderCircle } from "lucide-react";
import { SidebarStatusRow } from "../shell/public";
import { CONNECTED, RECONNECTING, SERVER_UNAVAILABLE } from "./connectionTexts";
import type { HubConnectionRowKind } from "./hubConnectionRow";

export type HubConnectionRowProps = {
  row: HubConnectionRowKind;
  /** The directory is being read again. */
  retrying: boolean;
  onRetry: () => void;
};

/** The Hub sidebar's word on the connection, above the account. */
export function HubConnectionRow(props: HubConnectionRowProps) {
  if (props.row === null) return null;
  return (
    <div data-slot="hub-connection" className="px-2 pb-2">
      <ConnectionSlot {...props} />
    </div>
  );
}

function ConnectionSlot({ row, retrying, onRetry }: HubConnectionRowProps) {
  switch (row) {
    case "reconnecting":
      return (
        <SidebarStatusRow
          icon={<LoaderCircle aria-hidden="true" className="motion-safe:animate-spin" />}
          label={RECONNECTING}
        />
      );
    case "connected":
      return (
        <SidebarStatusRow
          icon={<CircleCheck aria-hidden="true" className="text-success" />}
          label={CONNECTED}
        />
      );
    case "server_unavailable":
      return (
        <RetryNotice
          contextual
          title={SERVER_UNAVAILABLE}
          retrying={retrying}
          onRetry={onRetry}
          // A sidebar is narrow: the title keeps to the icon's line and the button goes below it.
          className="items-start *:first:mt-0.5 *:last:ms-6 *:last:basis-full *:data-[slot=retry-notice-title]:min-w-0 *:data-[slot=retry-notice-title]:flex-1"
        />
      );
    case null:
      return null;
  }
}
