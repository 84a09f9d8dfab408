// What the Spaces surface's body shows, from the directory's state and the surface's controls.
import type { LoadingPresentation } from "@tumex/ui";
import type { SpaceScope } from "../hubState";
import { SPACES_TEXTS } from "./spacesTexts";

export type SpacesEmptyState =
  | { kind: "search"; title: string; action: string }
  | { kind: "archived"; title: string; hint: string }
  | { kind: "none"; title: string; hint: string; action: string };

export type SpacesBody =
  | { kind: "load-failed" }
  | { kind: "skeleton" }
  | { kind: "waiting" }
  | { kind: "empty"; empty: SpacesEmptyState }
  | { kind: "grid"; label: string };

export type SpacesBodyInput = {
  error: string | null;
  hasDirectory: boolean;
  /** The loading look, the skeleton's delay and minimum already applied. */
  presentation: LoadingPresentation;
  count: number;
  scope: SpaceScope;
  search: string;
};

export type SpacesView = {
  /** A failed refresh over a cached list: the notice stands above the list, which stays. */
  refreshFailed: boolean;
  body: SpacesBody;
};

export function spacesEmptyState(scope: SpaceScope, search: string): SpacesEmptyState {
  if (search.trim() !== "") {
    return { kind: "search", title: SPACES_TEXTS.noMatch, action: SPACES_TEXTS.clearSearch };
  }
  if (scope === "archived") {
    return { kind: "archived", title: SPACES_TEXTS.noArchived, hint: SPACES_TEXTS.archivedHint };
  }
  return {
    kind: "none",
    title: SPACES_TEXTS.firstSpace,
    hint: SPACES_TEXTS.firstSpaceHint,
    action: SPACES_TEXTS.newSpace,
  };
}

/** The first state that holds wins: an error, then loading, then empty, then the grid. */
export function spacesView(input: SpacesBodyInput): SpacesView {
  const failed = input.error !== null && input.error !== "";
  if (failed && !input.hasDirectory) return { refreshFailed: false, body: { kind: "load-failed" } };
  const refreshFailed = failed;
  if (!refreshFailed && input.presentation !== "ready") {
    return { refreshFailed, body: { kind: input.presentation } };
  }
  if (input.count === 0) {
    return {
      refreshFailed,
      body: { kind: "empty", empty: spacesEmptyState(input.scope, input.search) },
    };
  }
  const label =
    input.scope === "archived" ? SPACES_TEXTS.archivedSpaces : SPACES_TEXTS.activeSpaces;
  return { refreshFailed, body: { kind: "grid", label } };
}
