/*
 * Checks the Objects catalogue in a real browser through what a user sees and what the fake bridge
 * was asked. Each test hands `renderSurface` a `list` function that plays the service, then reads
 * the screen, the handler mocks, or the recorded queries through `requests`. The cases cover
 * search, the type filter, paging and its failures, offline use, the mounted window of a long
 * list, and a row's actions by pointer and keyboard.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { findScrollContainer } from "@tumex/ui";
import { userEvent } from "vitest/browser";
import type { SpaceObjectPage, SpaceObjectQuery } from "../../../../shared/records/spaces";
import { fakeBridge, type FakeBridge } from "../../testing/fakeBridge";
import { renderPage } from "../../testing/renderPage";
import { ObjectsSurface, type ObjectsSurfaceProps } from "./ObjectsSurface";
import { objectTypesOf } from "./objectTypes";

const ALL_TYPES = objectTypesOf({ materials: true, decks: true });
const CHATS_ONLY = objectTypesOf({ materials: false, decks: false });

const SPANISH = { id: "space-es", title: "Spanish", kind: "learning", lifecycle_state: "active" };

/**
 * The ids are built from the title, so “Playa” gives `object-Playa` and `chat-Playa`; two items
 * with one title would share their ids.
 */
function aChatItem(title: string) {
  return {
    id: `object-${title}`,
    object_type: "conversation",
    object_id: `chat-${title}`,
    title,
    lifecycle_state: "active",
    pinned_at: null,
    activity_at: "2026-01-02T10:00:00.000Z",
    space: SPANISH,
    conversation: { id: `chat-${title}` },
  };
}

/**
 * Without a cursor the page is the last one.
 */
const page = (titles: string[], next_cursor: string | null = null): SpaceObjectPage => ({
  objects: titles.map(aChatItem),
  next_cursor,
});

type List = (query: SpaceObjectQuery) => Promise<SpaceObjectPage>;

/**
 * `props` is spread last and so wins over the defaults. A handler passed there replaces the mock
 * on the surface, while the returned mock then stays uncalled. A `height` puts the surface in a
 * box of that size, which gives a long list something to scroll in.
 */
async function renderSurface(
  list: List,
  props: Partial<ObjectsSurfaceProps> = {},
  { height }: { height?: number } = {},
) {
  const bridge = fakeBridge({
    learning: { listSpaceObjects: (query) => list(query ?? { state: "active" }) },
  });
  const handlers = { onOpenObject: vi.fn(), onOpenSpace: vi.fn(), onGoToSpaces: vi.fn() };
  const surface = <ObjectsSurface offline={false} types={ALL_TYPES} {...handlers} {...props} />;
  const screen = await renderPage(
    height === undefined ? surface : <div style={{ height, display: "flex" }}>{surface}</div>,
    { bridge },
  );
  return { screen, bridge, ...handlers };
}

/**
 * Each recorded call is a name with its argument list; this keeps the first argument of the list
 * calls, in the order they were made.
 */
const requests = (bridge: FakeBridge) =>
  bridge.calls
    .filter(([name]) => name === "learning.listSpaceObjects")
    .map(([, [query]]) => query as SpaceObjectQuery);

/**
 * Keeps expected errors out of the test output and returns the spy, so a test can still check what
 * was logged. The real console is back once the test finishes.
 */
function quietConsole() {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  onTestFinished(() => error.mockRestore());
  return error;
}

describe("the Objects catalogue", () => {
  it("asks once for a burst of keys, 250 ms after the last, with the trimmed text", async () => {
    const { screen, bridge } = await renderSurface(async ({ search }) =>
      page(search ? ["Ser y estar"] : ["Playa", "Ser y estar"]),
    );
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
    // Faked only after the first page has arrived, so that load runs in real time. Just the two
    // timeout functions are replaced, which lets the test step the delay by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    onTestFinished(() => void vi.useRealTimers());

    // Focusing the field may read the first page again; only the searches count here.
    const searches = () => requests(bridge).flatMap((query) => query.search ?? []);
    await userEvent.type(screen.getByRole("searchbox", { name: "Search objects" }), " ser ");
    // One millisecond short of the delay nothing may be sent; the next millisecond releases a
    // single search for "ser", without the typed spaces.
    await vi.advanceTimersByTimeAsync(249);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect.poll(searches).toEqual(["ser"]);
    await expect
      .element(screen.getByRole("button", { name: "Open Playa" }))
      .not.toBeInTheDocument();
    expect(requests(bridge).at(-1)).toMatchObject({ state: "active", limit: 30 });
  });

  // With a single type on offer, the unfiltered list already asks for "conversation"; with all
  // three it sends no type. Clearing the filter must return to whichever applies.
  it.each([
    ["every type", ALL_TYPES, ["Chats", "Materials", "Decks"], undefined],
    ["Chats only", CHATS_ONLY, ["Chats"], "conversation"],
  ] as const)(
    "offers the types of a build with %s, and clearing the filter returns to all",
    async (_case, types, offered, askedForAll) => {
      const { screen, bridge } = await renderSurface(async () => page(["Playa"]), { types });
      await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
      expect(requests(bridge)[0]?.objectType).toBe(askedForAll);

      await screen.getByRole("button", { name: "Filters" }).click();
      const options = screen.getByRole("menuitemradio");
      await expect.element(options.first()).toBeVisible();
      expect(options.elements().map((option) => option.textContent)).toEqual(offered);
      // The Chats-only build has sent "conversation" before the click, so the last query alone
      // would prove nothing. Waiting for the count to grow shows that the choice made a new
      // request.
      const before = requests(bridge).length;
      await screen.getByRole("menuitemradio", { name: "Chats" }).click();
      await expect.poll(() => requests(bridge).length).toBeGreaterThan(before);
      expect(requests(bridge).at(-1)?.objectType).toBe("conversation");

      await screen.getByRole("button", { name: "Remove Object type: Chats" }).click();
      await expect
        .element(screen.getByRole("button", { name: "Remove Object type: Chats" }))
        .not.toBeInTheDocument();
      expect(requests(bridge).at(-1)?.objectType).toBe(askedForAll);
    },
  );

  it("shows the footer's failed state when the next page fails, and loads it on a retry", async () => {
    const error = quietConsole();
    // One `list` serves both halves of the test: flipping this flag turns the failing second page
    // into a working one without a new render.
    let secondFails = true;
    const { screen, bridge } = await renderSurface(async ({ cursor }) => {
      if (!cursor) return page(["Playa"], "page-2");
      if (secondFails) throw new Error("service down");
      return page(["Ser y estar"]);
    });
    // Near the end of the list the footer asks by itself.
    await expect.element(screen.getByText("Could not load more objects.")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
    expect(error).toHaveBeenCalledWith("Failed to load more objects", expect.any(Error));

    secondFails = false;
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect.element(screen.getByRole("button", { name: "Open Ser y estar" })).toBeVisible();
    // The retry repeats the failed cursor and does not read the first page again.
    expect(requests(bridge).map((query) => query.cursor)).toEqual([undefined, "page-2", "page-2"]);
    await expect.element(screen.getByRole("button", { name: "Show more" })).not.toBeInTheDocument();
  });

  it("offers to load the first page again when it fails, and asks nothing offline", async () => {
    const error = quietConsole();
    let fails = true;
    const list: List = async () => {
      if (fails) throw new Error("service down");
      return page(["Playa"]);
    };
    const { screen } = await renderSurface(list);
    await expect
      .element(screen.getByText("Could not load your Chats, Materials and Decks."))
      .toBeVisible();
    expect(error).toHaveBeenCalledWith("Failed to load the object directory", expect.any(Error));
    fails = false;
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();

    // `fails` is false by now, so this render would load if it asked. The empty request list on
    // its own bridge therefore comes from `offline` alone.
    const offline = await renderSurface(list, { offline: true });
    await expect
      .element(
        offline.screen.getByText(
          "Objects is unavailable offline. Reconnect to see your Chats, Materials and Decks.",
        ),
      )
      .toBeVisible();
    expect(requests(offline.bridge)).toEqual([]);
  });

  it("lists every row of every page in order, each but the first under one divider, however many pages are loaded", async () => {
    // Two rows a page make 46 rows in all.
    const PAGES = 23;
    const titles = (index: number) => [`Topic ${index} a`, `Topic ${index} b`];
    const { screen } = await renderSurface(
      async ({ cursor }) => {
        // The cursor is simply the page index as text: no cursor means page 0, and page 22 answers
        // null because 22 + 1 is not below 23.
        const index = cursor ? Number(cursor) : 0;
        return page(titles(index), index + 1 < PAGES ? String(index + 1) : null);
      },
      {},
      { height: 600 },
    );
    const expected = Array.from({ length: PAGES }, (_, index) => titles(index)).flat();
    const items = () => Array.from(document.querySelectorAll<HTMLElement>("[role=listitem]"));
    await expect.poll(() => items().length).toBeGreaterThan(0);
    const pane = findScrollContainer(items()[0]!)!;
    // Scrolled to its end, the footer also asks by itself.
    const allLoaded = () => {
      // Counting elements would not do, since rows far from the view are not mounted;
      // `aria-setsize` carries the number of rows loaded so far. Until it reads 46, each poll
      // scrolls down and presses the button if it is there.
      if (items()[0]!.getAttribute("aria-setsize") === String(expected.length)) return true;
      pane.scrollTop = pane.scrollHeight;
      (screen.getByRole("button", { name: "Show more" }).query() as HTMLElement | null)?.click();
      return false;
    };
    await expect.poll(allLoaded, { timeout: 10_000 }).toBe(true);
    await expect
      .element(screen.getByRole("button", { name: `Open Topic ${PAGES - 1} b` }))
      .toBeInTheDocument();

    // Only the rows near the view are mounted: the pane is walked from the top to the end.
    const seen = new Map<number, string>();
    // Steps of half a view overlap, so a row cut off at one stop is met at the next. The loop has
    // no condition of its own and ends at the check below.
    for (let top = 0; ; top += pane.clientHeight / 2) {
      pane.scrollTop = top;
      // The second frame gives the rows for the new scroll position time to mount before they are
      // read.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const item of items()) {
        const position = Number(item.getAttribute("aria-posinset"));
        expect(item.getAttribute("aria-setsize")).toBe(String(expected.length));
        const opens = item.querySelectorAll("button[aria-label^=Open]");
        expect(opens).toHaveLength(1);
        expect(item.querySelectorAll("[data-catalogue-separator]")).toHaveLength(
          position === 1 ? 0 : 1,
        );
        // Keyed by position, so a row met at several stops counts once.
        seen.set(position, opens[0]!.getAttribute("aria-label")!);
      }
      // Checked after reading, so the rows at the very end are included.
      if (top >= pane.scrollHeight - pane.clientHeight) break;
    }
    // Positions must run from 1 to 46 without a gap; the labels then prove the order.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(expected.map((_, index) => index + 1));
    expect([...seen.entries()].sort(([a], [b]) => a - b).map(([, label]) => label)).toEqual(
      expected.map((title) => `Open ${title}`),
    );
  });

  it("opens a row's object in its Space's window, in a new one, or goes to its Space", async () => {
    // The type and the `material` record decide what opens: the expected id is `material-1`, not
    // the chat id left over from the helper. 65,000 ms shows as 1:05.
    const material = {
      ...aChatItem("Slow tones"),
      object_type: "material",
      space: { ...SPANISH, lifecycle_state: "archived" },
      material: { id: "material-1", kind: "audio", duration_ms: 65_000 },
    };
    // A conversation item without its conversation record has nothing to open, so its title is
    // disabled.
    const orphan = { ...aChatItem("Lost"), conversation: undefined };
    const { screen, onOpenObject, onOpenSpace } = await renderSurface(async () => ({
      objects: [material, orphan],
      next_cursor: null,
    }));
    await expect.element(screen.getByText("Audio · 1:05")).toBeVisible();
    await expect.element(screen.getByRole("img", { name: "Audio Material" })).toBeVisible();
    await expect.element(screen.getByText("Spanish (archived)")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Open Lost" })).toBeDisabled();

    await screen.getByRole("button", { name: "Open Slow tones" }).click();
    await screen.getByRole("button", { name: "Actions for Slow tones" }).click();
    await screen.getByRole("menuitem", { name: "Open in new window" }).click();
    await screen.getByRole("button", { name: "Actions for Slow tones" }).click();
    await screen.getByRole("menuitem", { name: "Go to Spanish" }).click();
    const object = { kind: "audio_material", entityId: "material-1", title: "Slow tones" };
    // The title click and the menu item differ only in `newWindow`.
    expect(onOpenObject.mock.calls).toEqual([
      [{ newWindow: false, object, spaceId: "space-es", spaceTitle: "Spanish" }],
      [{ newWindow: true, object, spaceId: "space-es", spaceTitle: "Spanish" }],
    ]);
    expect(onOpenSpace).toHaveBeenCalledWith({ id: "space-es", title: "Spanish" });

    // The menu still opens for such a row. `exact` is needed because “Open in new window” also
    // contains “Open”.
    await screen.getByRole("button", { name: "Actions for Lost" }).click();
    await expect
      .element(screen.getByRole("menuitem", { name: "Open", exact: true }))
      .toHaveAttribute("aria-disabled", "true");
  });

  it("opens a row's menu from the keyboard before a pointer reached it, and gives focus back", async () => {
    const { screen } = await renderSurface(async () => page(["Playa"]));
    const actions = screen.getByRole("button", { name: "Actions for Playa" });
    await expect.element(actions).toBeVisible();
    // Focus is set in code instead of by a click, so Enter has to build the menu and open it in
    // one press.
    actions.element().focus();
    await userEvent.keyboard("{Enter}");
    await expect.element(screen.getByRole("menuitem", { name: "Go to Spanish" })).toBeVisible();
    await userEvent.keyboard("{Escape}");
    await expect
      .element(screen.getByRole("menuitem", { name: "Go to Spanish" }))
      .not.toBeInTheDocument();
    // The plain button was replaced by the menu's own trigger, so focus is compared by label and
    // not by element.
    await expect
      .poll(() => document.activeElement?.getAttribute("aria-label"))
      .toBe("Actions for Playa");
  });
});
