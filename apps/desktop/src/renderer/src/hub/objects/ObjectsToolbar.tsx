/*
 * Lays out the catalogue's scope menu, type menu and search field in one toolbar. It keeps no
 * state: the values come in as props, and each change goes straight out through the matching
 * callback.
 */
import {
  CollectionOptionMenu,
  CollectionToolbar,
  FilterMenu,
  LIFECYCLE_FILTER_OPTIONS,
  SearchField,
  type FilterOption,
} from "@tumex/ui";
import { memo } from "react";
import { OBJECTS_TEXTS } from "./objectsTexts";
import type { ObjectScope, ObjectType } from "./objectTypes";

/**
 * Props are compared shallowly by `memo`, so the callbacks need a stable identity as much as the
 * values do.
 */
export type ObjectsToolbarProps = {
  scope: ObjectScope;
  /**
   * Pass the same array while the types are unchanged; a fresh one defeats the memo.
   */
  typeOptions: readonly FilterOption<ObjectType>[];
  /** Null for every type. */
  type: ObjectType | null;
  /**
   * The text as typed, not the settled query, so the field follows each keystroke while the list
   * waits.
   */
  query: string;
  onScopeChange: (scope: ObjectScope) => void;
  onTypeChange: (type: ObjectType | null) => void;
  onQueryChange: (query: string) => void;
};

// Kept apart and memoised: a page of rows arriving leaves the toolbar as it is.
export const ObjectsToolbar = memo(function ObjectsToolbar({
  scope,
  typeOptions,
  type,
  query,
  onScopeChange,
  onTypeChange,
  onQueryChange,
}: ObjectsToolbarProps) {
  return (
    <CollectionToolbar
      filters={
        <>
          <CollectionOptionMenu
            label={OBJECTS_TEXTS.show}
            value={scope}
            options={LIFECYCLE_FILTER_OPTIONS}
            onValueChange={onScopeChange}
          />
          <FilterMenu
            label={OBJECTS_TEXTS.objectType}
            value={type}
            options={typeOptions}
            onChange={onTypeChange}
          />
        </>
      }
      actions={
        <SearchField
          label={OBJECTS_TEXTS.search}
          placeholder={OBJECTS_TEXTS.searchPlaceholder}
          query={query}
          onQueryChange={onQueryChange}
        />
      }
    />
  );
});
