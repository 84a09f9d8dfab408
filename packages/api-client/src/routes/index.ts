// The route table: every route of the service by group, and the client operations built on it.
// A new group adds its module here; the service serves the same groups.
import type { RouteGroup, RouteSpec } from "../route";
import type { RouteSender } from "../transport";
import { authOperations, authRoutes } from "./auth";
import { settingsOperations, settingsRoutes } from "./settings";
import { chatOperations, chatRoutes } from "./chats";
import { spaceOperations, spaceRoutes } from "./spaces";
import { materialOperations, materialRoutes } from "./materials";
import { deckOperations, deckRoutes } from "./decks";
import { timedMediaOperations, timedMediaRoutes } from "./timedMedia";

export const ROUTE_GROUPS = {
  auth: authRoutes,
  spaces: spaceRoutes,
  settings: settingsRoutes,
  materials: materialRoutes,
  decks: deckRoutes,
  chats: chatRoutes,
  timedMedia: timedMediaRoutes,
} as const satisfies Record<string, RouteGroup>;

export type RouteGroups = typeof ROUTE_GROUPS;

/**
 * Group names are dropped here: the specs become one flat list, ordered as in ROUTE_GROUPS and
 * then by key within a group.
 */
export const SERVICE_ROUTES: readonly RouteSpec[] = Object.values(ROUTE_GROUPS).flatMap((group) =>
  Object.values<RouteSpec>(group),
);

export const OPERATION_GROUPS = [
  authOperations,
  spaceOperations,
  settingsOperations,
  materialOperations,
  deckOperations,
  chatOperations,
  timedMediaOperations,
] as const;

/**
 * Turns a union into an intersection: A | B is spread into functions taking A or B, and inferring
 * one parameter type that fits both yields A & B.
 */
type Intersection<Union> = (Union extends unknown ? (value: Union) => void : never) extends (
  value: infer Both,
) => void
  ? Both
  : never;

/**
 * A union of the groups' return types would expose just the names they share; the intersection
 * matches the merged object.
 */
export type ServiceOperations = Intersection<ReturnType<(typeof OPERATION_GROUPS)[number]>>;

export function serviceOperations(send: RouteSender): ServiceOperations {
  // Object.assign copies left to right, so an operation name used in two groups would keep the
  // later group's function.
  return Object.assign({}, ...OPERATION_GROUPS.map((operations) => operations(send)));
}
