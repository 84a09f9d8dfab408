/*
 * Browser tests of a Space window's tab strip, worked by mouse, context menu and keyboard. The
 * window kind and its Space come from the page's query string, which is set before each test and
 * cleared after it. aSpaceWindow then renders the shell, waits for the stored tabs and hands back
 * readers for the strip along with the recorded bridge traffic. Each test starts with Overview,
 * Grammar and Verbs, with Grammar active, and the expected results count from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import { signedInBridge } from "../testing/signedInBridge";
import { DesktopShell } from "./DesktopShell";

// Must run before the shell renders, since the query makes it a Space window. replaceState changes
// the address without reloading the test page.
beforeEach(async () => {
  await page.viewport(1100, 720);
  history.replaceState(
    null,
    "",
    "?window=space_view&spaceId=space-1&spaceTitle=Spanish%20conversation",
  );
});
// Drops the query, so whatever renders next does not come up as a Space window by accident.
afterEach(() => history.replaceState(null, "", location.pathname));

/** The Space window with its Overview, "Grammar" (active) and "Verbs" tabs. */
async function aSpaceWindow({ platform = "linux" } = {}) {
  const { bridge, sent } = signedInBridge({}, { platform });
  const screen = await renderPage(<DesktopShell />, { bridge });
  // The readers below take the DOM as it is and do not retry, so the tabs must be there before a
  // test uses them.
  await expect.element(screen.getByRole("tab", { name: "Verbs" })).toBeVisible();
  // The strip's own tabs: the Overview shows its mode tabs too.
  const strip = screen.getByRole("tablist", { name: "Tabs" });
  // A function, so every call reads the current strip in display order.
  const names = () =>
    strip
      .getByRole("tab")
      .elements()
      .map((tab) => tab.textContent);
  const selected = () =>
    strip.element().querySelector('[role="tab"][aria-selected="true"]')?.textContent;
  return { screen, bridge, sent, names, selected };
}

describe("the tab strip", () => {
  it("lists the tabs in a named tablist, the active one selected, and a click activates", async () => {
    const { screen, names, selected, sent } = await aSpaceWindow();
    await expect.element(screen.getByRole("tablist", { name: "Tabs" })).toBeVisible();
    expect(names()).toEqual(["Overview", "Grammar", "Verbs"]);
    expect(selected()).toBe("Grammar");

    await screen.getByRole("tab", { name: "Verbs" }).click();
    expect(selected()).toBe("Verbs");
    // The last update sent over the bridge names the newly active tab by its id, not by its title.
    expect(sent.at(-1)).toMatchObject({ activeTabId: "tab-verbs" });
    expect(document.title).toBe("Verbs – Spanish conversation");
  });

  it("closes a tab with its close button and with a middle click", async () => {
    const { screen, names, selected } = await aSpaceWindow();
    const verbs = screen.getByRole("tab", { name: "Verbs" });
    await verbs.hover();
    // nth counts from 0 and the buttons follow the order of the tabs, so 2 is the one on Verbs.
    await screen.getByRole("button", { name: "Close tab" }).nth(2).click();
    expect(names()).toEqual(["Overview", "Grammar"]);

    await userEvent.click(screen.getByRole("tab", { name: "Grammar" }), { button: "middle" });
    await vi.waitFor(() => expect(names()).toEqual(["Overview"]));
    // Grammar was the active tab, so closing it has to pass the selection to a tab that is left.
    expect(selected()).toBe("Overview");
  });

  it("offers Close, Close Others, Close Tabs to the Right, Reopen Closed Tab and Enter Immersive Mode in its menu", async () => {
    const { screen, names, selected } = await aSpaceWindow();
    const menuItems = () =>
      screen
        .getByRole("menuitem")
        .elements()
        .map((item) => [item.textContent, item.getAttribute("aria-disabled") === "true"]);

    await userEvent.click(screen.getByRole("tab", { name: "Verbs" }), { button: "right" });
    await expect.element(screen.getByRole("menu")).toBeVisible();
    // Verbs is the last tab, so nothing lies to its right, and nothing has been closed yet that
    // could be reopened.
    expect(menuItems()).toEqual([
      ["Close", false],
      ["Close Others", false],
      ["Close Tabs to the Right", true],
      ["Reopen Closed Tab", true],
      ["Enter Immersive Mode", false],
    ]);
    await screen.getByRole("menuitem", { name: "Close Others" }).click();
    // The Overview counts as one of the others and closes too. Verbs was not active before, so the
    // selection has to move to it.
    expect(names()).toEqual(["Verbs"]);
    expect(selected()).toBe("Verbs");

    await userEvent.click(screen.getByRole("tab", { name: "Verbs" }), { button: "right" });
    await screen.getByRole("menuitem", { name: "Reopen Closed Tab" }).click();
    // Two tabs were closed, and a single reopen brings back only Grammar. It lands after Verbs,
    // not at its old place before it.
    expect(names()).toEqual(["Verbs", "Grammar"]);
  });

  it("enters immersive mode from a tab's menu with that tab active", async () => {
    const { screen, bridge, selected } = await aSpaceWindow();
    bridge.handle({ window: { setImmersiveMode: async () => {} } });
    await userEvent.click(screen.getByRole("tab", { name: "Verbs" }), { button: "right" });
    await screen.getByRole("menuitem", { name: "Enter Immersive Mode" }).click();
    expect(selected()).toBe("Verbs");
    await expect
      .poll(() => bridge.calls.filter(([name]) => name === "window.setImmersiveMode"))
      .toEqual([["window.setImmersiveMode", [true]]]);

    // The handler above does nothing, so the test itself reports that the window has changed mode.
    bridge.emit("window", "onImmersiveModeChanged", true);
    await expect.poll(() => screen.getByRole("tablist").elements().length).toBe(0);
    const cell = document.querySelector('[data-presentation="immersive"]');
    // Exactly one tab panel can be interacted with; any others in the cell are inert.
    expect(cell?.querySelectorAll("[data-study-tab-panel]:not([inert])")).toHaveLength(1);
  });

  it("adds a New Chat draft from the top bar, which Ctrl+W closes again", async () => {
    const { screen, names, selected, sent } = await aSpaceWindow();
    const before = sent.length;
    await screen.getByRole("button", { name: "New Chat" }).click();
    await screen.getByRole("button", { name: "New Chat" }).click();
    expect(names()).toEqual(["Overview", "Grammar", "Verbs", "New Chat", "New Chat"]);
    expect(selected()).toBe("New Chat");
    // The strip grew from three tabs to five, yet each update still holds 2: the drafts are not
    // part of what is sent.
    expect(sent.slice(before).map((update) => update.tabs.length)).toEqual([2, 2]);

    await userEvent.keyboard("{Control>}w{/Control}");
    expect(names()).toEqual(["Overview", "Grammar", "Verbs", "New Chat"]);
    expect(selected()).toBe("New Chat");
  });

  // All cases start from Grammar, the middle of three tabs. 9 picks the last tab although there is
  // no ninth. On darwin the digits go with Meta, so Control+1 leaves Grammar active.
  it.each([
    ["linux", "{Control>}{Tab}{/Control}", "Verbs"],
    ["linux", "{Control>}{Shift>}{Tab}{/Shift}{/Control}", "Overview"],
    ["linux", "{Control>}9{/Control}", "Verbs"],
    ["linux", "{Control>}1{/Control}", "Overview"],
    ["darwin", "{Meta>}1{/Meta}", "Overview"],
    ["darwin", "{Control>}1{/Control}", "Grammar"],
  ])("on %s, %s activates %s", async (platform, keys, expected) => {
    const { selected } = await aSpaceWindow({ platform });
    await userEvent.keyboard(keys);
    expect(selected()).toBe(expected);
  });

  it("moves with the arrow keys inside the strip and closes the focused tab with Delete", async () => {
    const { screen, names, selected } = await aSpaceWindow();
    // Focuses the tab without a click, so the arrow key alone accounts for the change.
    (screen.getByRole("tab", { name: "Grammar" }).element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    expect(selected()).toBe("Verbs");
    // Focus moves along with the selection, which is why Delete then closes Verbs and not Grammar.
    expect(document.activeElement?.textContent).toBe("Verbs");
    await userEvent.keyboard("{Delete}");
    expect(names()).toEqual(["Overview", "Grammar"]);
  });

  it("closes the window with Ctrl+Shift+W", async () => {
    const { bridge } = await aSpaceWindow();
    await userEvent.keyboard("{Control>}{Shift>}W{/Shift}{/Control}");
    expect(bridge.calls).toContainEqual(["window.closeCurrent", []]);
  });
});
