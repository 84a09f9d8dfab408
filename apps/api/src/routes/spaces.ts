// The learner's Spaces.
import type { spaceRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

export const spaceHandlers: GroupHandlerFactory<typeof spaceRoutes> = ({ spaces }) => ({
  listSpaces: ({ account }) => ({ spaces: spaces.listForAccount(account.id) }),
});
