// Which kinds of object the catalogue lists in this build, and how its filters name them.
import { desktopFeatures, type DesktopFeatures } from "../../../../shared/features";

export type ObjectType = "conversation" | "material" | "deck";
export type ObjectTypeFilter = "all" | ObjectType;
export type ObjectScope = "active" | "archived";

export const OBJECT_TYPE_NAMES: Readonly<Record<ObjectType, string>> = {
  conversation: "Chats",
  material: "Materials",
  deck: "Decks",
};

/** Chats always; Materials and Decks only where their release features are on. */
export function objectTypesOf(features: Pick<DesktopFeatures, "materials" | "decks">) {
  const types: ObjectType[] = ["conversation"];
  if (features.materials) types.push("material");
  if (features.decks) types.push("deck");
  return Object.freeze(types);
}

export const OBJECT_TYPES: readonly ObjectType[] = objectTypesOf(desktopFeatures);

export function isListedType(value: unknown, types: readonly ObjectType[]): value is ObjectType {
  return types.includes(value as ObjectType);
}

/**
 * The type a request asks the service for: the only one there is, so a build without Materials
 * or Decks never sees them; else the chosen type, or none for all.
 */
export function requestedObjectType(
  typeFilter: ObjectTypeFilter,
  types: readonly ObjectType[],
): ObjectType | undefined {
  if (types.length === 1) return types[0];
  return isListedType(typeFilter, types) ? typeFilter : undefined;
}

/** "Chats", "Chats or Materials", "Chats, Materials or Decks". */
export function joinTypeNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? "";
  return `${names.slice(0, -1).join(", ")} or ${names.at(-1)}`;
}

/** The plural names of what the list may show under the type filter. */
export function shownTypeNames(typeFilter: ObjectTypeFilter, types: readonly ObjectType[]): string {
  const shown = isListedType(typeFilter, types) ? [typeFilter] : types;
  return joinTypeNames(shown.map((type) => OBJECT_TYPE_NAMES[type]));
}
