/*
 * Checks the folded activity line through its visible labels, its open state and the entries box.
 * Steps are built by small factories, and a shared failed step serves wherever a failure is
 * needed. Each test uses its own turnId, because open states outlive a row and would otherwise
 * carry over from one test to the next. The box test needs real layout, as its looks depend on
 * measured heights.
 */
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "../../testing/renderPage";
import type { ObservationEntry } from "../chatRecords";
import type { ActivityStep } from "../conversationRows";
import { TurnActivity } from "./TurnActivity";

/**
 * The index runs through the id and both texts: entry 11 is obs-11, "palabra 11" and "word 11".
 */
const entry = (index: number): ObservationEntry => ({
  observationId: `obs-${index}`,
  text: `palabra ${index}`,
  translation: `word ${index}`,
  sourceKinds: [],
  messageCount: 1,
  selectionCount: 0,
  latestAt: "2025-01-08T09:00:00.000Z",
  behaviors: {},
});

/**
 * Entries are numbered from 0, so found 12 ends at obs-11. The removed count is separate and adds
 * no entries.
 */
const search = (key: string, found: number, removedCount = 0): ActivityStep => ({
  kind: "activity",
  key,
  call: { tool: "search_space_observations", purpose: "tool", arguments: { query: "café" } },
  status: "ok",
  result: {
    tool: "search_space_observations",
    status: "ok",
    errorCode: null,
    entries: Array.from({ length: found }, (_, index) => entry(index)),
    removedCount,
  },
});

/**
 * With no result there is nothing to open, so this step draws as a plain line.
 */
const failedGoal: ActivityStep = {
  kind: "activity",
  key: "goal",
  call: { tool: "get_space_goal", purpose: "tool", arguments: {} },
  status: "error",
  result: null,
};

/**
 * No step is running here, so with working false the header shows the summary instead of a status.
 */
const activity = (turnId: string, steps: ActivityStep[]) => ({ turnId, running: false, steps });

describe("TurnActivity", () => {
  it("keeps its groups open or closed when its row is drawn again", async () => {
    const drawn = activity("turn-open", [search("s1", 1), failedGoal]);
    const screen = await renderPage(<TurnActivity activity={drawn} working={false} />);
    const header = screen.getByRole("button", {
      name: "Searched Observations, read your Goal (1 failed)",
    });
    await expect.element(header).toHaveAttribute("aria-expanded", "false");
    await header.click();
    await screen
      .getByRole("button", { name: "Searched Observations for “café” · 1 found" })
      .click();
    // Two levels had to be opened: the group for its steps, then the step for its entries.
    await expect.element(screen.getByText("palabra 0")).toBeVisible();
    await expect.element(screen.getByText("Read your Goal · Failed")).toBeVisible();

    // Drawn again from nothing, as a row is after it scrolled away.
    await screen.rerender(<></>);
    // The component's own state went with the unmount, so an entry visible without a click shows
    // that both levels were remembered.
    await screen.rerender(<TurnActivity activity={drawn} working={false} />);
    await expect.element(screen.getByText("palabra 0")).toBeVisible();
    // The same steps under another turn start closed, since the turn is part of the key.
    await screen.rerender(
      <TurnActivity activity={activity("turn-other", drawn.steps)} working={false} />,
    );
    await expect
      .element(screen.getByRole("button", { name: /^Searched Observations, read your Goal/ }))
      .toHaveAttribute("aria-expanded", "false");
  });

  it("marks an activity whose every step failed", async () => {
    const screen = await renderPage(
      <TurnActivity activity={activity("turn-failed", [failedGoal])} working={false} />,
    );
    await expect
      .element(screen.getByRole("button", { name: "Read your Goal (1 failed)" }))
      .toBeVisible();
    // The group is closed and its step icons aren't rendered, so the red icon found here is the
    // header's.
    expect(screen.container.querySelector("svg.text-destructive")).not.toBeNull();
  });

  it("boxes a step's entries at 168 px, telling whether more follow, and opens each", async () => {
    const onOpenObservation = vi.fn();
    // Two entries fit the box; twelve don't, and those come with a removed count of 2.
    const steps = [search("few", 2), search("many", 12, 2)];
    const screen = await renderPage(
      <TurnActivity
        activity={activity("turn-box", steps)}
        working={false}
        onOpenObservation={onOpenObservation}
      />,
    );
    // A closed group doesn't render its steps, so it must be opened before their buttons can be
    // found.
    await screen.getByRole("button", { name: /^Searched Observations 2 times$/ }).click();
    await screen.getByRole("button", { name: /· 2 found$/ }).click();
    await screen.getByRole("button", { name: /· 12 found$/ }).click();
    // The boxes come in document order, which is the order of the steps.
    const [few, many] = [...screen.container.querySelectorAll<HTMLElement>("[data-entries-look]")];
    await expect
      .poll(() => [few?.dataset.entriesLook, many?.dataset.entriesLook])
      .toEqual(["fits", "more"]);
    expect(many!.getBoundingClientRect().height).toBeLessThanOrEqual(168);
    await expect.element(screen.getByText("2 entries you removed are gone.")).toBeVisible();

    // Setting more than the possible scroll is clamped to the bottom, and the scroll event then
    // changes the look.
    many!.scrollTop = many!.scrollHeight;
    await expect.poll(() => many!.dataset.entriesLook).toBe("end");

    // The last entry is reached through the scrolled box, and its id must arrive unchanged.
    await screen.getByRole("button", { name: /palabra 11/ }).click();
    expect(onOpenObservation).toHaveBeenCalledExactlyOnceWith("obs-11");
  });
});
