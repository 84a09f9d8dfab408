/** The cards' grid, shared with its skeleton so loading never shifts the layout. */
export const SPACE_GRID_CLASS = "grid grid-cols-[repeat(auto-fill,minmax(15rem,1fr))] gap-3";
