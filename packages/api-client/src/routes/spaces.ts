// The learner's Spaces.
import { z } from "zod";
import { defineRoute, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

export const space = z.looseObject({
  id: z.string(),
  kind: z.enum(["inbox", "learning"]),
  title: z.string(),
  base_language: z.string(),
  learning_language: z.string().nullable(),
  charter: z.string().nullable(),
  charter_source: z.string().nullable(),
  learning_context: z.unknown(),
  attention_state: z.enum(["in_focus", "on_hold", "settled"]).nullable(),
  lifecycle_state: z.enum(["active", "archived"]),
  archived_at: z.string().nullable(),
  // None for a Space with no learning yet (and for the host's offline placeholder).
  learning_state_snapshot: z.record(z.string(), z.unknown()).nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});

export const spaceList = z.looseObject({ spaces: z.array(space) });

export type Space = z.output<typeof space>;
export type SpaceList = z.output<typeof spaceList>;

export const spaceRoutes = {
  listSpaces: defineRoute({
    method: "GET",
    path: "/api/learning/spaces",
    auth: "bearer",
    answer: jsonAnswer(spaceList),
  }),
};

export function spaceOperations(send: RouteSender) {
  return {
    /** Every Space of the account, the Inbox and archived ones included. */
    listSpaces: () => send(spaceRoutes.listSpaces, {}),
  };
}
