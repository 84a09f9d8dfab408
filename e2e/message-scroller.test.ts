// A Chat's message list in a real Space window: it follows a streaming reply to its end, and once
// Maya scrolls up, "Jump to latest message" brings her back there.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";
import { shoot } from "./support/screenshots";

const SPANISH = "Spanish conversation";

let service: TestService;
let host: RunningHost;
let spanish: Page;

const shownPanel = () => spanish.locator("[data-study-tab-panel]:not([inert])");
const list = () => shownPanel().locator('[data-slot="message-scroller-viewport"]');
const distanceToEnd = () =>
  list().evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop);
const listHeight = () => list().evaluate((view) => view.scrollHeight);
// Sending turns the draft's view into the Chat's own: a read that lands on the view being replaced
// finds it detached, with no height, and counts as none.
const liveViewHeight = () => list().evaluate((view) => (view.isConnected ? view.clientHeight : 0));
const jump = () =>
  shownPanel().getByRole("button", { name: "Jump to latest message", includeHidden: true });
const replyRunning = () => shownPanel().getByRole("button", { name: "Stop reply" }).isVisible();

beforeAll(async () => {
  // Slow enough deltas that the long reply is still arriving while the list is scrolled.
  service = await startTestService({ chatDeltaDelayMs: 150 });
  host = await startSignedInHost(service, "maya");
  spanish = await openSpaceFromHub(host, await host.waitForPage("learning_hub"), SPANISH);
  await spanish.getByRole("navigation", { name: "Space" }).getByText(SPANISH).waitFor();
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("follows a long reply to its end, and jumps back there after Maya scrolls up", async () => {
  await spanish.getByRole("button", { name: "New Chat", exact: true }).click();
  await shownPanel().getByRole("textbox", { name: "Message" }).fill("[[long]] ¿Cómo practico?");
  await spanish.keyboard.press("Enter");

  // Each time the reply has grown past the window, the list is still at its end (read between
  // frames, a growth may not have been followed yet; a list that stopped following stays away).
  let viewHeight = 0;
  await expect.poll(async () => (viewHeight = await liveViewHeight())).toBeGreaterThan(0);
  for (const grownTo of [1.5, 2.5, 3.5]) {
    await expect.poll(listHeight, { timeout: 20_000 }).toBeGreaterThan(viewHeight * grownTo);
    await expect.poll(distanceToEnd).toBeLessThanOrEqual(8);
  }
  expect(await replyRunning()).toBe(true);
  await expect.poll(() => jump().getAttribute("data-active")).toBe("false");

  const box = (await list().boundingBox())!;
  await spanish.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await spanish.mouse.wheel(0, -600);
  await expect.poll(() => jump().getAttribute("data-active")).toBe("true");
  await jump().locator("[data-typing-indicator]").waitFor();
  // The wheel's smooth scroll may still be under way: it leaves the end and does not come back.
  await expect.poll(distanceToEnd).toBeGreaterThan(400);
  await shoot(spanish, "chat-jump-to-latest");

  await jump().click();
  await expect.poll(distanceToEnd).toBeLessThanOrEqual(8);
  await expect.poll(() => jump().getAttribute("data-active")).toBe("false");
  // Back at the end it follows again while the rest of the reply arrives.
  const height = await listHeight();
  await expect.poll(listHeight, { timeout: 20_000 }).toBeGreaterThan(height + 200);
  await expect.poll(distanceToEnd).toBeLessThanOrEqual(8);
});
