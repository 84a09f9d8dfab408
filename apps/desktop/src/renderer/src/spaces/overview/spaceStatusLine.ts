// What a Space's status line under its name says: its attention (or that it is archived) and its
// language pair.
import type { Space } from "../../../../shared/records/spaces";
import { languagePairLabel, spaceStatus, type SpaceStatus } from "../spaceRecords";

export type SpaceStatusParts = { status: SpaceStatus | null; pair: string | null };

export function spaceStatusParts(space: Space): SpaceStatusParts {
  const decided =
    space.kind === "learning" && (space.attention_state !== null || space.archived_at !== null);
  return { status: decided ? spaceStatus(space) : null, pair: languagePairLabel(space) };
}
