export type { MaterialRow, MaterialTabKind } from "./materialTabs";
export { isMaterialTabKind } from "./materialTabs";
export { materialKindOfTab } from "./materialTabs";
export { studyTabKindOfMaterial } from "./materialTabs";
