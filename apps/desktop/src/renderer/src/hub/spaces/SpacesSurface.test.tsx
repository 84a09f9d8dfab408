/*
 * Checks the Spaces surface in a browser, from plain props and mock callbacks. surfaceProps
 * describes a loaded surface with two active Spaces, and each case overrides only what it is
 * about. The groups cover the body that is shown, a card with its menu, and the toolbar. The mocks
 * change nothing, so a case reaches its next state by rendering again with other props.
 */
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Space } from "../../../../shared/records/spaces";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { SpacesSurface, type SpacesSurfaceProps } from "./SpacesSurface";

/**
 * Builds only the part of the snapshot that holds the time of the last interaction.
 */
const interactedAt = (at: string) => ({ metrics: { recency: { lastInteractionAt: at } } });

/**
 * The interaction lies five minutes before this module loads, which the card test reads as "5 min
 * ago". The null attention lets the tests check that it counts as in focus.
 */
const GERMAN = aSpace({
  id: "space-de",
  title: "German reading",
  learning_language: "de",
  attention_state: null,
  learning_state_snapshot: interactedAt(new Date(Date.now() - 5 * 60_000).toISOString()),
});
/**
 * Has no learning language and sets no interaction, so its card shows neither a pair nor a time.
 */
const ITALIAN = aSpace({
  id: "space-it",
  title: "Italian songs",
  learning_language: null,
  attention_state: "on_hold",
});
/**
 * Archived while its attention is settled, so the menu's choice of Unarchive must come from the
 * lifecycle state.
 */
const PODCASTS = aSpace({
  id: "space-pt",
  title: "Portuguese podcasts",
  lifecycle_state: "archived",
  attention_state: "settled",
});

/**
 * Makes new mocks on each call, so call counts do not carry over between cases. The overrides are
 * spread last and win over the defaults.
 */
function surfaceProps(overrides: Partial<SpacesSurfaceProps> = {}): SpacesSurfaceProps {
  return {
    spaces: [GERMAN, ITALIAN],
    scope: "active",
    onScopeChange: vi.fn(),
    sort: "attention_first",
    onSortChange: vi.fn(),
    search: "",
    onSearchChange: vi.fn(),
    error: null,
    loading: false,
    refreshing: false,
    hasDirectory: true,
    onRetry: vi.fn(),
    pending: false,
    onOpenSpace: vi.fn(),
    onOpenSpaceInNewWindow: vi.fn(),
    onRenameSpace: vi.fn(),
    onDeleteSpace: vi.fn(),
    onSetAttention: vi.fn(),
    onArchiveSpace: vi.fn(),
    onRestoreSpace: vi.fn(),
    onNewSpace: vi.fn(),
    ...overrides,
  };
}

afterEach(() => {
  // Runs after every case, so faked timers do not reach the next one even when the case that set
  // them fails.
  vi.useRealTimers();
});

describe("the Spaces surface's body", () => {
  // Each row gives a state's name, the props that make it, the texts that must show and the texts
  // that must not. The absent texts belong mostly to neighbouring states, so a row fails if the
  // wrong body wins or two are drawn at once. In the first row error and loading are both set
  // without a directory, and the error must win.
  it.each<[string, Partial<SpacesSurfaceProps>, string[], string[]]>([
    [
      "a failed first read",
      { error: "Could not load Spaces.", hasDirectory: false, loading: true, spaces: [] },
      ["Couldn’t load Spaces", "Try again"],
      ["Start your first Space", "Couldn’t refresh Spaces"],
    ],
    [
      "a failed refresh over a cached list",
      { error: "Could not load Spaces.", spaces: [GERMAN] },
      ["Couldn’t refresh Spaces", "Showing the last loaded list.", "Open German reading"],
      ["Couldn’t load Spaces"],
    ],
    [
      "a failed refresh being retried",
      { error: "Could not load Spaces.", refreshing: true, spaces: [GERMAN] },
      ["Retrying…", "Open German reading"],
      ["Try again"],
    ],
    [
      "a search with no match in the Archived scope",
      { scope: "archived", search: "zzz", spaces: [] },
      ["No Space matches this search.", "Clear search"],
      ["No archived Spaces.", "Spaces you archive appear here and can be unarchived."],
    ],
    [
      "an empty Archived scope",
      { scope: "archived", spaces: [] },
      ["No archived Spaces.", "Spaces you archive appear here and can be unarchived."],
      ["Clear search", "Start your first Space"],
    ],
    [
      "no Spaces at all, a blank search being no search",
      { search: "   ", spaces: [] },
      ["Start your first Space", "Explore a subject in depth, in your own Space."],
      ["No Space matches this search."],
    ],
    [
      "the Archived grid",
      { scope: "archived", spaces: [PODCASTS] },
      ["Archived Spaces", "Open Portuguese podcasts"],
      ["Active Spaces"],
    ],
  ])("shows %s", async (_case, overrides, shown, absent) => {
    const screen = await renderPage(<SpacesSurface {...surfaceProps(overrides)} />);
    for (const text of shown) {
      // A text may be visible content or an accessible name, as "Open German reading" is for the
      // title button, so both are tried; first() settles several matches.
      await expect
        .element(screen.getByText(text, { exact: true }).or(screen.getByLabelText(text)).first())
        .toBeVisible();
    }
    for (const text of absent) {
      // Reads once without waiting, which is enough because the texts of the expected body have
      // already appeared.
      expect(
        screen.getByText(text, { exact: true }).or(screen.getByLabelText(text)).query(),
      ).toBeNull();
    }
  });

  it("retries and clears the search and starts a Space from its empty states", async () => {
    // Without a directory the error counts as a failed first read, which offers Try again.
    const props = surfaceProps({ error: "Could not load Spaces.", hasDirectory: false });
    const screen = await renderPage(<SpacesSurface {...props} />);
    await screen.getByRole("button", { name: "Try again" }).click();
    expect(props.onRetry).toHaveBeenCalledOnce();

    // Spreading the same props keeps the same mocks across renders; error and hasDirectory must be
    // overridden because props still describe the failed read.
    await screen.rerender(
      <SpacesSurface {...props} error={null} hasDirectory search="zzz" spaces={[]} />,
    );
    await screen.getByRole("button", { name: "Clear search", exact: true }).click();
    expect(props.onSearchChange).toHaveBeenCalledWith("");

    await screen.rerender(<SpacesSurface {...props} error={null} hasDirectory spaces={[]} />);
    // The toolbar has a New Space button too; last() takes the one in the empty state, which
    // follows it.
    await screen.getByRole("button", { name: "New Space" }).last().click();
    expect(props.onNewSpace).toHaveBeenCalledOnce();
  });

  it("shows the loading cards only after 200 ms, and keeps them at least 400 ms", async () => {
    // Fakes only the timeout functions and the date, so other browser timing, such as animation
    // frames, keeps running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const props = surfaceProps({ loading: true, hasDirectory: false, spaces: [] });
    const screen = await renderPage(<SpacesSurface {...props} />);
    const skeleton = () => screen.getByRole("list", { name: "Loading Spaces" }).query();
    // act applies the React updates that the timers cause before the next check reads the page.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    // One millisecond short of the delay, neither the cards nor the empty state may show, although
    // the list of Spaces is empty.
    await advance(199);
    expect(skeleton()).toBeNull();
    expect(screen.getByText("Start your first Space").query()).toBeNull();
    // Completes the 200 ms, and the four placeholder cards appear.
    await advance(1);
    expect(skeleton()?.querySelectorAll("li")).toHaveLength(4);

    // The Spaces arrive just as the cards have appeared, so nearly the whole 400 ms minimum is
    // still to run.
    await screen.rerender(
      <SpacesSurface {...props} loading={false} hasDirectory spaces={[GERMAN]} />,
    );
    // After 399 ms the cards must still stand although the list is ready; the next millisecond
    // replaces them with the grid. Without the minimum they would only flash by.
    await advance(399);
    expect(skeleton()).not.toBeNull();
    await advance(1);
    expect(skeleton()).toBeNull();
    expect(screen.getByRole("list", { name: "Active Spaces" }).query()).not.toBeNull();
  });
});

describe("a Space card", () => {
  // Finds a card by its title; the titles used here differ, so one list item matches.
  const card = (screen: Awaited<ReturnType<typeof renderPage>>, title: string) =>
    screen.getByRole("listitem").filter({ hasText: title });

  it("shows the initial, the status, the language pair and the last interaction", async () => {
    const screen = await renderPage(<SpacesSurface {...surfaceProps()} />);
    const german = card(screen, "German reading");
    // The card's parts run together without spaces: the tile's G, the title, the status, the pair
    // and the time. The anchors make any additional text fail.
    await expect.element(german).toHaveTextContent(/^GGerman readingIn focusEN · DE5 min ago$/);
    // No learning language: no pair; no interaction yet.
    await expect
      .element(card(screen, "Italian songs"))
      .toHaveTextContent(/^IItalian songsOn holdNot started$/);
  });

  it("checks In focus for a Space without attention, and sets the one chosen", async () => {
    const props = surfaceProps();
    const screen = await renderPage(<SpacesSurface {...props} />);
    await screen.getByRole("button", { name: "Actions for German reading" }).click();
    // GERMAN has no attention set, so the checked entry comes from the menu's default.
    const checked = screen.getByRole("menuitemradio", { checked: true });
    await expect.element(checked).toHaveAccessibleName("In focus");
    await screen.getByRole("menuitemradio", { name: "Settled" }).click();
    // The callback gets the Space's id, not the Space object.
    expect(props.onSetAttention).toHaveBeenCalledExactlyOnceWith("space-de", "settled");
  });

  // Each row gives the Space, the entry to click, the callback it must reach and the argument.
  // Archive and Unarchive pass the id, the others the whole Space.
  it.each<[string, Space, string, keyof SpacesSurfaceProps, unknown]>([
    ["Open", GERMAN, "Open", "onOpenSpace", GERMAN],
    ["Open in New Window", GERMAN, "Open in New Window", "onOpenSpaceInNewWindow", GERMAN],
    ["Rename", GERMAN, "Rename", "onRenameSpace", GERMAN],
    ["Archive for an active Space", GERMAN, "Archive", "onArchiveSpace", "space-de"],
    ["Unarchive for an archived one", PODCASTS, "Unarchive", "onRestoreSpace", "space-pt"],
    ["Delete", PODCASTS, "Delete", "onDeleteSpace", PODCASTS],
  ])("passes on %s", async (_case, space, entry, callback, argument) => {
    const props = surfaceProps({ spaces: [space] });
    const screen = await renderPage(<SpacesSurface {...props} />);
    await screen.getByRole("button", { name: `Actions for ${space.title}` }).click();
    const menu = screen.getByRole("menu");
    // The attention entries have the role menuitemradio, so they are not in this list; it checks
    // the order and that only one of Archive and Unarchive is there.
    expect(
      menu
        .getByRole("menuitem")
        .elements()
        .map((item) => item.textContent),
    ).toEqual([
      "Open",
      "Open in New Window",
      "Rename",
      space.lifecycle_state === "archived" ? "Unarchive" : "Archive",
      "Delete",
    ]);
    // The match must be exact, or "Open" would also find Open in New Window.
    await menu.getByRole("menuitem", { name: entry, exact: true }).click();
    expect(props[callback]).toHaveBeenCalledExactlyOnceWith(argument);
  });

  it("opens its Space from the title, and waits while an operation runs", async () => {
    const props = surfaceProps();
    const screen = await renderPage(<SpacesSurface {...props} />);
    await screen.getByRole("button", { name: "Open German reading" }).click();
    expect(props.onOpenSpace).toHaveBeenCalledExactlyOnceWith(GERMAN);

    // Both ways to act on the Space, the title button and the menu, must be closed while pending
    // is set.
    await screen.rerender(<SpacesSurface {...props} pending />);
    await expect
      .element(screen.getByRole("button", { name: "Open German reading" }))
      .toBeDisabled();
    await expect
      .element(screen.getByRole("button", { name: "Actions for German reading" }))
      .toBeDisabled();
  });
});

describe("the Spaces toolbar", () => {
  it("passes on the scope, the sort, the search and New Space", async () => {
    const props = surfaceProps();
    const screen = await renderPage(<SpacesSurface {...props} />);
    await expect.element(screen.getByRole("heading", { name: "Spaces" })).toBeVisible();

    // The button's name includes the current scope, so this also checks that the scope prop is
    // shown.
    await screen.getByRole("button", { name: "Show: Active" }).click();
    await screen.getByRole("menuitemradio", { name: "Archived" }).click();
    expect(props.onScopeChange).toHaveBeenCalledExactlyOnceWith("archived");

    await screen.getByRole("button", { name: "Sort" }).click();
    await expect.element(screen.getByRole("menu").getByText("Sort by")).toBeVisible();
    await screen.getByRole("menuitemradio", { name: "Recent" }).click();
    // The entry reads Recent, while the value passed on is recent_first.
    expect(props.onSortChange).toHaveBeenCalledExactlyOnceWith("recent_first");

    const search = screen.getByRole("searchbox", { name: "Search Spaces" });
    await expect.element(search).toHaveAttribute("placeholder", "Search Spaces...");
    await search.fill("ger");
    // Looks at the last call only, so it does not matter whether the fill reports the text in one
    // step or several.
    expect(props.onSearchChange).toHaveBeenLastCalledWith("ger");

    // With Spaces in the list there is no empty state, so the toolbar's button is the only match.
    await screen.getByRole("button", { name: "New Space" }).click();
    expect(props.onNewSpace).toHaveBeenCalledOnce();
  });
});
