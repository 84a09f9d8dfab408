// The composer of a Space window's New Chat, as Maya uses it: she picks a mode, sends and reads
// the reply as it streams; a refused send keeps her text with the reason; she stops a slow reply.
import { CHAT_STREAM_PATHS, chatRoutes } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

const SPANISH = "Spanish conversation";

let service: TestService;
let host: RunningHost;
let spanish: Page;

/**
 * Matches the panel that is not inert, and is looked up anew on every call, so after newChat the
 * helpers below act on the new Chat rather than an earlier one.
 */
const shownPanel = () => spanish.locator("[data-study-tab-panel]:not([inert])");
const field = () => shownPanel().getByRole("textbox", { name: "Message" });
const replies = () => shownPanel().locator('[role=listitem][data-role="assistant"]');
const isFocused = () => field().evaluate((element) => element === document.activeElement);

async function newChat(): Promise<void> {
  await spanish.getByRole("button", { name: "New Chat", exact: true }).click();
  await shownPanel().getByRole("radiogroup", { name: "Chat mode" }).waitFor();
  // Focus may arrive after the mode picker is shown, so it is polled rather than read once.
  await expect.poll(isFocused).toBe(true);
}

async function send(text: string): Promise<void> {
  // Filling also focuses the field, which is why Enter can be pressed on the page's keyboard
  // without naming a target.
  await field().fill(text);
  await spanish.keyboard.press("Enter");
}

beforeAll(async () => {
  // Stretches the slow reply so that its stop button stays up long enough to be found and clicked.
  service = await startTestService({ chatSlowDeltaDelayMs: 400 });
  host = await startSignedInHost(service, "maya");
  spanish = await openSpaceFromHub(host, await host.waitForPage("learning_hub"), SPANISH);
  await spanish.getByRole("navigation", { name: "Space" }).getByText(SPANISH).waitFor();
}, 90_000);

afterAll(async () => {
  // The host goes first, so it is not left running against a closed service.
  await host?.stop();
  await service?.close();
});

it("starts a Debrief Chat from New Chat: the reply streams in and the composer clears", async () => {
  await newChat();
  await shownPanel()
    .getByText("Look back at what you met in this Space, with practice cards.")
    .click();
  // The click on the mode takes the focus away from the field; the composer has to give it back.
  await expect.poll(isFocused).toBe(true);
  expect(await field().getAttribute("placeholder")).toBe("What would you like to look back on?");

  await send("What did I get wrong with «estar» this week?");
  // Waits for the reply's row first and for its text second, since the row may be there before any
  // words are.
  await expect.poll(() => replies().count()).toBe(1);
  await expect
    .poll(async () => (await replies().first().textContent())?.length ?? 0)
    .toBeGreaterThan(0);
  // The button reads "Stop reply" while a reply runs, so its return to "Send message" marks the
  // end of the turn.
  await shownPanel().getByRole("button", { name: "Send message" }).waitFor();
  expect(await field().inputValue()).toBe("");

  const started = await service.requests.list({
    route: { method: "POST", path: CHAT_STREAM_PATHS.newChatConversation },
  });
  // Takes the latest request, so earlier ones do not matter, and matches just these two fields;
  // the request may carry others.
  expect(started.at(-1)?.body).toMatchObject({
    content: "What did I get wrong with «estar» this week?",
    mode: "debrief",
  });
});

it("keeps a refused message in the composer with the reason under it", async () => {
  await newChat();
  await send("[[busy]] ¿Puedes ayudarme?");
  const notice = shownPanel().getByRole("alert");
  await expect.poll(() => notice.textContent()).toMatch(/^AI work is already in progress\./);
  expect(await field().inputValue()).toBe("[[busy]] ¿Puedes ayudarme?");
  // The mode picker is still on show, so the refused send did not turn the New Chat into a started
  // one.
  await shownPanel().getByRole("radiogroup", { name: "Chat mode" }).waitFor();
});

it("stops a slow reply: the service is asked to stop that Chat's turn", async () => {
  await newChat();
  await send("[[slow]] Tell me a long story about Madrid.");
  const stop = shownPanel().getByRole("button", { name: "Stop reply" });
  await stop.waitFor();
  // Clicked while the reply is still streaming; once the turn is over there would be nothing to
  // stop.
  await stop.click();
  await shownPanel().getByRole("button", { name: "Send message" }).waitFor();

  const stops = await service.requests.list({ route: chatRoutes.stopChatTurn });
  // The service answers only for a turn of that Chat that is still running.
  expect(stops.map(({ path, status }) => ({ path, status }))).toEqual([
    {
      path: expect.stringMatching(
        /^\/api\/learning\/chat-conversations\/[^/]+\/turns\/[^/]+\/stop$/,
      ),
      status: 200,
    },
  ]);
});
