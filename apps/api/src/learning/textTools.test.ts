/*
 * Runs the text tools through the API client against a started test service, checking when a
 * tool's result is recorded and when it is only answered unsaved. Each test builds a one-message
 * Chat with messageInChat, usually sends a translation through the translate helper, then inspects
 * the answer or reads the state back. The service is shared by the whole file, so messageInChat
 * resets it before each setup. Further tests cover working from an unsaved result, the length
 * limits and repeated command ids.
 */
import { randomUUID } from "node:crypto";
import type { TumexApiClient } from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addFixtureChat, startTestService, type TestService } from "../testing";

/**
 * Started once and closed after the last test; the tests share it, so they must run one after
 * another.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface ChatSetup {
  /**
   * Decides the source kind: a user message is recorded as desktop_chat_user_message, an assistant
   * reply as desktop_chat_selection.
   */
  role?: "user" | "assistant";
  text?: string;
  /**
   * In debrief mode a user message is expected to report stage_off, while rehearse still records.
   */
  mode?: "explore" | "debrief" | "rehearse";
}

/** One message in a Chat of Maya's Spanish Space. */
async function messageInChat({
  role = "user",
  text = "Buenos días",
  mode = "explore",
}: ChatSetup = {}) {
  // The reset comes before the account, Space and token are read, so all of them belong to the
  // state the test then works on.
  await service.reset();
  const { maya } = service.accounts;
  const spaceId = maya.learningSpaces[0].id;
  const chat = addFixtureChat(service.context, {
    accountId: maya.id,
    spaceId,
    mode,
    messages: [{ role, text }],
  });
  const client = service.client((await service.signIn("maya")).access_token);
  return { client, spaceId, ref: { spaceId, messageId: chat.messages[0]!.messageId } };
}

/**
 * Each call gets a fresh command id unless one is passed, so two plain calls are two commands;
 * passing the same id twice is how the repeat test triggers a replay.
 */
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

// Each row holds a name, the Chat to build, a step to run before the tool is used, and the status
// expected from both the command and a later read.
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
    ["a learner's message in a Debrief Chat", { mode: "debrief" }, async () => {}, "stage_off"],
    [
      "a learner's message while a rehearsal talks",
      { mode: "rehearse" },
      async () => {},
      "observed",
    ],
    [
      "a message while its source is off",
      {},
      async (client, spaceId) => {
        // The update takes the full set of sources and the row version it was based on, so the
        // current settings are read first and one switch is changed.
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
        // Replies go by the selection source, so this switch affects them, not the one for user
        // messages.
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
        // Exclusion starts from an existing Observation, so one with matching text is looked up
        // first; the new message repeats that text and is refused for its content, not its own id.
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
    // The answer has two exclusive shapes: a recorded translation sits in the context's snapshot
    // with no ephemeral result, and any other status returns an ephemeral result instead.
    const saved = status === "observed";
    expect(Boolean(answer.context?.current_snapshot.translation)).toBe(saved);
    expect(answer.ephemeral === undefined).toBe(saved);
    // Reading the context separately shows that the status still holds after the command and was
    // not just part of its answer.
    await expect(client.getMessageObservationContext(ref)).resolves.toMatchObject({ status });
  });

  it("works from an unsaved translation by its result id, and refuses a basis it does not have", async () => {
    // A learner's message in a Debrief Chat is not recorded, so the translation exists only as an
    // ephemeral result.
    const { client, ref } = await messageInChat({ mode: "debrief" });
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
    // The pronounced text is the translation's, which shows that the result id was followed
    // instead of falling back to the original message.
    expect(pronounced.ephemeral).toMatchObject({
      operation: "pronunciation",
      text: ephemeral!.text,
    });
    // No expression was ever requested and no result id is given, so neither the snapshot nor the
    // unsaved results can supply the basis.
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

  it("refuses a message over the text-tool limit", async () => {
    // Runs of blanks fold to one and the ends are trimmed, so 2001 pairs count as 4001 characters:
    // 2001 letters and the 2000 spaces between them.
    const { client, ref } = await messageInChat({ text: "a ".repeat(2001) });
    await expect(translate(client, ref)).rejects.toMatchObject({
      status: 422,
      message: "Too long for this tool: over 2,000 characters.",
    });
  });

  it("holds texts to the account's own, lower text-tool limit", async () => {
    // 201 characters are well under the general cap of 2,000, so only the account's limit of 200
    // can cause this refusal.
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
    // A count of 1 shows that the repeat returned the stored answer without recording a second
    // request.
    expect(observations[0].behavior_counts).toEqual({ translation_requested: 1 });
    // The same id with another operation is a different request, so it gets a conflict instead of
    // the first answer.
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
