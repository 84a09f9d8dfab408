// What the catalogue's body shows: the first state that holds, in a fixed order.
import { noArchivedObjects, noMatchingObjects, OBJECTS_TEXTS } from "./objectsTexts";
import {
  isListedType,
  shownTypeNames,
  type ObjectScope,
  type ObjectType,
  type ObjectTypeFilter,
} from "./objectTypes";

/** The filters a list is read under; `settledQuery` is the trimmed search once typing pauses. */
export type ObjectsFilter = {
  scope: ObjectScope;
  settledQuery: string;
  /**
   * May hold a type this build does not list; the functions below then treat it as no type filter.
   */
  typeFilter: ObjectTypeFilter;
};

export type ObjectsBody = "offline" | "loading" | "failed" | "empty" | "rows";

/**
 * The order of the checks is the rule. Offline comes first, so it hides rows already loaded, and
 * "empty" is reached only once loading and failure are ruled out; otherwise a list still loading
 * would claim to have nothing.
 */
export function objectsBody(state: {
  offline: boolean;
  loading: boolean;
  failed: boolean;
  rowCount: number;
}): ObjectsBody {
  if (state.offline) return "offline";
  if (state.loading) return "loading";
  if (state.failed) return "failed";
  return state.rowCount === 0 ? "empty" : "rows";
}

/**
 * Each kind carries just the fields its view needs, so a reader must check `kind` before using
 * `hint` or `action`.
 */
export type ObjectsEmptyState =
  | { kind: "filtered"; title: string; action: string }
  | { kind: "archived"; title: string; hint: string }
  | { kind: "none"; title: string; hint: string; action: string };

export function objectsEmptyState(
  filter: ObjectsFilter,
  types: readonly ObjectType[],
): ObjectsEmptyState {
  const names = shownTypeNames(filter.typeFilter, types);
  // "all" is never among the listed types, so only a real choice counts as a filter. This test
  // precedes the scope so that an archived list under a search offers to clear it.
  if (filter.settledQuery !== "" || isListedType(filter.typeFilter, types)) {
    return {
      kind: "filtered",
      title: noMatchingObjects(names),
      action: OBJECTS_TEXTS.clearFilters,
    };
  }
  if (filter.scope === "archived") {
    return { kind: "archived", title: noArchivedObjects(names), hint: OBJECTS_TEXTS.archivedHint };
  }
  return {
    kind: "none",
    title: OBJECTS_TEXTS.nothingYet,
    hint: OBJECTS_TEXTS.nothingYetHint,
    action: OBJECTS_TEXTS.goToSpaces,
  };
}
