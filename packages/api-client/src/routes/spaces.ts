// The learner's Spaces: their lifecycle, attention, charter with its history, and the language
// settings each Space keeps for its Chats.
import { z } from "zod";
import { defineRoute, EMPTY_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";
import { autoExpressionSettings, autoTranslationSettings, replyLanguageSettings } from "./settings";

export const attentionState = z.enum(["in_focus", "on_hold", "settled"]);

export const space = z.looseObject({
  id: z.string(),
  kind: z.enum(["inbox", "learning"]),
  title: z.string(),
  base_language: z.string(),
  learning_language: z.string().nullable(),
  charter: z.string().nullable(),
  charter_source: z.string().nullable(),
  learning_context: z.unknown(),
  attention_state: attentionState.nullable(),
  lifecycle_state: z.enum(["active", "archived"]),
  archived_at: z.string().nullable(),
  // None for a Space with no learning yet (and for the host's offline placeholder).
  learning_state_snapshot: z.record(z.string(), z.unknown()).nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});

export const spaceList = z.looseObject({ spaces: z.array(space) });

export const spaceIntentRevision = z.looseObject({
  revision_number: z.number().int(),
  charter: z.string().nullable(),
  charter_source: z.string().nullable(),
  created_at: z.string(),
});

export const spaceIntentHistory = z.looseObject({
  space_id: z.string(),
  revisions: z.array(spaceIntentRevision),
});

/** Limits the pages hold Spaces to; the service refuses longer texts. */
export const SPACE_TITLE_MAX_LENGTH = 100;
export const SPACE_CHARTER_MAX_LENGTH = 160;

const languageCode = z.string().trim().min(2).max(16);

export const createSpaceBody = z.object({
  title: z.string().trim().min(1).max(SPACE_TITLE_MAX_LENGTH),
  base_language: languageCode,
  learning_language: languageCode.nullable().default(null),
  charter: z.string().trim().max(SPACE_CHARTER_MAX_LENGTH).nullable().default(null),
  learning_context: z.null().default(null),
});

export const replyLanguageValue = z.enum(["inherit", "auto", "base", "learning"]);
export const inheritedToggleValue = z.enum(["inherit", "on", "off"]);

const rowVersion = z.number().int().min(0);

export type Space = z.output<typeof space>;
export type SpaceList = z.output<typeof spaceList>;
export type SpaceIntentHistory = z.output<typeof spaceIntentHistory>;
export type CreateSpaceFields = z.input<typeof createSpaceBody>;
export type SpaceAttentionState = z.output<typeof attentionState>;

const spacePath = "/api/learning/spaces/:spaceId";

export const spaceRoutes = {
  listSpaces: defineRoute({
    method: "GET",
    path: "/api/learning/spaces",
    auth: "bearer",
    answer: jsonAnswer(spaceList),
  }),
  createSpace: defineRoute({
    method: "POST",
    path: "/api/learning/spaces",
    auth: "bearer",
    body: createSpaceBody,
    answer: jsonAnswer(space),
  }),
  renameSpace: defineRoute({
    method: "PATCH",
    path: spacePath,
    auth: "bearer",
    body: z.object({ title: z.string().trim().min(1).max(SPACE_TITLE_MAX_LENGTH) }),
    answer: jsonAnswer(space),
  }),
  setSpaceAttention: defineRoute({
    method: "PUT",
    path: `${spacePath}/attention`,
    auth: "bearer",
    body: z.object({ attention_state: attentionState.nullable() }),
    answer: jsonAnswer(space),
  }),
  updateSpaceIntent: defineRoute({
    method: "PUT",
    path: `${spacePath}/intent`,
    auth: "bearer",
    body: z.object({
      charter: z.string().trim().max(SPACE_CHARTER_MAX_LENGTH).nullable(),
      charter_source: z.string().trim().min(1).max(32).nullable(),
    }),
    answer: jsonAnswer(space),
  }),
  listSpaceIntentHistory: defineRoute({
    method: "GET",
    path: `${spacePath}/intent-history`,
    auth: "bearer",
    answer: jsonAnswer(spaceIntentHistory),
  }),
  archiveSpace: defineRoute({
    method: "POST",
    path: `${spacePath}/archive`,
    auth: "bearer",
    answer: jsonAnswer(space),
  }),
  restoreSpace: defineRoute({
    method: "POST",
    path: `${spacePath}/restore`,
    auth: "bearer",
    answer: jsonAnswer(space),
  }),
  deleteSpace: defineRoute({
    method: "DELETE",
    path: spacePath,
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  getSpaceReplyLanguageSettings: defineRoute({
    method: "GET",
    path: `${spacePath}/settings/reply-language`,
    auth: "bearer",
    answer: jsonAnswer(replyLanguageSettings),
  }),
  updateSpaceReplyLanguageSettings: defineRoute({
    method: "PUT",
    path: `${spacePath}/settings/reply-language`,
    auth: "bearer",
    body: z.object({ value: replyLanguageValue, expected_row_version: rowVersion }),
    answer: jsonAnswer(replyLanguageSettings),
  }),
  getSpaceAutoTranslationSettings: defineRoute({
    method: "GET",
    path: `${spacePath}/settings/auto-translation`,
    auth: "bearer",
    answer: jsonAnswer(autoTranslationSettings),
  }),
  updateSpaceAutoTranslationSettings: defineRoute({
    method: "PUT",
    path: `${spacePath}/settings/auto-translation`,
    auth: "bearer",
    body: z.object({
      value: inheritedToggleValue,
      target: languageCode.nullable(),
      expected_row_version: rowVersion,
    }),
    answer: jsonAnswer(autoTranslationSettings),
  }),
  getSpaceAutoExpressionSettings: defineRoute({
    method: "GET",
    path: `${spacePath}/settings/auto-expression`,
    auth: "bearer",
    answer: jsonAnswer(autoExpressionSettings),
  }),
};

export interface SpaceTitleChange {
  spaceId: string;
  title: string;
}

export interface SpaceAttentionChange {
  spaceId: string;
  attention_state: SpaceAttentionState | null;
}

export interface SpaceIntentChange {
  spaceId: string;
  charter: string | null;
  charter_source: string | null;
}

export interface SpaceReplyLanguageChange {
  spaceId: string;
  value: z.input<typeof replyLanguageValue>;
  expectedRowVersion: number;
}

export interface SpaceAutoTranslationChange {
  spaceId: string;
  value: z.input<typeof inheritedToggleValue>;
  target: string | null;
  expectedRowVersion: number;
}

const spaceParams = (spaceId: string) => ({ params: { spaceId } });

export function spaceOperations(send: RouteSender) {
  return {
    /** Every Space of the account, the Inbox and archived ones included. */
    listSpaces: () => send(spaceRoutes.listSpaces, {}),
    createSpace: (fields: CreateSpaceFields) => send(spaceRoutes.createSpace, { body: fields }),
    renameSpace: ({ spaceId, title }: SpaceTitleChange) =>
      send(spaceRoutes.renameSpace, { ...spaceParams(spaceId), body: { title } }),
    setSpaceAttention: ({ spaceId, attention_state }: SpaceAttentionChange) =>
      send(spaceRoutes.setSpaceAttention, { ...spaceParams(spaceId), body: { attention_state } }),
    /** Sets the charter; every change is kept in the Space's intent history. */
    updateSpaceIntent: ({ spaceId, charter, charter_source }: SpaceIntentChange) =>
      send(spaceRoutes.updateSpaceIntent, {
        ...spaceParams(spaceId),
        body: { charter, charter_source },
      }),
    listSpaceIntentHistory: (spaceId: string) =>
      send(spaceRoutes.listSpaceIntentHistory, spaceParams(spaceId)),
    archiveSpace: (spaceId: string) => send(spaceRoutes.archiveSpace, spaceParams(spaceId)),
    restoreSpace: (spaceId: string) => send(spaceRoutes.restoreSpace, spaceParams(spaceId)),
    /** The service refuses a Space that still holds objects. */
    deleteSpace: (spaceId: string) => send(spaceRoutes.deleteSpace, spaceParams(spaceId)),
    getSpaceReplyLanguageSettings: (spaceId: string) =>
      send(spaceRoutes.getSpaceReplyLanguageSettings, spaceParams(spaceId)),
    updateSpaceReplyLanguageSettings: ({
      spaceId,
      value,
      expectedRowVersion,
    }: SpaceReplyLanguageChange) =>
      send(spaceRoutes.updateSpaceReplyLanguageSettings, {
        ...spaceParams(spaceId),
        body: { value, expected_row_version: expectedRowVersion },
      }),
    getSpaceAutoTranslationSettings: (spaceId: string) =>
      send(spaceRoutes.getSpaceAutoTranslationSettings, spaceParams(spaceId)),
    updateSpaceAutoTranslationSettings: ({
      spaceId,
      value,
      target,
      expectedRowVersion,
    }: SpaceAutoTranslationChange) =>
      send(spaceRoutes.updateSpaceAutoTranslationSettings, {
        ...spaceParams(spaceId),
        body: { value, target, expected_row_version: expectedRowVersion },
      }),
    getSpaceAutoExpressionSettings: (spaceId: string) =>
      send(spaceRoutes.getSpaceAutoExpressionSettings, spaceParams(spaceId)),
  };
}
