import { EmptyState } from "@tumex/ui";
import { HUB_SURFACE_ICONS } from "./hubSurfaceIcons";
import { HUB_SURFACE_TITLES, type HubSurface } from "./hubSurfaces";

/** A surface whose content has not been built yet: its name, so the learner knows where they are. */
export function HubSurfacePlaceholder({ surface }: { surface: HubSurface }) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={HUB_SURFACE_ICONS[surface]} title={HUB_SURFACE_TITLES[surface]} />
    </div>
  );
}
