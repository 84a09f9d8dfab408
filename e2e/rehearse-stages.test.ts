// A rehearsal as Maya runs one in a Space window: she keeps three talk turns, talks three times,
// and the Chat moves on to polishing by itself; she answers the polish card and reads why.
import { CHAT_STREAM_PATHS } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

const TALK = [
  "El sábado fui a la playa con mis amigos.",
  "Nadamos mucho y comimos paella.",
  // Slow, so the full talk stage can be seen while its last reply runs.
  "[[slow]] Volvimos a casa muy tarde.",
];

let service: TestService;
let host: RunningHost;
let spanish: Page;

const shownPanel = () => spanish.locator("[data-study-tab-panel]:not([inert])");
const field = () => shownPanel().getByRole("textbox", { name: "Message" });
const isFocused = () => field().evaluate((element) => element === document.activeElement);
const stages = () => shownPanel().getByRole("list", { name: "Rehearse stages" });
const currentStage = () => stages().locator('[aria-current="step"]');

beforeAll(async () => {
  service = await startTestService({ chatSlowDeltaDelayMs: 300 });
  host = await startSignedInHost(service, "maya");
  spanish = await openSpaceFromHub(
    host,
    await host.waitForPage("learning_hub"),
    "Spanish conversation",
  );
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("moves from talk to polish by itself after the third talk turn, then takes a card answer", async () => {
  await spanish.getByRole("button", { name: "New Chat", exact: true }).click();
  await shownPanel().getByRole("radio", { name: "Rehearse" }).click();
  await shownPanel().getByText("Polish: up to 6 turns").waitFor();
  // Stepping with the pointer leaves the learner writing.
  for (const step of ["More", "Fewer"]) {
    await shownPanel()
      .getByRole("button", { name: `${step} talk turns` })
      .click();
  }
  await shownPanel().getByText("Polish: up to 6 turns").waitFor();
  await expect.poll(isFocused).toBe(true);

  for (const [index, text] of TALK.entries()) {
    await field().fill(text);
    await spanish.keyboard.press("Enter");
    await expect.poll(() => currentStage().textContent()).toBe(`Talk${index + 1} / 3`);
    if (index < TALK.length - 1)
      await shownPanel().getByRole("button", { name: "Send message" }).waitFor();
  }

  // The third turn filled the talk stage: the composer closes while its reply still runs, with
  // no way to end the talk; once the reply ends the polish stage opens on its own.
  await expect.poll(() => field().count()).toBe(0);
  expect(await shownPanel().getByRole("button", { name: "End talk" }).count()).toBe(0);
  await shownPanel().getByRole("separator", { name: "Polish begins" }).waitFor();
  await expect.poll(() => currentStage().textContent()).toBe("Polish1 / 6");
  await field().waitFor();
  const card = shownPanel().getByRole("region", { name: "Card" });
  await card.getByRole("radio", { name: TALK[0], exact: true }).click();

  const feedback = card.locator("[data-card-feedback]");
  await expect.poll(() => feedback.getAttribute("data-verdict")).toBe("correct");
  expect(await feedback.textContent()).toBe("That's it.");
  await card.getByRole("button", { name: "Keep going" }).waitFor();

  const started = await service.requests.list({
    route: { method: "POST", path: CHAT_STREAM_PATHS.newChatConversation },
  });
  expect(started.map(({ body }) => body)).toMatchObject([{ mode: "rehearse", talk_turns: 3 }]);
  const openings = await service.requests.list({
    route: { method: "POST", path: CHAT_STREAM_PATHS.chatStageOpening },
  });
  expect(openings).toHaveLength(1);
});
