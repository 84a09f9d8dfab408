/*
 * Checks in a real browser how the tool button shows, announces and acknowledges the state of its
 * operation. The tests render `Tool` and then rerender it with other props, which moves one
 * mounted button between idle, pending and failed instead of creating a new one. Announcements are
 * read from the live regions that `Tool` mounts beside the button, since the button itself doesn't
 * hold that text as content. The first test moves its timers by hand; the others run on the real
 * clock.
 */
import { Languages } from "lucide-react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  ACTION_PENDING_LOOK_DELAY_MS,
  ActionIconButton,
  type ActionIconButtonProps,
} from "./action-icon-button";
import { LiveAnnouncer } from "./announcer";
import { TooltipProvider } from "./tooltip";
import "./test-styles.css";

/**
 * The announcer has to be mounted here, because `announce` loses its message when no region
 * listens. The props are spread last, so a case can replace the label, and the zero tooltip delay
 * lets a hover show the text without a wait.
 */
function Tool(props: Partial<ActionIconButtonProps>) {
  return (
    <TooltipProvider delay={0}>
      <LiveAnnouncer />
      <ActionIconButton icon={<Languages />} label="Translate" {...props} />
    </TooltipProvider>
  );
}

/** Whether the element ever carried the class, over all the changes it went through. */
function watchClass(element: Element, name: string): () => boolean {
  // Starts from the present class, because the observer reports later changes only.
  let seen = element.classList.contains(name);
  new MutationObserver(() => {
    seen ||= element.classList.contains(name);
  }).observe(element, { attributes: true, attributeFilter: ["class"] });
  return () => seen;
}

describe("ActionIconButton", () => {
  // Runs after a failed test as well, so a frozen clock never leaks into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("announces a short run without flashing its pending look, and shows the look once a run lasts", async () => {
    // Fakes just the pair that the button's 150 ms look delay and the announcer's 50 ms wait are
    // built on, so the test can stop between the two.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const onClick = vi.fn();
    const screen = await render(<Tool onClick={onClick} pendingLabel="Translating…" />);
    const button = screen.getByRole("button", { name: "Translate" }).element() as HTMLButtonElement;
    const status = screen.getByRole("status").element();
    // Set up before the first pending render, so that even a brief flash of the look would be
    // recorded.
    const everPending = watchClass(button, "action-icon-pending");

    await screen.rerender(<Tool onClick={onClick} pendingLabel="Translating…" state="pending" />);
    // 100 ms is past the announcer's 50 but short of the look's 150: the text is out while the
    // button still looks idle.
    vi.advanceTimersByTime(100);
    await expect.poll(() => status.textContent).toBe("Translating…");
    await screen.rerender(<Tool onClick={onClick} pendingLabel="Translating…" done />);
    // Runs 1500 ms on, so a look timer left over from the finished run would have fired by now.
    // The effect's cleanup cleared it when `state` stopped being pending.
    vi.advanceTimersByTime(10 * ACTION_PENDING_LOOK_DELAY_MS);
    expect(everPending()).toBe(false);

    await screen.rerender(<Tool onClick={onClick} state="pending" />);
    // A new run counts from zero; the first run's 100 ms don't carry over. This stops at 149 ms,
    // and the single millisecond below completes the 150.
    vi.advanceTimersByTime(ACTION_PENDING_LOOK_DELAY_MS - 1);
    expect(button.classList).not.toContain("action-icon-pending");
    vi.advanceTimersByTime(1);
    // Polled, because the timer only sets state and the class appears once React has rendered
    // again.
    await expect.poll(() => button.classList.contains("action-icon-pending")).toBe(true);
    // Without a pending label the label itself is announced, trailed by an ellipsis.
    vi.advanceTimersByTime(100);
    await expect.poll(() => status.textContent).toBe("Translate…");

    // Busy, yet focusable and still explained by its tooltip: only a click is ignored.
    expect(button.disabled).toBe(false);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // `aria-disabled` doesn't stop the browser from sending the event, so the button's own handler
    // has to drop it.
    button.click();
    expect(onClick).not.toHaveBeenCalled();

    await screen.rerender(<Tool onClick={onClick} />);
    // No waiting needed: the held flag is combined with `active`, so the look ends in the very
    // render that ends the run.
    expect(button.classList).not.toContain("action-icon-pending");
    // The attribute is left out when not pending, rather than written as "false".
    expect(button.hasAttribute("aria-busy")).toBe(false);
    button.click();
    expect(onClick).toHaveBeenCalledOnce();
  });

  // Each row gives a case name, the props laid over those of `Tool`, and what must come out. The
  // tooltip takes the first text there is: the `unavailable` text, then the reason of a failure,
  // then the label. Falling back to the label gives no description, since that would only repeat
  // the name.
  it.each<
    [
      string,
      Partial<ActionIconButtonProps>,
      { name: string; tip: string; description: string | null; ariaDisabled: boolean },
    ]
  >([
    ["idle", {}, { name: "Translate", tip: "Translate", description: null, ariaDisabled: false }],
    [
      "failed with a reason",
      { state: "failed", reason: "The service is busy." },
      {
        name: "Translate, failed",
        tip: "The service is busy.",
        description: "The service is busy.",
        ariaDisabled: false,
      },
    ],
    [
      "failed without a reason",
      { state: "failed" },
      { name: "Translate, failed", tip: "Translate", description: null, ariaDisabled: false },
    ],
    [
      "unavailable, even when failed",
      { state: "failed", reason: "The service is busy.", unavailable: "Select less text." },
      {
        name: "Translate, failed",
        tip: "Select less text.",
        description: "Select less text.",
        ariaDisabled: true,
      },
    ],
  ])("%s: its name, description and tooltip", async (_, props, expected) => {
    const onClick = vi.fn();
    const screen = await render(<Tool {...props} onClick={onClick} />);
    const button = screen.getByRole("button", { name: expected.name });
    const element = button.element();
    expect(element.getAttribute("aria-description")).toBe(expected.description);
    expect(element.getAttribute("aria-disabled")).toBe(expected.ariaDisabled ? "true" : null);
    await userEvent.hover(button);
    // A failure's reason is also written into the alert region, so the text can match twice; the
    // last match is taken.
    await expect.element(page.getByText(expected.tip, { exact: true }).last()).toBeVisible();
    // Forced: the test driver itself refuses to click an element marked disabled.
    await userEvent.click(button, { force: true });
    // A failed button still runs its action, so the learner can try again; `unavailable` alone
    // blocks the click in these rows.
    expect(onClick).toHaveBeenCalledTimes(expected.ariaDisabled ? 0 : 1);
  });

  it("is acknowledged only after the learner reached the failed button and left it", async () => {
    const onAcknowledge = vi.fn();
    const failed = (
      <Tool state="failed" reason="The service is busy." onAcknowledge={onAcknowledge} />
    );
    const screen = await render(
      <>
        <Tool onAcknowledge={onAcknowledge} />
        <button type="button">Elsewhere</button>
      </>,
    );
    const elsewhere = screen.getByRole("button", { name: "Elsewhere" });
    // Parks the pointer away from the button before it fails, so its position can't count as a
    // visit.
    await userEvent.hover(elsewhere);
    await screen.rerender(
      <>
        {failed}
        <button type="button">Elsewhere</button>
      </>,
    );
    const alert = screen.getByRole("alert").element();
    await expect.poll(() => alert.textContent).toBe("The service is busy.");
    const button = screen.getByRole("button", { name: "Translate, failed" });
    // Focus and pointer now both rest on the other button. Neither has reached the failed one, so
    // nothing is armed and moving about must not acknowledge.
    (elsewhere.element() as HTMLElement).focus();
    await userEvent.hover(elsewhere);
    expect(onAcknowledge).not.toHaveBeenCalled();

    await userEvent.hover(button);
    // Reaching the button only arms it; the call comes on leaving.
    expect(onAcknowledge).not.toHaveBeenCalled();
    await userEvent.hover(elsewhere);
    expect(onAcknowledge).toHaveBeenCalledOnce();

    // Focus reaching it and leaving it acknowledges it as well.
    (button.element() as HTMLElement).focus();
    (elsewhere.element() as HTMLElement).focus();
    expect(onAcknowledge).toHaveBeenCalledTimes(2);

    // Failing anew needs a new visit: the mark is cleared when the failed flag changes.
    (button.element() as HTMLElement).focus();
    // The button goes idle and fails again while it keeps the focus. Each change of the failed
    // flag disarms it, and no new focus event arms it, so the blur at the end finds nothing to
    // acknowledge and the count stays at 2.
    await screen.rerender(
      <>
        <Tool onAcknowledge={onAcknowledge} />
        <button type="button">Elsewhere</button>
      </>,
    );
    await screen.rerender(
      <>
        {failed}
        <button type="button">Elsewhere</button>
      </>,
    );
    (elsewhere.element() as HTMLElement).focus();
    expect(onAcknowledge).toHaveBeenCalledTimes(2);
  });

  it("draws done, failed and unavailable, and disables natively only when told", async () => {
    const screen = await render(
      <>
        <Tool label="Done" done />
        <Tool label="Broken" state="failed" />
        <Tool label="Blocked" unavailable="Not now." />
        <Tool label="Off" disabled />
        <div className="bg-primary/10" data-testid="subtle" />
      </>,
    );
    const look = (name: string) =>
      getComputedStyle(screen.getByRole("button", { name }).element() as HTMLElement);
    // Compared with a probe element that carries the same class, so the test holds no colour value
    // and survives a change of theme.
    expect(look("Done").backgroundColor).toBe(
      getComputedStyle(screen.getByTestId("subtle").element()).backgroundColor,
    );
    const broken = screen.getByRole("button", { name: "Broken, failed" }).element();
    expect(broken.classList).toContain("action-icon-failed");
    // The failure dot is hidden from screen readers because the button's name already says
    // "failed".
    const dot = broken.querySelector("span[aria-hidden='true']")!.getBoundingClientRect();
    expect([dot.width, dot.height]).toEqual([7, 7]);
    expect(look("Blocked").cursor).toBe("not-allowed");
    expect(screen.getByRole("button", { name: "Off" }).element()).toBeDisabled();
    const box = screen.getByRole("button", { name: "Done" }).element().getBoundingClientRect();
    // `size-5` is 1.25rem, which makes 20 px at a root font size of 16 px.
    expect([box.width, box.height]).toEqual([20, 20]);
  });
});
