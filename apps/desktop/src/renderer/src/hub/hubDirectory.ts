// What the Hub shows of the Space directory, derived each render from the list and the controls.
import type { Space } from "../../../shared/records/spaces";
import {
  directorySpaceOrder,
  findInbox,
  inFocusSpaces,
  matchesSpaceSearch,
  pickSpace,
  sortSpaces,
} from "../spaces/public";
import type { HubState } from "./hubState";

export type HubDirectory = {
  inbox: Space | null;
  /** The Spaces surface's list: its scope, sorted, filtered by the search. */
  surfaceSpaces: Space[];
  quickAccess: Space[];
  homeChoices: Space[];
  homeSpace: Space | null;
};

type HubControls = Pick<HubState, "scope" | "sort" | "search" | "homeSpaceId">;

export function hubDirectory(
  spaces: readonly Space[],
  { scope, sort, search, homeSpaceId }: HubControls,
  lastHomeSpaceId: string | null,
): HubDirectory {
  const learning = sortSpaces(
    spaces.filter((space) => space.kind === "learning"),
    sort,
  );
  const archived = scope === "archived";
  const homeChoices = directorySpaceOrder(spaces);
  return {
    inbox: findInbox(spaces) ?? null,
    surfaceSpaces: learning.filter(
      (space) =>
        (space.lifecycle_state === "archived") === archived && matchesSpaceSearch(space, search),
    ),
    quickAccess: inFocusSpaces(spaces),
    homeChoices,
    homeSpace:
      homeChoices.find((space) => space.id === homeSpaceId) ??
      pickSpace(homeChoices, lastHomeSpaceId),
  };
}
