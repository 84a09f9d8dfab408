/*
 * Renders the Hub sidebar in a real browser page over a fake bridge and checks it from the
 * outside, by role, text and the calls it makes. The cases move from the navigation rows and Quick
 * Access to the account menu and then the account photo. A shared render helper supplies working
 * defaults, and each case overrides just the props or bridge handlers it is about. Much of what is
 * shown arrives through asynchronous reads, so checks on it wait or poll instead of looking once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import type { Space } from "../../../shared/records/spaces";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { aSpace } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { HubSidebar, type HubSidebarProps } from "./HubSidebar";

const INBOX = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null });
const GERMAN = aSpace({ id: "german", title: "German reading", attention_state: "in_focus" });

/** A one-pixel picture whose address can be told apart by its mark. */
const photo = (mark: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1" data-mark="${mark}"/>`,
  )}`;

// A narrow page, set again before each case so that none depends on the size another left behind.
beforeEach(() => page.viewport(320, 720));

async function renderSidebar(
  props: Partial<HubSidebarProps> = {},
  handlers: FakeBridgeHandlers = {},
) {
  // The overrides are spread by whole group: a case that passes its own account handlers replaces
  // both defaults there, so it must also bring openPortalPage if it opens a page.
  const bridge = fakeBridge({
    auth: { getAvatar: async () => null },
    account: { getServiceAccess: async () => ({ plan: "go" }), openPortalPage: async () => {} },
    ...handlers,
  });
  const callbacks = {
    onSelectSurface: vi.fn(),
    onOpenSpace: vi.fn(),
    onNewChatInSpace: vi.fn(),
    onOpenSettings: vi.fn(),
    onLogOut: vi.fn(),
  };
  // The given props are spread last, so they win over the defaults and over the callback spies as
  // well.
  const screen = await renderPage(
    <div className="flex h-screen flex-col">
      <HubSidebar
        surface="home"
        inbox={INBOX}
        quickAccess={[GERMAN]}
        accountName="Maya Lindqvist"
        accountKey="maya@example.test"
        {...callbacks}
        {...props}
      />
    </div>,
    { bridge },
  );
  return { screen, bridge, ...callbacks };
}

const accountButton = () => page.getByRole("button", { name: "Account menu for Maya Lindqvist" });
/**
 * Null while the letter is shown, because the image element exists just when there is a photo to
 * show.
 */
const shownPhoto = () => document.querySelector<HTMLImageElement>("[data-slot=account-photo]");

describe("the Hub sidebar", () => {
  it("marks the surface on screen and hands a chosen one back", async () => {
    const { screen, onSelectSurface } = await renderSidebar({ surface: "spaces" });
    const rows = ["Home", "Spaces", "Objects", "Observations"].map((name) =>
      screen.getByRole("button", { name, exact: true }),
    );
    // Exactly one row carries the mark, and it is the one for the surface passed in.
    expect(rows.map((row) => row.element().getAttribute("aria-current"))).toEqual([
      null,
      "page",
      null,
      null,
    ]);
    await rows[2]!.click();
    expect(onSelectSurface).toHaveBeenCalledWith("objects");
  });

  it("keeps the Inbox and the Spaces in focus at hand, each opening or starting a Chat", async () => {
    const { screen, onOpenSpace, onNewChatInSpace } = await renderSidebar();
    const quickAccess = screen.getByRole("region", { name: "Quick Access" });
    const rows = quickAccess.getByRole("listitem");
    // The doubled G is the letter on the Space's tile followed by its title; the Inbox row has no
    // such letter.
    expect(rows.elements().map((row) => row.textContent)).toEqual(["Inbox", "GGerman reading"]);

    await quickAccess.getByRole("button", { name: "German reading", exact: true }).click();
    expect(onOpenSpace).toHaveBeenCalledWith(GERMAN);
    await rows.nth(1).hover();
    await quickAccess.getByRole("button", { name: "New Chat in German reading" }).click();
    expect(onNewChatInSpace).toHaveBeenCalledWith(GERMAN);
  });

  it("shows no Quick Access at all while the directory holds no Inbox", async () => {
    // Quick Access still gets a Space here, so it is the lacking Inbox alone that hides the
    // section.
    const { screen } = await renderSidebar({ inbox: null, quickAccess: [GERMAN] as Space[] });
    // Waits for the sidebar to be on the page first; otherwise the checks for absence would also
    // pass on an empty one.
    await expect.element(accountButton()).toBeVisible();
    expect(screen.getByRole("region", { name: "Quick Access" }).elements()).toHaveLength(0);
    expect(screen.getByText("German reading").elements()).toHaveLength(0);
  });
});

describe("the account menu", () => {
  it("lists the account, its plan and every entry, the Help entries without a page disabled", async () => {
    const { screen, bridge, onOpenSettings, onLogOut } = await renderSidebar();
    await accountButton().click();
    const menu = screen.getByRole("menu");
    // The text runs together from the avatar's letter, the name and the label for the plan "go".
    await expect.element(menu).toHaveTextContent(/^MMaya LindqvistGo/);
    // Pairs each entry's spoken name with whether it is disabled. It is a function because the
    // list has to be read afresh once the Help submenu is open.
    const entries = () =>
      screen
        .getByRole("menuitem")
        .elements()
        .map((item) => [
          item.getAttribute("aria-label") ?? item.textContent,
          item.getAttribute("aria-disabled") === "true",
        ]);
    expect(entries()).toEqual([
      ["Profile, opens in browser", false],
      ["Plan & billing, opens in browser", false],
      ["Settings", false],
      ["Help", false],
      ["Log out", false],
    ]);

    await screen.getByRole("menuitem", { name: "Help" }).click();
    await expect
      .element(screen.getByRole("menuitem", { name: "Support, opens in browser" }))
      .toBeVisible();
    // The first five are the main menu's entries, which stay on the page; the submenu's follow
    // them. Those given no path are the disabled ones.
    expect(entries().slice(5)).toEqual([
      ["Set up Chrome extension, opens in browser", true],
      ["User guide, opens in browser", true],
      ["Support, opens in browser", false],
    ]);
    await screen.getByRole("menuitem", { name: "Support, opens in browser" }).click();
    expect(bridge.calls).toContainEqual(["account.openPortalPage", ["/support"]]);

    await accountButton().click();
    await screen.getByRole("menuitem", { name: "Settings" }).click();
    // The opener must be the account button itself, since focus returns there after Settings
    // closes.
    expect(onOpenSettings).toHaveBeenCalledWith(accountButton().element());
    await accountButton().click();
    await screen.getByRole("menuitem", { name: "Log out" }).click();
    expect(onLogOut).toHaveBeenCalledOnce();
  });

  it("says so when the browser cannot be opened", async () => {
    // The failure is expected to be logged, so the console is muted for this case and restored at
    // its end.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { screen } = await renderSidebar(
      {},
      {
        account: {
          getServiceAccess: async () => null,
          openPortalPage: async () => {
            throw new Error("no browser");
          },
        },
      },
    );
    await accountButton().click();
    await screen.getByRole("menuitem", { name: "Plan & billing, opens in browser" }).click();
    await expect.element(screen.getByText("Could not open the browser.")).toBeVisible();
    error.mockRestore();
  });

  // Three outcomes: a plan with a name of its own, a plan without one, which reads as no active
  // plan, and no access record, which shows no label at all.
  it.each([
    [{ plan: "free" }, "Free"],
    [{ plan: "team" }, "No active plan"],
    [null, null],
  ])("names the plan %o as %s", async (access, label) => {
    const { screen } = await renderSidebar(
      {},
      { account: { getServiceAccess: async () => access } },
    );
    await accountButton().click();
    await expect.element(screen.getByRole("menu")).toBeVisible();
    // Polls because the plan is read asynchronously and can arrive after the menu opens; a missing
    // label is turned into null to match the last row.
    await expect
      .poll(() => document.querySelector("[data-slot=plan-label]")?.textContent ?? null)
      .toBe(label);
  });
});

describe("the account photo", () => {
  it("keeps the newest read's answer, reads again on focus, and shows the letter for a broken one", async () => {
    // Holds the resolver of each photo read, so the case decides when, and in which order, the
    // reads are answered.
    const answers: Array<(photo: string | null) => void> = [];
    await renderSidebar(
      {},
      {
        auth: {
          getAvatar: () => new Promise<string | null>((resolve) => answers.push(resolve)),
        },
      },
    );
    await expect.element(accountButton()).toHaveTextContent("M");
    await vi.waitFor(() => expect(answers).toHaveLength(1));

    window.dispatchEvent(new Event("focus"));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(photo("newer"));
    await vi.waitFor(() => expect(shownPhoto()?.src).toBe(photo("newer")));
    // The first read answers after the second and must be ignored. The short wait gives a wrong
    // change time to appear, as a polling check would pass at once on the photo already there.
    answers[0]!(photo("older"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownPhoto()?.src).toBe(photo("newer"));

    window.dispatchEvent(new Event("focus"));
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // This address cannot be decoded, so the image's error handler records it as failed and the
    // letter takes its place.
    answers[2]!("data:image/png;base64,broken");
    await vi.waitFor(() => expect(shownPhoto()).toBeNull());
    await expect.element(accountButton()).toHaveTextContent("MMaya Lindqvist");

    window.dispatchEvent(new Event("focus"));
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    // Just the failed address is held back, so a different one is shown again.
    answers[3]!(photo("again"));
    await vi.waitFor(() => expect(shownPhoto()?.src).toBe(photo("again")));
  });

  it("shows the letter when the photo cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await renderSidebar(
      {},
      {
        auth: {
          getAvatar: async () => {
            throw new Error("offline");
          },
        },
      },
    );
    // Waiting for the logged error proves that the read has already failed; before that, the
    // letter would show anyway.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("Failed to read the profile photo", expect.any(Error)),
    );
    expect(shownPhoto()).toBeNull();
    await expect.element(accountButton()).toHaveTextContent("MMaya Lindqvist");
    error.mockRestore();
  });
});
