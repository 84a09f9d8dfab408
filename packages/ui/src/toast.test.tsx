/*
 * Drives the toast queue and its components in a real browser page and checks durations, ways of
 * closing, replacement by id, persistence, placement and stacking. Most tests render a
 * `ToastProvider`, send records through `showToast` or `toastManager`, and read the result from
 * the DOM. That queue is shared by the whole page, so what one test leaves open would show up in
 * the next; the hook after each test empties it. Tests that measure a timeout fake `setTimeout`
 * and `clearTimeout`, while several others use duration 0 so that no timer can close the toast in
 * the middle of a check.
 */
import { useEffect, type CSSProperties } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent, type Locator } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ToastProvider, toastVariants, type ToastPlacement } from "./toast";
import { showToast, toastDuration, toastManager, type ShowToastOptions } from "./toast-queue";
import "./test-styles.css";

/**
 * Searches the whole document because the portal puts toasts outside the rendered container. The
 * result is in document order, which is newest first.
 */
function toastElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-slot=toast]")];
}

/**
 * A locator is looked up again on each use, so it can be made before its toast is shown and still
 * be asked about after the toast has gone.
 */
function toastTitled(title: string): Locator {
  return page.getByRole("dialog", { name: title });
}

/** Waits until the toast has come to rest, so a pointer aimed at it meets it. */
async function settled(toast: Locator) {
  await expect.element(toast).toBeVisible();
  // Visibility is not enough: a toast that is still sliding in is already visible. Its running CSS
  // transitions count as animations, so an empty list means that its box has stopped moving.
  await expect.poll(() => toast.element().getAnimations().length).toBe(0);
}

/** Swipes a toast 120px to the right with a real pointer, as a learner flicks it away. */
async function swipeRight(toast: Locator) {
  await settled(toast);
  // Both positions are relative to the toast's own corner. On a toast 360px wide the drag runs
  // from x = 180 to x = 300 at constant height, so the movement is purely to the right.
  const { width, height } = toast.element().getBoundingClientRect();
  await userEvent.dragAndDrop(toast, toast, {
    force: true,
    steps: 12,
    sourcePosition: { x: width / 2, y: height / 2 },
    targetPosition: { x: width / 2 + 120, y: height / 2 },
  });
}

/** Lets the page draw what an event has just changed. */
async function nextFrames() {
  // A frame callback runs before its frame is painted. Only when the second one runs has the first
  // frame been drawn.
  for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
}

/** The toast has started to close, or is already gone. */
function isClosing(toast: Locator): boolean {
  // `query()` gives null instead of throwing when nothing matches. A toast that has not been drawn
  // yet therefore counts as closing too, so a test must first see it visible, or click something
  // in it, before this answer means anything.
  const element = toast.query();
  return element === null || element.hasAttribute("data-ending-style");
}

beforeAll(async () => {
  // The expected boxes further down rest on this size: with a 16px margin, the right edge lies at
  // 1000 − 16 = 984 and the bottom edge at 700 − 16 = 684.
  await page.viewport(1000, 700);
});

afterEach(async () => {
  // Comes before the toasts are closed, so that timers set while closing run on the real clock; on
  // a fake one nobody would advance them.
  vi.useRealTimers();
  // A pointer left resting over the stack would pause the next test's timers.
  await userEvent.unhover(document.body);
  toastManager.close();
  // A closed toast stays in the document until its exit transition has ended, so the count falls
  // to 0 only some time after `close()`.
  await expect.poll(() => toastElements().length).toBe(0);
});

describe("toastDuration", () => {
  const onAction = () => {};
  // Each row holds a name, the options and the expected milliseconds. A finite duration wins even
  // beside an action and is raised to at least 0, so −40 gives 0. NaN and Infinity count as no
  // duration: the first row of that kind has a complete action and falls back to 7000, the other
  // has none and falls back to 3000.
  const cases: [string, Parameters<typeof toastDuration>[0], number][] = [
    ["nothing", {}, 3000],
    ["an action label and handler", { actionLabel: "Undo", onAction }, 7000],
    ["a label without a handler", { actionLabel: "Undo" }, 3000],
    ["a handler without a label", { onAction }, 3000],
    ["an empty label", { actionLabel: "", onAction }, 3000],
    ["its own duration", { duration: 2500 }, 2500],
    ["its own duration beside an action", { duration: 2500, actionLabel: "Undo", onAction }, 2500],
    ["duration 0", { duration: 0, actionLabel: "Undo", onAction }, 0],
    ["a negative duration", { duration: -40 }, 0],
    [
      "a duration that is not a number",
      { duration: Number.NaN, actionLabel: "Undo", onAction },
      7000,
    ],
    ["an endless duration", { duration: Number.POSITIVE_INFINITY }, 3000],
  ];
  // The rows become objects because `$name` and `$ms` in the test title are filled from object
  // properties.
  it.each(cases.map(([name, options, ms]) => ({ name, options, ms })))(
    "gives $name $ms ms",
    ({ options, ms }) => {
      expect(toastDuration(options)).toBe(ms);
    },
  );
});

describe("showToast", () => {
  it.each<{ name: string; options: ShowToastOptions; duration: number; hasAction: boolean }>([
    { name: "no action", options: {}, duration: 3000, hasAction: false },
    {
      name: "an action label and handler",
      options: { actionLabel: "Undo", onAction: () => {} },
      duration: 7000,
      hasAction: true,
    },
    {
      name: "an action label but no handler",
      options: { actionLabel: "Undo" },
      duration: 3000,
      hasAction: false,
    },
  ])("closes a toast with $name after $duration ms", async ({ options, duration, hasAction }) => {
    await render(<ToastProvider />);
    // Must come before `showToast`, or the toast's timer would start on the real clock and ignore
    // the advances below. Only these two functions are faked, so animation frames keep running and
    // the toast can still be drawn.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const onExpire = vi.fn();
    showToast({ title: "Chat archived", onExpire, ...options });
    const toast = toastTitled("Chat archived");
    await expect.element(toast).toBeVisible();
    // An action needs both a label and a handler; with the label alone the button must be missing,
    // not merely inert.
    expect(toast.getByRole("button", { name: "Undo" }).query() !== null).toBe(hasAction);

    // Tests the exact limit: for 3000 ms, the toast is still open after 2999 and expires with the
    // one that follows. `onExpire` runs inside the timer callback and can be checked at once,
    // whereas the closing attribute appears only after a render and has to be polled.
    vi.advanceTimersByTime(duration - 1);
    expect(onExpire).not.toHaveBeenCalled();
    expect(isClosing(toast)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledOnce();
    await expect.poll(() => isClosing(toast)).toBe(true);
  });

  it("runs the action once, closes the toast and then does not report it expired", async () => {
    await render(<ToastProvider />);
    const onAction = vi.fn();
    const onExpire = vi.fn();
    showToast({ title: "Chat archived", actionLabel: "Undo", onAction, onExpire });
    const toast = toastTitled("Chat archived");
    await toast.getByRole("button", { name: "Undo" }).click();

    expect(onAction).toHaveBeenCalledOnce();
    await expect.poll(() => isClosing(toast), { timeout: 1000 }).toBe(true);
    await expect.element(toast).not.toBeInTheDocument();
    // Checked once the toast has left the document, so a late close callback would be caught as
    // well. The click marks the action as taken before it closes the toast, which is why
    // `handleClose` then skips `onExpire`.
    expect(onExpire).not.toHaveBeenCalled();
  });

  it("closes the toast even when the action's handler throws, still without onExpire", async () => {
    await render(<ToastProvider />);
    const failure = new Error("undo failed");
    const reported: unknown[] = [];
    // The click handler closes the toast in a `finally` block, so the exception carries on and
    // arrives here as a window error event. `preventDefault` keeps the browser from reporting it a
    // second time.
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    // The test runner echoes errors that a page listener takes; this one is expected.
    const echo = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const onExpire = vi.fn();
      showToast({
        title: "Chat archived",
        actionLabel: "Undo",
        onAction: () => {
          throw failure;
        },
        onExpire,
      });
      const toast = toastTitled("Chat archived");
      await toast.getByRole("button", { name: "Undo" }).click();
      // Well before its 7 s would run out.
      await expect.poll(() => isClosing(toast), { timeout: 1000 }).toBe(true);
      await expect.element(toast).not.toBeInTheDocument();
      expect(onExpire).not.toHaveBeenCalled();
      // The page's error still surfaces instead of vanishing in the kit.
      expect(reported).toEqual([failure]);
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave the console muted or the
      // listener attached for later tests.
      echo.mockRestore();
      window.removeEventListener("error", onError);
    }
  });

  // Three ways to close a toast without taking its action. Each has to reach the record's
  // `onClose` exactly once.
  it.each<[string, (toast: Locator) => Promise<void>]>([
    [
      "its close button",
      async (toast) => {
        await toast.hover();
        await toast.getByRole("button", { name: "Close toast" }).click();
      },
    ],
    ["a swipe", swipeRight],
    ["closing all", async () => toastManager.close()],
  ])("reports a toast expired once when %s closes it", async (_, close) => {
    await render(<ToastProvider placement="top-right" />);
    const onExpire = vi.fn();
    // With duration 0 there is no timeout, so the single `onExpire` call can only come from the
    // way of closing under test.
    showToast({ title: "Saved", duration: 0, onExpire });
    const toast = toastTitled("Saved");
    await expect.element(toast).toBeVisible();

    await close(toast);
    await expect.element(toast).not.toBeInTheDocument();
    expect(onExpire).toHaveBeenCalledOnce();
  });
});

describe("toastManager", () => {
  it("replaces the toast queued under an id instead of adding a second or merging into it", async () => {
    await render(<ToastProvider />);
    const onRetry = vi.fn();
    toastManager.add({
      id: "connection",
      type: "error",
      title: "Connection lost",
      description: "Working from this device.",
      timeout: 0,
      data: { persistent: true },
      actionProps: { children: "Retry", onClick: onRetry },
    });
    // The first toast has to be on screen before the next `add`, so that the second record really
    // replaces a toast already drawn.
    await expect.element(toastTitled("Connection lost")).toBeVisible();
    toastManager.add({
      id: "connection",
      type: "loading",
      title: "Reconnecting…",
      timeout: 0,
      data: { persistent: true },
    });

    const toast = toastTitled("Reconnecting…");
    await expect.element(toast).toBeVisible();
    // One element shows that the id was reused. The second record names neither a description nor
    // an action; the queue fills such fields with undefined, so the old text and the Retry button
    // must vanish instead of being carried over.
    expect(toastElements()).toHaveLength(1);
    expect(toast.getByRole("button", { name: "Retry" }).query()).toBeNull();
    expect(page.getByText("Working from this device.").query()).toBeNull();
    expect(toast.element().querySelector("[data-slot=toast-icon]")?.classList).toContain(
      "animate-spin",
    );

    // Faked only now, since the two earlier records have timeout 0. The third one brings a timeout
    // of its own, so a toast that would have stayed for good must now close after 2500 ms.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    toastManager.add({
      id: "connection",
      type: "success",
      title: "Connection restored",
      timeout: 2500,
    });
    await expect.element(toastTitled("Connection restored")).toBeVisible();
    expect(toastElements()).toHaveLength(1);
    vi.advanceTimersByTime(2500);
    await expect.poll(() => isClosing(toastTitled("Connection restored"))).toBe(true);
  });

  it("keeps what is shown before the provider listens, as a child's first effect does", async () => {
    function ShowsOnMount() {
      // React runs a child's effects before those of its parents, so this toast is sent while the
      // provider is not yet subscribed. The queue keeps the event and replays it on subscription;
      // without that the toast would be lost.
      useEffect(() => {
        showToast({ title: "Could not load the text limit.", type: "error", duration: 0 });
      }, []);
      return null;
    }
    await render(
      <ToastProvider>
        <ShowsOnMount />
      </ToastProvider>,
    );
    await expect.element(toastTitled("Could not load the text limit.")).toBeVisible();
  });
});

describe("persistent toasts", () => {
  // Both rows go through the same steps, and `persistent` flips what is expected of each step.
  it.each([
    ["a plain toast", false],
    ["a persistent toast", true],
  ])("%s: close button, swipe and Escape", async (_, persistent) => {
    await render(<ToastProvider placement="top-right" />);
    const onClose = vi.fn();
    // Kept as a function because the plain toast is closed halfway through and has to be shown
    // again under the same id.
    const add = () =>
      toastManager.add({
        id: "notice",
        title: "Connection lost",
        timeout: 0,
        data: { persistent },
        onClose,
      });
    const toast = toastTitled("Connection lost");
    add();
    await expect.element(toast).toBeVisible();
    expect(toast.element().querySelector("[data-slot=toast-close]") === null).toBe(persistent);

    await swipeRight(toast);
    // The frames give a persistent toast its chance to close; a closing one renders in its own time.
    await nextFrames();
    await expect.poll(() => isClosing(toast)).toBe(!persistent);

    // The swipe has closed the plain toast, so it is added again for the Escape half. The
    // persistent one is still open and needs no second record.
    if (!persistent) add();
    await expect.element(toast).toBeVisible();
    // Escape is handled by a key listener on the toast itself, so the toast must hold the focus
    // when the key is pressed.
    toast.element().focus();
    await userEvent.keyboard("{Escape}");
    await nextFrames();
    await expect.poll(() => isClosing(toast)).toBe(!persistent);

    // Only a close call ends a persistent toast.
    toastManager.close("notice");
    await expect.element(toast).not.toBeInTheDocument();
    // The plain toast closes twice, by swipe and by Escape, and the final `close` call adds
    // nothing. The persistent one ignores both, so that call is the only one to run `onClose`.
    expect(onClose).toHaveBeenCalledTimes(persistent ? 1 : 2);
  });
});

describe("ToastViewport", () => {
  // A row names only the edges that matter to it; the others are not compared.
  type Box = Partial<Record<"top" | "right" | "bottom" | "left" | "width", number>>;
  // With 1rem at 16px, top-right is min(360, window − 32) wide: 360 in a window of 1000, and 288
  // in one of 320. Bottom-right is 384 wide, but in a narrow window it is centred between two 16px
  // margins: at 500 there is room for 468, so the left edge lies at 16 + (468 − 384) / 2 = 58. At
  // 320 only 288 remain.
  it.each<{ name: string; placement: ToastPlacement; window: number; moved?: string; box: Box }>([
    {
      name: "top-right",
      placement: "top-right",
      window: 1000,
      box: { top: 16, right: 984, width: 360 },
    },
    {
      name: "top-right in a narrow window",
      placement: "top-right",
      window: 320,
      box: { top: 16, right: 304, width: 288 },
    },
    {
      name: "top-right moved by the page",
      placement: "top-right",
      window: 1000,
      moved: "top-[52px]",
      box: { top: 52, right: 984, width: 360 },
    },
    {
      name: "bottom-right",
      placement: "bottom-right",
      window: 1000,
      box: { bottom: 684, right: 984, width: 384 },
    },
    {
      name: "bottom-right in a narrow window",
      placement: "bottom-right",
      window: 500,
      box: { bottom: 684, left: 58, width: 384 },
    },
    {
      name: "bottom-right in a very narrow window",
      placement: "bottom-right",
      window: 320,
      box: { bottom: 684, left: 16, width: 288 },
    },
  ])("$name: lies on the toast layer at its corner", async ({ placement, window, moved, box }) => {
    await page.viewport(window, 700);
    try {
      await render(<ToastProvider placement={placement} viewportClassName={moved} />);
      const viewport = document.querySelector<HTMLElement>("[data-slot=toast-viewport]")!;
      expect(viewport.dataset.placement).toBe(placement);
      expect(viewport.closest("[data-slot=toast-portal]")).not.toBeNull();
      // The viewport covers part of the page even when it is empty, so it must let the pointer
      // through; the toasts turn pointer events on again for themselves.
      expect(getComputedStyle(viewport)).toMatchObject({
        position: "fixed",
        zIndex: "80",
        pointerEvents: "none",
      });
      const rect = viewport.getBoundingClientRect();
      for (const [edge, pixels] of Object.entries(box)) {
        // Zero decimal digits lets the edge be off by less than half a pixel. The edge's name is
        // passed as the message, so a failure tells which one is wrong.
        expect(rect[edge as keyof Box], edge).toBeCloseTo(pixels, 0);
      }
    } finally {
      // The other tests count on the size set at the start, so it is restored even when an
      // expectation fails.
      await page.viewport(1000, 700);
    }
  });
});

describe("toast stacking", () => {
  // A bare element with the toast's classes and the variables the queue sets, so each state's
  // resting geometry can be read at once, without waiting out a transition.
  async function restingToast(
    placement: ToastPlacement,
    index: number,
    state: Record<string, string> = {},
  ): Promise<{ transform: DOMMatrix; height: number; opacity: string; zIndex: string }> {
    // The toast's own height (50px) differs from the front toast's (40px), so the measured height
    // tells which of the two a state used. The offset stands for `index` toasts of 40px lying in
    // front.
    const style = {
      "--toast-index": index,
      "--toast-height": "50px",
      "--toast-frontmost-height": "40px",
      "--toast-offset-y": `${index * 40}px`,
      "--toast-swipe-movement-x": "0px",
      "--toast-swipe-movement-y": "0px",
    } as CSSProperties;
    // The box is 20rem, or 320px, wide and the toast fills it. That is where the 480px of the row
    // swiped right comes from: 150% of 320.
    const screen = await render(
      <div className="relative h-60 w-80">
        <div
          data-testid="toast"
          className={toastVariants({ placement })}
          style={style}
          {...state}
        />
      </div>,
    );
    const element = screen.getByTestId("toast").element();
    const computed = getComputedStyle(element);
    // The computed transform is a matrix with all percentages and `calc()` resolved to pixels:
    // `m41` is the shift in x, `m42` the shift in y, and `a` the horizontal scale.
    return {
      transform: new DOMMatrix(computed.transform),
      height: Number.parseFloat(computed.height),
      opacity: computed.opacity,
      zIndex: computed.zIndex,
    };
  }

  // The classes test only whether the attribute is present, so an empty value is enough.
  const expanded = { "data-expanded": "" };
  // Worked rows: a collapsed toast at index 2 has scale 1 − 0.2 = 0.8 and moves 2 · 12 + 0.2 · 40
  // = 32px. Expanded, it moves 2 · 40 + 2 · 12 = 104px. Entering at the top while collapsed is
  // 150% of 40, so −60; expanded at the bottom it is 150% of 50, so 75. Swiped down from index 1,
  // it starts at −(40 + 12) = −52 and ends at −52 + 75 = 23.
  it.each<
    [
      string,
      ToastPlacement,
      number,
      Record<string, string>,
      { x?: number; y: number; scale: number; height: number; opacity?: string },
    ]
  >([
    // Collapsed: pushed back by i·12px plus what scaling the front's height took off.
    ["bottom-right, front", "bottom-right", 0, {}, { y: 0, scale: 1, height: 40 }],
    ["bottom-right, third", "bottom-right", 2, {}, { y: -(24 + 0.2 * 40), scale: 0.8, height: 40 }],
    ["top-right, third", "top-right", 2, {}, { y: 24 + 0.2 * 40, scale: 0.8, height: 40 }],
    // Expanded: own height, offset plus i·12px, not scaled.
    [
      "bottom-right expanded, third",
      "bottom-right",
      2,
      expanded,
      { y: -(80 + 24), scale: 1, height: 50 },
    ],
    ["top-right expanded, third", "top-right", 2, expanded, { y: 80 + 24, scale: 1, height: 50 }],
    // Entering and leaving: 150% of its height beyond the window edge.
    [
      "bottom-right entering",
      "bottom-right",
      0,
      { ...expanded, "data-starting-style": "" },
      { y: 75, scale: 1, height: 50 },
    ],
    [
      "top-right entering",
      "top-right",
      0,
      { "data-starting-style": "" },
      { y: -60, scale: 1, height: 40 },
    ],
    [
      "bottom-right leaving",
      "bottom-right",
      1,
      { ...expanded, "data-ending-style": "" },
      { y: 75, scale: 1, height: 50, opacity: "0" },
    ],
    [
      "top-right leaving",
      "top-right",
      1,
      { "data-ending-style": "" },
      { y: -60, scale: 1, height: 40, opacity: "0" },
    ],
    // After a swipe: on from where it was, 150% further in the swipe's direction.
    [
      "swiped right",
      "top-right",
      1,
      { ...expanded, "data-ending-style": "", "data-swipe-direction": "right" },
      { x: 480, y: 52, scale: 1, height: 50, opacity: "0" },
    ],
    [
      "swiped down",
      "bottom-right",
      1,
      { ...expanded, "data-ending-style": "", "data-swipe-direction": "down" },
      { y: -52 + 75, scale: 1, height: 50, opacity: "0" },
    ],
    [
      "swiped up",
      "top-right",
      1,
      { ...expanded, "data-ending-style": "", "data-swipe-direction": "up" },
      { y: 52 - 75, scale: 1, height: 50, opacity: "0" },
    ],
    [
      "over the limit",
      "bottom-right",
      3,
      { "data-limited": "" },
      { y: -(36 + 0.3 * 40), scale: 0.7, height: 40, opacity: "0" },
    ],
  ])("%s", async (_, placement, index, state, expected) => {
    const { transform, height, opacity, zIndex } = await restingToast(placement, index, state);
    // A row without `x` expects no sideways shift, and one without `opacity` expects a fully
    // opaque toast.
    expect(transform.m41).toBeCloseTo(expected.x ?? 0, 1);
    expect(transform.m42).toBeCloseTo(expected.y, 1);
    expect(transform.a).toBeCloseTo(expected.scale, 3);
    expect(height).toBeCloseTo(expected.height, 1);
    expect(opacity).toBe(expected.opacity ?? "1");
    expect(zIndex).toBe(String(1000 - index));
  });

  it.each<ToastPlacement>(["bottom-right", "top-right"])(
    "%s: three toasts stack with the newest in front, and spread out while hovered",
    async (placement) => {
      await render(<ToastProvider placement={placement} />);
      // Two lines make this toast taller than the others, so its collapsed height, taken from the
      // front toast, differs from its own height once the stack is expanded.
      showToast({ title: "First", description: "A second line makes it taller.", duration: 0 });
      showToast({ title: "Second", duration: 0 });
      showToast({ title: "Third", duration: 0 });
      // `textContent` joins title and description without a space. The close button adds nothing,
      // as it holds only an icon.
      await expect
        .poll(() => toastElements().map((toast) => toast.textContent))
        .toEqual(["Third", "Second", "FirstA second line makes it taller."]);
      const [front, middle, back] = toastElements();
      const rect = (element: HTMLElement) => element.getBoundingClientRect();
      const contentOpacity = (element: HTMLElement) =>
        getComputedStyle(element.querySelector("[data-slot=toast-content]")!).opacity;
      // The stack grows upwards from the bottom edge and downwards from the top edge, so the same
      // distances are expected with opposite signs.
      const awayFromEdge = placement === "bottom-right" ? -1 : 1;
      // The edge of a toast away from the window edge: its top for bottom-right.
      const farEdge = (element: HTMLElement) =>
        placement === "bottom-right" ? rect(element).top : rect(element).bottom;

      expect([front, middle, back].map((toast) => getComputedStyle(toast).zIndex)).toEqual([
        "1000",
        "999",
        "998",
      ]);
      const frontHeight = rect(front).height;
      // The rectangles include the transforms. Each toast shows a band of 12px beyond the one in
      // front, so index 2 lies 24px out. Its height ratio is 0.8 like its width ratio, because it
      // takes the front toast's height before it is scaled.
      await expect
        .poll(() => [
          farEdge(middle) - farEdge(front),
          farEdge(back) - farEdge(front),
          rect(back).height / frontHeight,
          rect(back).width / rect(front).width,
        ])
        .toEqual([
          expect.closeTo(awayFromEdge * 12, 0),
          expect.closeTo(awayFromEdge * 24, 0),
          expect.closeTo(0.8, 2),
          expect.closeTo(0.8, 2),
        ]);
      await expect.poll(() => [front, middle, back].map(contentOpacity)).toEqual(["1", "0", "0"]);

      await userEvent.hover(front);
      await expect.poll(() => [front, middle, back].map(contentOpacity)).toEqual(["1", "1", "1"]);
      const nearEdge = (element: HTMLElement) =>
        placement === "bottom-right" ? rect(element).bottom : rect(element).top;
      // Expanded, the gap is measured between facing edges: the near edge of one toast and the far
      // edge of the toast in front of it. It is 12px whatever the heights are. Widths are equal
      // again as nothing is scaled, and the two-line toast is back at its greater height.
      await expect
        .poll(() => [
          nearEdge(middle) - farEdge(front),
          nearEdge(back) - farEdge(middle),
          rect(back).width - rect(front).width,
          rect(back).height > frontHeight,
        ])
        .toEqual([
          expect.closeTo(awayFromEdge * 12, 0),
          expect.closeTo(awayFromEdge * 12, 0),
          expect.closeTo(0, 0),
          true,
        ]);
    },
  );
});

describe("toast parts", () => {
  it("shows the record's icon, texts and action, and a close button with a wider target", async () => {
    // The extra element gives the resolved colour of `text-destructive`, so the icon can be
    // compared with it without writing a colour value here.
    await render(
      <>
        <div className="text-destructive" data-testid="destructive" />
        <ToastProvider />
      </>,
    );
    showToast({
      type: "error",
      title: "Could not open the folder.",
      description: "The folder was moved.",
      actionLabel: "Retry",
      onAction: () => {},
      duration: 0,
    });
    const toast = toastTitled("Could not open the folder.");
    await settled(toast);
    const slot = (name: string) =>
      toast.element().querySelector<HTMLElement>(`[data-slot=${name}]`);

    const icon = slot("toast-icon")!;
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    expect(getComputedStyle(icon).color).toBe(
      getComputedStyle(page.getByTestId("destructive").element()).color,
    );
    expect(slot("toast-description")?.textContent).toBe("The folder was moved.");
    expect(slot("toast-action")).toMatchObject({ textContent: "Retry" });
    expect(slot("toast-action")?.dataset).toMatchObject({ variant: "outline", size: "sm" });
    expect(slot("toast-content")?.firstElementChild).toBe(icon);

    await toast.hover();
    // Hovering expands the stack and may start new transitions, so the toast has to come to rest
    // again before the button is measured.
    await settled(toast);
    const close = toast.getByRole("button", { name: "Close toast" }).element();
    expect(close.dataset).toMatchObject({ slot: "toast-close", variant: "ghost", size: "icon-sm" });
    const box = close.getBoundingClientRect();
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // The target reaches 8px past the button on each side, so a point 7px out must hit it. A hit
    // on a pseudo-element is reported as its element, hence the comparison with the button itself.
    for (const [x, y] of [
      [box.left - 7, middle.y],
      [box.right + 7, middle.y],
      [middle.x, box.top - 7],
      [middle.x, box.bottom + 7],
    ]) {
      expect(document.elementFromPoint(x, y), `${x},${y}`).toBe(close);
    }
    // At 10px the point lies past those 8px, so the widened target must have ended.
    expect(document.elementFromPoint(box.left - 10, middle.y)).not.toBe(close);
  });

  it.each([
    ["a type without an icon", "notice"],
    ["no type", undefined],
  ])("shows %s without an icon and keeps the rest", async (_, type) => {
    await render(<ToastProvider />);
    // Goes through `toastManager` because `showToast` accepts only the types that have an icon.
    toastManager.add({ title: "Saved", type, timeout: 0 });
    const toast = toastTitled("Saved");
    await expect.element(toast).toBeVisible();
    const content = toast.element().querySelector("[data-slot=toast-content]")!;
    expect(content.querySelector("[data-slot=toast-icon]")).toBeNull();
    expect(content.querySelector("[data-slot=toast-title]")?.textContent).toBe("Saved");
    expect(content.querySelector("[data-slot=toast-close]")).not.toBeNull();
  });
});
