// The Space, Observation and anchor handlers in the real host, signed in through a managed test
// run's refresh token: the Learning Hub reads the Space view, a Space window alone reaches its
// Goal, and a selection's text tool and read-aloud come back, the audio arriving as bytes.
import { addFixtureChat, startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { TEST_REFRESH_TOKEN_VARIABLE } from "../apps/desktop/src/main/auth/testRefreshToken";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { startDesktopHost, type RunningHost } from "./support/desktopHost";

/**
 * Its 29 characters set the offsets in the selection test: the second sentence begins at 8, and
 * the closing question mark is at 28.
 */
const REPLY = "¡Claro! ¿Lo quiere con leche?";

let service: TestService;
let host: RunningHost;
let hub: Page;
let spaceId: string;
let replyPartId: string;

beforeAll(async () => {
  service = await startTestService();
  const { maya } = service.accounts;
  spaceId = maya.learningSpaces[0].id;
  // Put straight into the service before the host starts, so the reply exists when the app first
  // reads, and its part id is known.
  const chat = addFixtureChat(service.context, {
    accountId: maya.id,
    spaceId,
    title: "At the café",
    messages: [{ role: "assistant", text: REPLY }],
  });
  replyPartId = chat.messages[0]!.partId;

  const { refresh_token } = await service.signIn("maya");
  // The host picks the token up from the environment while it starts. The variable is removed in
  // the finally block even if the start fails, so that nothing started later in this process signs
  // in by accident.
  process.env[TEST_REFRESH_TOKEN_VARIABLE] = refresh_token;
  try {
    host = await startDesktopHost(service);
  } finally {
    delete process.env[TEST_REFRESH_TOKEN_VARIABLE];
  }
  hub = await host.waitForPage("learning_hub");
  // The Hub page can be open before the token has been exchanged, and calls made too early would
  // get signed-out answers.
  await hub.waitForFunction(async () => (await window.api.auth.getStatus()).signedIn, null, {
    timeout: 20_000,
  });
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("answers the Space view signed in, and the Goal only to a window of its Space", async () => {
  const view = await hub.evaluate(() => window.api.learning.getSpaceView(null));
  // No Space was asked for, and the answer selects Maya's first learning Space, the one that holds
  // the added Chat.
  expect(view).toMatchObject({ signedIn: true, offline: false, selectedSpace: { id: spaceId } });
  expect(view.chats.length).toBeGreaterThan(0);

  // A refusal comes back as its message and an answer as an object, so one helper serves both
  // windows.
  const goalFrom = (page: Page) =>
    page.evaluate(
      (id) =>
        window.api.learning.getCurrentGoal(id).then(
          (answer) => answer as { goal: { space_id: string } | null },
          (error: Error) => error.message,
        ),
      spaceId,
    );
  // The same signed-in account is refused here, so the window decides and not the session.
  expect(await goalFrom(hub)).toContain("This Space is unavailable from this window.");
  await hub.evaluate(
    (id) => window.api.window.openSpaceViewInNewWindow({ spaceId: id, spaceTitle: "Spanish" }),
    spaceId,
  );
  const space = await host.waitForPage("space_view");
  expect(await goalFrom(space)).toMatchObject({ goal: { space_id: spaceId } });
});

it("records a selection with a text tool and reads it aloud, the audio arriving as bytes", async () => {
  const heard = await hub.evaluate(
    async ({ reply, partId }) => {
      // Marks characters 8 up to but not including 28, which gives "¿Lo quiere con leche". The
      // prefix is the 8 characters before it, "¡Claro! " with its space, and the suffix is the "?"
      // left over. Quote and offsets must describe the same text.
      const target = {
        messagePartId: partId,
        selectorKind: "chat_text_range_v1" as const,
        coordinateSpace: "chat_markdown_text_v2" as const,
        startOffset: 8,
        endOffset: 28,
        quoteExact: reply.slice(8, 28),
        quotePrefix: reply.slice(0, 8),
        quoteSuffix: reply.slice(28),
      };
      const translated = await window.api.learning.executeSelectionTextOperation({
        ...target,
        operation: "translation",
        basis: "original",
        basisResultId: null,
        targetLanguage: "en",
        commandId: crypto.randomUUID(),
        expectedStateRevision: null,
      });
      // Reads the same range aloud under a command id of its own, so the two calls count as
      // separate commands.
      const spoken = await window.api.learning.readAnchorAloud({
        ...target,
        commandId: crypto.randomUUID(),
        forceRegenerate: false,
      });
      // The bytes are examined inside the page, where the array lives, and only plain values
      // travel back to the test. Four characters are enough, as a WAV file begins with "RIFF".
      return {
        recording: translated.context.recording,
        marks: translated.context.anchor?.visual_marks,
        mediaType: spoken.media_type,
        isBytes: spoken.audio_bytes instanceof Uint8Array,
        head: String.fromCharCode(...spoken.audio_bytes.subarray(0, 4)),
      };
    },
    { reply: REPLY, partId: replyPartId },
  );
  expect(heard).toMatchObject({
    recording: "observed",
    marks: [{ kind: "highlight" }],
    mediaType: "audio/wav",
    isBytes: true,
    head: "RIFF",
  });

  const { observations } = await hub.evaluate(
    (id) =>
      window.api.learning.listObservations({
        spaceId: id,
        recordingState: "active",
        source: "selections",
        client: "desktop",
        limit: 20,
        cursor: null,
      }),
    spaceId,
  );
  // Translating and reading aloud the same range left one Observation, not two. It ends before the
  // question mark because the selection did. The other two entries were not made by this test and
  // come from the service's own data.
  expect(observations.map((item) => item.original_text)).toEqual([
    "¿Lo quiere con leche",
    "ser",
    "estar",
  ]);
});
