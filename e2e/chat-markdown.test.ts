// A Chat reply with code, a table and a link in a Space window of the real host: the code is
// highlighted with a copy button, and the link goes to the system browser, never to a window.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { until, type RunningHost } from "./support/desktopHost";
import { browserStandIn, startSignedInHost, type BrowserStandIn } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

const SPANISH = "Spanish conversation";
const CODE_CHAT = "Flashcards as code";

let scratch: string;
let service: TestService;
let browser: BrowserStandIn;
let host: RunningHost;
let spanish: Page;

const shownPanel = (page: Page) => page.locator("[data-study-tab-panel]:not([inert])");

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "tumex-chat-markdown-e2e-"));
  service = await startTestService();
  browser = await browserStandIn(scratch);
  host = await startSignedInHost(service, "maya", { env: browser.env });
  spanish = await openSpaceFromHub(host, await host.waitForPage("learning_hub"), SPANISH);
  await spanish
    .getByRole("navigation", { name: "Space" })
    .getByRole("button", { name: CODE_CHAT, exact: true })
    .click();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

it("highlights the reply's closed fences, each block with its copy button", async () => {
  const panel = shownPanel(spanish);
  // TypeScript, Python, the JSON without a language and "yml"; "kotlin" has no grammar.
  // The first highlights start the page's worker and load four grammars: slow on a busy machine.
  await expect
    .poll(() => panel.locator("pre.chat-code-highlight").count(), { timeout: 20_000 })
    .toBe(4);
  expect(await panel.locator("pre:not(.chat-code-highlight)").allTextContents()).toEqual([
    expect.stringContaining('println("Hola")'),
  ]);
  expect(await panel.getByRole("button", { name: "Copy code" }).count()).toBe(5);
  expect(await panel.getByRole("cell", { name: "andén" }).count()).toBe(1);
});

it("hands a clicked link to the system browser and opens no window", async () => {
  const context = (await host.browser()).contexts()[0]!;
  const windows = context.pages().length;
  const opened: string[] = [];
  context.on("page", (page) => opened.push(page.url()));

  await shownPanel(spanish).getByRole("link", { name: "MDN reference" }).click();
  await until("the system browser to be handed the link", 20_000, () =>
    browser.opened().length > 0 ? true : undefined,
  );
  expect(browser.opened()).toEqual(["https://developer.mozilla.org/"]);
  expect([opened, context.pages().length]).toEqual([[], windows]);
  expect(new URL(spanish.url()).searchParams.get("window")).toBe("space_view");
});
