// Study-tab switching in a real Space window of the host, signed in against the local service,
// with every destination and twelve Chat tabs open: Ctrl+Tab, from the key press to the frame
// that shows the next tab's panel.
import { startTestService } from "@tumex/api/testing";
import { startSignedInHost } from "../e2e/support/learners";
import { openSpaceFromHub } from "../e2e/support/learningHub";
import { report } from "./report";

const CHAT_TABS = 12;
const PRESSES = 120;

const service = await startTestService();
const { maya } = service.accounts;
const spaceId = maya.learningSpaces[0].id;
const seeded = await service.seed.chats({ accountId: maya.id, spaceId, count: CHAT_TABS });
const host = await startSignedInHost(service, "maya");
try {
  const hub = await host.waitForPage("learning_hub");
  const page = await openSpaceFromHub(host, hub, maya.learningSpaces[0].title);
  const sidebar = page.getByRole("navigation", { name: "Space" });
  const destinations = sidebar.getByRole("list").first().getByRole("button");
  await destinations.first().waitFor();
  for (const row of await destinations.all()) await row.click();
  for (const chat of seeded) {
    await sidebar.getByRole("button", { name: chat.title, exact: true }).click();
  }
  const tabs = await page.getByRole("tab").count();
  await page.locator("[data-study-tab-panel]:not([inert])").waitFor();

  // Each press is timed in the page: from the key event to the first frame after the panel on
  // screen changed.
  await page.evaluate(() => {
    const scope = window as unknown as { switches: number[]; pressedAt: number | null };
    scope.switches = [];
    scope.pressedAt = null;
    window.addEventListener("keydown", (event) => (scope.pressedAt = event.timeStamp), true);
    new MutationObserver(() => {
      const pressedAt = scope.pressedAt;
      if (pressedAt === null) return;
      scope.pressedAt = null;
      requestAnimationFrame((frame) => scope.switches.push(frame - pressedAt));
    }).observe(document.body, { subtree: true, attributeFilter: ["inert"] });
  });
  for (let press = 0; press < PRESSES; press += 1) {
    await page.keyboard.press("Control+Tab");
    await page.waitForFunction(
      (count) => (window as unknown as { switches: number[] }).switches.length >= count,
      press + 1,
    );
  }
  const switches = await page.evaluate(() =>
    (window as unknown as { switches: number[] }).switches.sort((a, b) => a - b),
  );
  const p95 = switches[Math.floor(switches.length * 0.95)]!;
  report(`Ctrl+Tab to the next panel's frame, p95 of ${PRESSES} among ${tabs} tabs`, p95, "ms", {
    atMost: 33,
  });
} finally {
  await host.stop();
  await service.close();
}
