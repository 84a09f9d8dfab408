import { randomUUID } from "node:crypto";
import type { TumexApiClient } from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface ChatSetup {
  role?: "user" | "assistant";
  text?: string;
  observesMessages?: boolean;
  status?: string;
}

/** One message in a Chat of Maya's Spanish Space, as the Chat routes would record it. */
async function messageInChat({
  role = "user",
  text = "Buenos días",
  observesMessages = true,
  status = "complete",
}: ChatSetup = {}) {
  await service.reset();
  const { maya } = service.accounts;
  const spaceId = maya.learningSpaces[0].id;
  service.context.spaceObjects.register({
    accountId: maya.id,
    spaceId,
    objectType: "conversation",
    objectId: "chat",
    title: "Chat",
  });
  service.context.messageTexts.record({
    messageId: "message",
    accountId: maya.id,
    conversationId: "chat",
    role,
    status,
    observesMessages,
    createdAt: new Date().toISOString(),
    parts: [{ partId: "part", ordinal: 0, kind: "text", status: "complete", content: text }],
  });
  const client = service.client((await service.signIn("maya")).access_token);
  return { client, spaceId, ref: { spaceId, messageId: "message" } };
}

const translate = (
  client: TumexApiClient,
  ref: { spaceId: string; messageId: string },
  commandId = randomUUID(),
) =>
  client.executeMessageTextOperation({
    ...ref,
    operation: "translation",
    basis: "original",
    basisResultId: null,
    targetLanguage: "en",
    commandId,
    expectedStateRevision: null,
  });

describe("whether a message's text tool records it", () => {
  it.each<
    [string, ChatSetup, (client: TumexApiClient, spaceId: string) => Promise<unknown>, string]
  >([
    ["a learner's message in a Chat that records messages", {}, async () => {}, "observed"],
    [
      "a reply, recorded as text the learner chose",
      { role: "assistant" },
      async () => {},
      "observed",
    ],
    [
      "a learner's message in a Debrief Chat",
      { observesMessages: false },
      async () => {},
      "stage_off",
    ],
    [
      "a message while its source is off",
      {},
      async (client, spaceId) => {
        const { sources, row_version } = await client.getSpaceObservationSourceSettings(spaceId);
        await client.updateSpaceObservationSourceSettings({
          spaceId,
          sources: { ...sources, desktop_chat_user_message: false },
          expectedRowVersion: row_version,
        });
      },
      "source_off",
    ],
    [
      "a reply while selections are off",
      { role: "assistant" },
      async (client, spaceId) => {
        const { sources, row_version } = await client.getSpaceObservationSourceSettings(spaceId);
        await client.updateSpaceObservationSourceSettings({
          spaceId,
          sources: { ...sources, desktop_chat_selection: false },
          expectedRowVersion: row_version,
        });
      },
      "source_off",
    ],
    [
      "a text the learner excluded in this Space",
      { text: "Hace buen tiempo hoy, ¿verdad?" },
      async (client, spaceId) => {
        const { observations } = await client.listHubObservations({ query: "buen tiempo" });
        await client.stopObservation({ spaceId, observationId: observations[0].id });
      },
      "excluded",
    ],
  ])("%s: %s", async (_name, setup, prepare, status) => {
    const { client, spaceId, ref } = await messageInChat(setup);
    await prepare(client, spaceId);
    const answer = await translate(client, ref);
    expect(answer.status).toBe(status);
    const saved = status === "observed";
    expect(Boolean(answer.context?.current_snapshot.translation)).toBe(saved);
    expect(answer.ephemeral === undefined).toBe(saved);
    await expect(client.getMessageObservationContext(ref)).resolves.toMatchObject({ status });
  });

  it("works from an unsaved translation by its result id, and refuses a basis it does not have", async () => {
    const { client, ref } = await messageInChat({ observesMessages: false });
    const { ephemeral } = await translate(client, ref);
    const pronounced = await client.executeMessageTextOperation({
      ...ref,
      operation: "pronunciation",
      basis: "translation",
      basisResultId: ephemeral!.result_id,
      targetLanguage: null,
      commandId: randomUUID(),
      expectedStateRevision: null,
    });
    expect(pronounced.ephemeral).toMatchObject({
      operation: "pronunciation",
      text: ephemeral!.text,
    });
    await expect(
      client.executeMessageTextOperation({
        ...ref,
        operation: "pronunciation",
        basis: "expression",
        basisResultId: null,
        targetLanguage: null,
        commandId: randomUUID(),
        expectedStateRevision: null,
      }),
    ).rejects.toMatchObject({ status: 422 });
  });

  it.each([
    [
      "over the text-tool limit",
      { text: "a ".repeat(2001) },
      422,
      "Too long for this tool: over 2,000 characters.",
    ],
    ["still being written", { status: "streaming" }, 422, "This message is not finished yet."],
  ])("refuses a message %s", async (_name, setup, status, message) => {
    const { client, ref } = await messageInChat(setup);
    await expect(translate(client, ref)).rejects.toMatchObject({ status, message });
  });

  it("holds texts to the account's own, lower text-tool limit", async () => {
    const { client, ref } = await messageInChat({ text: "b".repeat(201) });
    const { row_version } = await client.getTextToolLimitSettings();
    await client.updateTextToolLimitSettings({ limit: 200, expectedRowVersion: row_version });
    await expect(translate(client, ref)).rejects.toMatchObject({
      status: 422,
      message: "Too long for this tool: over 200 characters.",
    });
  });

  it("answers a repeated command as first answered, and refuses its id for another request", async () => {
    const { client, ref } = await messageInChat();
    const commandId = randomUUID();
    const first = await translate(client, ref, commandId);
    await expect(translate(client, ref, commandId)).resolves.toEqual(first);
    const { observations } = await client.listObservations({
      ...ref,
      recordingState: "active",
      client: "desktop",
    });
    expect(observations[0].behavior_counts).toEqual({ translation_requested: 1 });
    await expect(
      client.executeMessageTextOperation({
        ...ref,
        operation: "expression",
        basis: "original",
        basisResultId: null,
        targetLanguage: null,
        commandId,
        expectedStateRevision: null,
      }),
    ).rejects.toMatchObject({ status: 409, code: "command_id_reused" });
  });
});
