// The catalogue of Chats, Materials and Decks across Spaces, and moving one between Spaces.
import type { spaceObjectRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

export const spaceObjectHandlers: GroupHandlerFactory<typeof spaceObjectRoutes> = ({
  spaceObjects,
}) => ({
  listSpaceObjects: ({ account, query }) => spaceObjects.list(account.id, query),
  moveSpaceObject: ({ account, params, body }) => ({
    object: spaceObjects.move(account.id, params.spaceObjectId, body.space_id),
  }),
});
