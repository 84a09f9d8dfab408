/*
 * Draws the message that stands in for an empty grid, from texts already chosen in `empty`. Its
 * kind picks the icon and the way out: a search can be cleared, having no Spaces offers a new one,
 * and an empty archive has only its hint.
 */
import { Button, CatalogueFrame, EmptyState } from "@tumex/ui";
import { Archive, LayoutGrid, Plus, SearchX, type LucideIcon } from "lucide-react";
import type { SpacesEmptyState as SpacesEmpty } from "./spacesBody";

const EMPTY_ICONS: Record<SpacesEmpty["kind"], LucideIcon> = {
  search: SearchX,
  archived: Archive,
  none: LayoutGrid,
};

export type SpacesEmptyStateProps = {
  empty: SpacesEmpty;
  onClearSearch: () => void;
  onNewSpace: () => void;
};

/**
 * Checking the kind also narrows the type, so `hint` and `action` are read only where that kind
 * has them.
 */
export function SpacesEmptyState({ empty, onClearSearch, onNewSpace }: SpacesEmptyStateProps) {
  return (
    <CatalogueFrame empty>
      <EmptyState
        centered
        icon={EMPTY_ICONS[empty.kind]}
        title={empty.title}
        hint={empty.kind === "search" ? undefined : empty.hint}
      >
        {empty.kind === "search" && (
          <Button variant="outline" size="sm" onClick={onClearSearch}>
            {empty.action}
          </Button>
        )}
        {empty.kind === "none" && (
          <Button size="sm" onClick={onNewSpace}>
            <Plus data-icon="inline-start" />
            {empty.action}
          </Button>
        )}
      </EmptyState>
    </CatalogueFrame>
  );
}
