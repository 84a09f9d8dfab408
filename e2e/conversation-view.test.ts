// The conversation view in a Space window of the real host: a message found again from an
// Observation's source, with its marked words when their selection still exists, and a finished
// rehearsal's recap beside the messages in a wide window and floating over them in a narrow one.
import { selectionObservationSource, startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";
import { setPageWidth } from "./support/windowSize";

const SPANISH = "Spanish conversation";

let service: TestService;
let host: RunningHost;
let hub: Page;
let spanish: Page;

const shownPanel = () => spanish.locator("[data-study-tab-panel]:not([inert])");
const contextPanel = () => shownPanel().locator("[data-context-panel]");
const sidePanelLayer = () => shownPanel().locator("[data-chat-side-panel-layer]");

beforeAll(async () => {
  service = await startTestService();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  spanish = await openSpaceFromHub(host, hub, SPANISH);
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

/**
 * Goes back to an Observation's source as its "source" action does: from the Learning Hub, into
 * the window of the Chat's Space, at the message and, while it exists, its saved selection.
 */
async function returnToSource(text: string): Promise<void> {
  const client = service.client((await service.signIn("maya")).access_token);
  const spaceId = service.accounts.maya.learningSpaces[0].id;
  const source = { spaceId, ...(await selectionObservationSource(client, spaceId, text)) };
  const selection =
    source.anchor_id && source.message_part_id
      ? { anchorId: source.anchor_id, messagePartId: source.message_part_id }
      : {};
  await hub.evaluate(
    (input) =>
      window.api.window.openSpaceObject({
        spaceId: input.spaceId,
        object: {
          kind: "conversation",
          entityId: input.chatId,
          title: "",
          locate: { messageId: input.messageId, ...input.selection },
        },
      }),
    {
      spaceId: source.spaceId,
      chatId: source.conversation_id!,
      messageId: source.message_id!,
      selection,
    },
  );
}

it("opens a marked word's message at its selection, and the message once the mark is gone", async () => {
  await returnToSource("ser");
  await contextPanel().getByRole("heading", { name: "Selection" }).waitFor();
  await expect.poll(() => contextPanel().getByText("ser", { exact: true }).count()).toBe(1);
  const message = shownPanel().locator("[data-message-id]", {
    hasText: "¿Cuándo uso «ser» y cuándo «estar»?",
  });
  await expect.poll(() => message.first().isVisible()).toBe(true);

  await returnToSource("estar");
  await contextPanel().getByRole("heading", { name: "Message" }).waitFor();
  await expect
    .poll(() => contextPanel().getByText("¿Cuándo uso «ser» y cuándo «estar»?").count())
    .toBe(1);
  await contextPanel().getByRole("button", { name: "Close context panel" }).click();
  await expect.poll(() => contextPanel().count()).toBe(0);
});

it("docks a finished rehearsal's recap in a wide window and floats it from the stage bar in a narrow one", async () => {
  await setPageWidth(spanish, 1360);
  await spanish
    .getByRole("navigation", { name: "Space" })
    .getByRole("button", { name: /^El fin de semana pasado/ })
    .click();
  const recap = () => shownPanel().getByRole("region", { name: "Recap" });
  await recap().waitFor();
  expect(await sidePanelLayer().getAttribute("data-chat-side-panel-floating")).toBeNull();
  // Beside the messages, not over them.
  const [messages, panel] = await Promise.all([
    shownPanel().locator('[data-slot="message-scroller-content"]').boundingBox(),
    recap().boundingBox(),
  ]);
  expect(panel!.x).toBeGreaterThanOrEqual(messages!.x + messages!.width);

  await setPageWidth(spanish, 640);
  await expect.poll(() => recap().count()).toBe(0);
  await shownPanel().getByRole("button", { name: "Recap", exact: true }).click();
  await recap().waitFor();
  expect(await sidePanelLayer().getAttribute("data-chat-side-panel-floating")).toBe("true");
  await recap().getByRole("button", { name: "Close recap panel" }).click();
  await expect.poll(() => recap().count()).toBe(0);
});
