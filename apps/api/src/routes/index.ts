// The service serves every group of the shared route table; a group without handlers does not compile.
import { ROUTE_GROUPS, type RouteGroups } from "@tumex/api-client";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { authHandlers } from "./auth";
import { chatHandlers } from "./chats";
import { registerRouteGroup, type GroupHandlerFactory } from "./register";
import { settingsHandlers } from "./settings";
import { spaceHandlers } from "./spaces";
import { materialHandlers } from "./materials";
import { deckHandlers } from "./decks";
import { timedMediaHandlers } from "./timedMedia";

/**
 * The mapped type ties each key to the factory for that same group, so handlers placed under the
 * wrong name are a type error wherever their routes differ.
 */
const GROUP_HANDLERS: { [Group in keyof RouteGroups]: GroupHandlerFactory<RouteGroups[Group]> } = {
  auth: authHandlers,
  spaces: spaceHandlers,
  settings: settingsHandlers,
  materials: materialHandlers,
  decks: deckHandlers,
  chats: chatHandlers,
  timedMedia: timedMediaHandlers,
};

export function registerServiceRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The loop follows the shared table's own keys, and `Object.keys` returns plain strings, hence
  // the cast.
  for (const name of Object.keys(ROUTE_GROUPS) as Array<keyof RouteGroups>) {
    const handlers = GROUP_HANDLERS[name](context);
    // Inside the loop `name` is a union of all groups, so TypeScript cannot see that these
    // handlers match this group. `as never` bypasses that check; the match is guaranteed by the
    // type of GROUP_HANDLERS.
    registerRouteGroup(app, ROUTE_GROUPS[name], handlers as never, context.auth.authenticate);
  }
}
