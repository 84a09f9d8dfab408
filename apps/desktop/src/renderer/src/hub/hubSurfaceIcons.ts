/*
 * Gives each Hub surface its icon; a surface without one fails type checking.
 */
import { Eye, House, LayoutGrid, Shapes, type LucideIcon } from "lucide-react";
import type { HubSurface } from "./hubSurfaces";

export const HUB_SURFACE_ICONS: Record<HubSurface, LucideIcon> = {
  home: House,
  spaces: LayoutGrid,
  objects: Shapes,
  observations: Eye,
};
