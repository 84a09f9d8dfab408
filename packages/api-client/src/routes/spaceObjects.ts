// The Chats, Materials and Decks of every Space as one catalogue, and moving one to another Space.
import { z } from "zod";
import { defineRoute, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * The `as const` tuple keeps the literal names, which lets z.enum derive its values and type from
 * this one list.
 */
export const SPACE_OBJECT_TYPES = ["conversation", "material", "deck"] as const;
export const spaceObjectType = z.enum(SPACE_OBJECT_TYPES);

/**
 * `limit` in spaceObjectQuery takes both numbers from here: 30 when absent, 100 at most.
 */
export const SPACE_OBJECTS_PAGE_LIMIT = { default: 30, max: 100 } as const;

/**
 * One object as the catalogue lists it. The record of the object itself travels under its type's
 * name (conversation, material or deck), as far as the catalogue knows it.
 */
export const spaceObjectItem = z.looseObject({
  id: z.string(),
  object_type: spaceObjectType,
  object_id: z.string(),
  title: z.string(),
  lifecycle_state: z.enum(["active", "archived"]),
  pinned_at: z.string().nullable(),
  archived_at: z.string().nullable(),
  activity_at: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  space: z.looseObject({
    id: z.string(),
    title: z.string(),
    kind: z.enum(["inbox", "learning"]),
    lifecycle_state: z.enum(["active", "archived"]),
  }),
});

/**
 * Pass `next_cursor` back as `cursor` for the following page, and stop when it is null.
 */
export const spaceObjectPage = z.looseObject({
  objects: z.array(spaceObjectItem),
  next_cursor: z.string().nullable(),
});

/**
 * Query values arrive as text, so `limit` is coerced before its checks: "50" becomes 50, while "0"
 * and "101" fail. An absent limit becomes 30 when the schema is parsed.
 */
export const spaceObjectQuery = z.object({
  state: z.enum(["active", "archived"]).default("active"),
  object_type: spaceObjectType.optional(),
  search: z.string().trim().max(200).optional(),
  limit: z.coerce
    .number()
    .int()
    .min(1)
    .max(SPACE_OBJECTS_PAGE_LIMIT.max)
    .default(SPACE_OBJECTS_PAGE_LIMIT.default),
  cursor: z.string().max(512).optional(),
});

export type SpaceObjectItem = z.output<typeof spaceObjectItem>;
export type SpaceObjectPage = z.output<typeof spaceObjectPage>;

/**
 * `state` and `objectType` are plain strings here; the operation narrows them by cast.
 */
export interface SpaceObjectListInput {
  state?: string;
  objectType?: string;
  search?: string;
  limit?: number;
  cursor?: string | null;
}

export interface SpaceObjectMove {
  spaceObjectId: string;
  /** The Space the object moves to. */
  spaceId: string;
}

export const spaceObjectRoutes = {
  listSpaceObjects: defineRoute({
    method: "GET",
    path: "/api/learning/space-objects",
    auth: "bearer",
    query: spaceObjectQuery,
    answer: jsonAnswer(spaceObjectPage),
  }),
  moveSpaceObject: defineRoute({
    method: "POST",
    path: "/api/learning/space-objects/:spaceObjectId/move",
    auth: "bearer",
    body: z.object({ space_id: z.string().min(1) }),
    answer: jsonAnswer(z.looseObject({ object: spaceObjectItem })),
  }),
};

export function spaceObjectOperations(send: RouteSender) {
  return {
    // The casts check nothing at run time, so an unknown state is sent as given. An empty search
    // becomes undefined because the query builder skips only undefined and null and would
    // otherwise write `search=`. A null cursor is dropped too, so passing on the last page's
    // `next_cursor` would request the first page again.
    listSpaceObjects: ({ state, objectType, search, limit, cursor }: SpaceObjectListInput = {}) =>
      send(spaceObjectRoutes.listSpaceObjects, {
        query: {
          state: state as "active" | "archived" | undefined,
          object_type: objectType as SpaceObjectItem["object_type"] | undefined,
          search: search === "" ? undefined : search,
          limit,
          cursor: cursor ?? undefined,
        },
      }),
    // The object's id goes into the address and the destination into the body; the moved item
    // comes back under `object`.
    moveSpaceObject: ({ spaceObjectId, spaceId }: SpaceObjectMove) =>
      send(spaceObjectRoutes.moveSpaceObject, {
        params: { spaceObjectId },
        body: { space_id: spaceId },
      }),
  };
}
