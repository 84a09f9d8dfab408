/*
 * Renders a Space's status and language pair as one inline row, with a dot between them when both
 * are present. The choice of parts is left to spaceStatusParts; only markup is built here.
 */
import { cn } from "@tumex/ui";
import { Check } from "lucide-react";
import { Fragment } from "react";
import type { Space } from "../../../../shared/records/spaces";
import { SPACE_STATUS_LABELS } from "../spaceRecords";
import { spaceStatusParts } from "./spaceStatusLine";

export function SpaceStatusLine({ space }: { space: Space }) {
  const { status, pair } = spaceStatusParts(space);
  // The filter drops a null status or pair, so the dot, drawn only for an index above 0, can't
  // lead: with status null the pair lands at index 0 and gets none.
  const parts = [
    status && (
      <span
        key="status"
        className={cn(
          "inline-flex items-center gap-1",
          status === "in_focus" && "font-medium text-success",
        )}
      >
        {status === "in_focus" && <Check aria-hidden="true" className="size-3.5" />}
        {SPACE_STATUS_LABELS[status]}
      </span>
    ),
    pair && <span key="pair">{pair}</span>,
  ].filter(Boolean);
  if (parts.length === 0) return null;
  return (
    <span data-slot="space-status-line" className="inline-flex flex-wrap items-center gap-x-1.5">
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <span aria-hidden="true">·</span>}
          {part}
        </Fragment>
      ))}
    </span>
  );
}
