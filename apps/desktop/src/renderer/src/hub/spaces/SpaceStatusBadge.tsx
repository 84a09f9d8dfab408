/*
 * Shows a Space's status as a badge. spaceStatus picks the entry for the icon and the variant and
 * also fills data-status, while the wording comes from spaceStatusLabel.
 */
import { Badge, type BadgeVariant } from "@tumex/ui";
import { Archive, CircleCheck, CirclePause, Target, type LucideIcon } from "lucide-react";
import type { Space } from "../../../../shared/records/spaces";
import { spaceStatus, spaceStatusLabel, type SpaceStatus } from "../../spaces/public";

/**
 * Keyed by the whole SpaceStatus type, so a status added there does not compile until it has a
 * look here.
 */
const STATUS_LOOKS: Record<SpaceStatus, { icon: LucideIcon; variant: BadgeVariant }> = {
  in_focus: { icon: Target, variant: "secondary" },
  on_hold: { icon: CirclePause, variant: "outline" },
  settled: { icon: CircleCheck, variant: "outline" },
  archived: { icon: Archive, variant: "outline" },
};

export type SpaceStatusBadgeProps = { space: Space };

/** Where a Space stands: in focus, on hold, settled or archived. */
export function SpaceStatusBadge({ space }: SpaceStatusBadgeProps) {
  const { icon: Icon, variant } = STATUS_LOOKS[spaceStatus(space)];
  return (
    <Badge variant={variant} data-status={spaceStatus(space)}>
      <Icon data-icon="inline-start" aria-hidden />
      {spaceStatusLabel(space)}
    </Badge>
  );
}
