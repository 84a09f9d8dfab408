/*
 * Runs the Space chooser in a real browser page and checks its rows, search, callbacks and end
 * fade. A shared helper renders the chip with mock callbacks and returns readers for the open
 * popup. The readers query the document afresh on each call, so they can be polled while the list
 * changes.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { HomeSpaceChip } from "./HomeSpaceChip";

const INBOX = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null });
/**
 * No learning language is set here, so the "EN · ES" note expected below rests on the aSpace
 * defaults.
 */
const SPANISH = aSpace({
  id: "spanish",
  title: "Spanish conversation",
  attention_state: "in_focus",
});
const ITALIAN = aSpace({
  id: "italian",
  title: "Italian songs",
  learning_language: "it",
  attention_state: "on_hold",
});
/**
 * Ids count from 0 and titles from 1: many(7) gives space-0 to space-6, titled "Space 1" to "Space
 * 7".
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    aSpace({ id: `space-${index}`, title: `Space ${index + 1}`, attention_state: "in_focus" }),
  );

/**
 * The first choice is also the Home Space, so Inbox is the current value by default.
 */
async function renderChip(choices = [INBOX, SPANISH, ITALIAN]) {
  const onChooseSpace = vi.fn();
  const onCreateSpace = vi.fn();
  const screen = await renderPage(
    <HomeSpaceChip
      choices={choices}
      homeSpace={choices[0] ?? null}
      disabled={false}
      onChooseSpace={onChooseSpace}
      onCreateSpace={onCreateSpace}
    />,
  );
  const open = () =>
    screen.getByRole("combobox", { name: "Change the Space for this chat" }).click();
  // What a row says, without the tile's initial, which only stands beside the title.
  const options = () =>
    [...document.querySelectorAll("[role=option]")].map((option) => {
      // Works on a clone, so removing the hidden parts does not disturb the DOM that React
      // manages.
      const shown = option.cloneNode(true) as HTMLElement;
      shown.querySelectorAll("[aria-hidden=true]").forEach((hidden) => hidden.remove());
      return shown.textContent;
    });
  const fade = () => document.querySelector("[data-slot=chooser-fade]");
  return { screen, open, options, fade, onChooseSpace, onCreateSpace };
}

describe("Home's Space chooser", () => {
  it("lists the choices with their notes, searches titles and languages, and clears the search on closing", async () => {
    const { screen, open, options, onChooseSpace } = await renderChip();
    await open();
    expect(options()).toEqual([
      "InboxAccount languages",
      "Spanish conversationEN · ES",
      "Italian songsOn hold",
      "New Space",
    ]);

    // The trigger and the search field both have the combobox role, so each is looked up by its
    // name.
    const search = screen.getByRole("combobox", { name: "Search Spaces" });
    await search.fill("italian");
    await expect.poll(options).toEqual(["Italian songsOn hold", "New Space"]);
    await search.fill("spa");
    // "Spanish" is also the English name of the learning language.
    await expect.poll(options).toEqual(["Spanish conversationEN · ES", "New Space"]);
    await search.fill("zz");
    await expect.element(screen.getByText("No Spaces found.")).toBeVisible();
    // "New Space" is not part of the filtered choices, so it stays when nothing matches.
    expect(options()).toEqual(["New Space"]);

    await userEvent.keyboard("{Escape}");
    await open();
    // Four rows are the three Spaces and "New Space", which shows that "zz" did not survive
    // closing.
    await expect.poll(options).toHaveLength(4);
    await screen.getByRole("option", { name: /Italian songs/ }).click();
    expect(onChooseSpace).toHaveBeenCalledWith("italian");
  });

  it("opens the New Space dialog from its last row", async () => {
    const { screen, open, onCreateSpace, onChooseSpace } = await renderChip();
    await open();
    await screen.getByRole("option", { name: "New Space" }).click();
    expect(onCreateSpace).toHaveBeenCalledOnce();
    expect(onChooseSpace).not.toHaveBeenCalled();
  });

  it("fades the list's end past seven rows until it is scrolled to the bottom for that search", async () => {
    // Inbox and seven more make eight rows, one past the limit.
    const { screen, open, fade } = await renderChip([INBOX, ...many(7)]);
    await open();
    await expect.element(screen.getByRole("option", { name: /Space 7/ })).toBeInTheDocument();
    expect(fade()).not.toBeNull();

    const list = document.querySelector<HTMLElement>("[data-slot=combobox-list]")!;
    list.scrollTop = list.scrollHeight;
    await expect.poll(fade).toBeNull();

    // Another search text fades again, and seven rows are not enough.
    const search = screen.getByRole("combobox", { name: "Search Spaces" });
    // "space" matches the seven numbered titles but not Inbox, which brings the list down to the
    // limit.
    await search.fill("space");
    await expect.poll(fade).toBeNull();
    // The fade needs eight matches again, so Inbox has to match "e" by something other than its
    // title.
    await search.fill("e");
    await expect.poll(fade).not.toBeNull();
  });
});
