/*
 * Checks that the live regions are emptied and refilled in the right order, and that nothing is
 * queued before mounting or written after unmounting. The tests call `announce` directly and watch
 * the regions' text on the real clock.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { announce, ANNOUNCER_DELAY_MS, LiveAnnouncer } from "./announcer";
import "./test-styles.css";

/** Every text a region held, in order, as a screen reader would have seen them change. */
function recordTexts(region: Element): string[] {
  // Returned at once and filled later by the observer, so read it only after an await.
  const texts: string[] = [];
  new MutationObserver(() => texts.push(region.textContent ?? "")).observe(region, {
    childList: true,
    characterData: true,
    subtree: true,
  });
  return texts;
}

/**
 * Waits 150 ms, three times the delay, so any write still to come would have landed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, ANNOUNCER_DELAY_MS * 3));

describe("LiveAnnouncer", () => {
  it("empties its region and refills it after the delay, so an identical message is read again", async () => {
    const screen = await render(<LiveAnnouncer />);
    const status = screen.getByRole("status").element();
    const alert = screen.getByRole("alert").element();
    const statusTexts = recordTexts(status);
    const alertTexts = recordTexts(alert);

    announce("status", "Translating…");
    await expect.poll(() => status.textContent).toBe("Translating…");
    announce("status", "Translating…");
    // Checked without an await: `announce` empties the region synchronously and delays only the
    // new text.
    expect(status.textContent).toBe("");
    await expect.poll(() => status.textContent).toBe("Translating…");
    announce("alert", "The service is busy.");
    await expect.poll(() => alert.textContent).toBe("The service is busy.");

    // There is no leading "" because emptying an already empty region changes no nodes and so
    // isn't recorded.
    expect(statusTexts).toEqual(["Translating…", "", "Translating…"]);
    expect(alertTexts).toEqual(["The service is busy."]);
    expect(status.textContent).toBe("Translating…");
    // Hidden from sight, not from screen readers.
    expect(status.parentElement!.getBoundingClientRect().width).toBeLessThanOrEqual(1);
  });

  it("loses announcements while none is mounted, and writes nothing after it went away", async () => {
    announce("status", "Before");
    const screen = await render(<LiveAnnouncer />);
    const status = screen.getByRole("status").element();
    await settle();
    expect(status.textContent).toBe("");

    announce("status", "Going");
    // Unmounting clears the timer just started. `status` still refers to the removed element, so a
    // late write would show up in it.
    await screen.unmount();
    await settle();
    expect(status.textContent).toBe("");
  });
});
