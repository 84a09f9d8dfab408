/*
 * Drives the whole shell layout in a real browser: first the floating sidebar's opening and
 * closing delays, then the docked sidebar's drag to resize. The harness holds the state a window
 * would hold, so callbacks come back as props. Timing tests use the real pointer to get the
 * sidebar open where they need it, then shut real pointer events out and switch to fake timers, so
 * that scripted moves and advanced milliseconds alone decide the result.
 */
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
  TooltipProvider,
} from "@tumex/ui";
import { act, useState } from "react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { LeftSidebarToggleButton } from "./LeftSidebarToggleButton";
import { ShellLayout } from "./ShellLayout";
import type { SidebarDockMode } from "./sidebarLayout";
import "../index.css";

type HarnessProps = {
  mode: SidebarDockMode;
  intentOpen?: boolean;
  onWidthCommit?: (width: number) => void;
};

/**
 * Open state and width live here because the layout keeps neither itself. The width starts at 250,
 * which the resize tests count from.
 */
function Harness({ mode, intentOpen = false, onWidthCommit = () => {} }: HarnessProps) {
  const [open, setOpen] = useState(intentOpen);
  const [width, setWidth] = useState(250);
  return (
    <TooltipProvider>
      <ShellLayout
        mode={mode}
        intentOpen={open}
        width={width}
        topBarLeadingInset={24}
        onIntentOpenChange={setOpen}
        onWidthChange={setWidth}
        onWidthCommit={onWidthCommit}
        topBarOverlay={<LeftSidebarToggleButton />}
        sidebar={
          <ContextMenu>
            <ContextMenuTrigger>French</ContextMenuTrigger>
            <ContextMenuContent>
              <ContextMenuItem>Rename</ContextMenuItem>
            </ContextMenuContent>
          </ContextMenu>
        }
      >
        <p>Content</p>
      </ShellLayout>
    </TooltipProvider>
  );
}

const preview = () => document.querySelector<HTMLElement>("[data-slot=left-sidebar-preview]");
/**
 * The floating sidebar is not rendered at all when closed, so a missing element reads as "closed".
 */
const phase = () => preview()?.dataset.phase ?? "closed";

/**
 * Moves made here are untrusted events, which is how they get past `onlyScriptedPointer`. `act`
 * applies the state changes they cause before the next check.
 */
function mouseTo(x: number, y = 300) {
  act(() => {
    document.body.dispatchEvent(
      new PointerEvent("pointermove", {
        pointerType: "mouse",
        clientX: x,
        clientY: y,
        bubbles: true,
      }),
    );
  });
}

/**
 * From here on only this test's own moves count: the real pointer, left anywhere by an earlier
 * step or test file, sends moves of its own whenever the layout changes under it, and enters
 * whatever is drawn beneath it (the toggle button opens the sidebar on entry).
 */
function onlyScriptedPointer() {
  const swallow = (event: PointerEvent) => {
    if (event.isTrusted) event.stopImmediatePropagation();
  };
  // React builds its enter and leave events from pointerover and pointerout, so those two must be
  // stopped as well as the moves.
  const types = ["pointermove", "pointerover", "pointerout"] as const;
  // Capturing on the window comes before any listener further down the tree.
  for (const type of types) window.addEventListener(type, swallow, { capture: true });
  onTestFinished(() => {
    for (const type of types) window.removeEventListener(type, swallow, { capture: true });
  });
}

/** Fake time, with React's renders of what the timers changed. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The zoom is set on the document element, which outlives a test's render and would scale the next
// test.
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.removeProperty("zoom");
  document.documentElement.style.removeProperty("--desktop-zoom");
});

describe("the floating sidebar", () => {
  it("opens after the mouse rests 160 ms at the edge, once it has been away from it", async () => {
    // Before the render: a real move landing first would count as having been away, and a
    // pointer resting where the toggle is drawn would enter it.
    onlyScriptedPointer();
    await render(<Harness mode="overlay" />);
    vi.useFakeTimers();
    // A pointer that starts at the edge does not count.
    mouseTo(4);
    await advance(500);
    expect(phase()).toBe("closed");

    // Away and back at the edge, the rest begins; moving to 30 after 100 ms breaks it off, so the
    // 200 ms that follow open nothing.
    mouseTo(200);
    mouseTo(4);
    await advance(100);
    mouseTo(30);
    await advance(200);
    expect(phase()).toBe("closed");

    // The rest starts from zero again: 159 ms is not enough, and one more makes 160.
    mouseTo(6);
    await advance(159);
    expect(phase()).toBe("closed");
    await advance(1);
    expect(phase()).toBe("open");
  });

  it("closes 90 ms after the mouse leaves it, 30 ms when it went right, with a 120 ms exit", async () => {
    const screen = await render(<Harness mode="overlay" />);
    // The real pointer opens it, so this has to come before real events are swallowed.
    await screen.getByRole("button", { name: "Toggle Left Sidebar" }).hover();
    expect(phase()).toBe("open");
    onlyScriptedPointer();
    vi.useFakeTimers();

    // Above the panel, in the title row: the slower close.
    mouseTo(150, 10);
    // One millisecond short of the 90 ms close.
    await advance(89);
    expect(phase()).toBe("open");
    // Back inside (the box widened by 6 px) before it fired: kept.
    mouseTo(150, 36);
    await advance(200);
    expect(phase()).toBe("open");

    mouseTo(150, 10);
    // 40 of the 90 ms are gone, so the pending close would have 50 left. Exiting after 29 + 1 = 30
    // ms shows that the sooner one took over.
    await advance(40);
    // To the right: the sooner close replaces the pending one.
    mouseTo(400);
    await advance(29);
    expect(phase()).toBe("open");
    await advance(1);
    expect(phase()).toBe("exiting");
    expect(preview()!.inert).toBe(true);
    // The exit lasts 119 + 1 = 120 ms; until then the panel is still in the DOM, but inert.
    await advance(119);
    expect(phase()).toBe("exiting");
    await advance(1);
    expect(preview()).toBeNull();
  });

  it("stays while a context menu from it is open", async () => {
    const screen = await render(<Harness mode="overlay" />);
    await screen.getByRole("button", { name: "Toggle Left Sidebar" }).hover();
    await screen.getByText("French").click({ button: "right" });
    await expect.element(screen.getByRole("menuitem", { name: "Rename" })).toBeVisible();
    onlyScriptedPointer();
    vi.useFakeTimers();
    // Far to the right, where 30 ms would be enough to close it if no menu were open.
    mouseTo(600);
    await advance(300);
    expect(phase()).toBe("open");

    // The key press and the menu's removal run on real time; the fake clock returns for the delay
    // after them.
    vi.useRealTimers();
    await userEvent.keyboard("{Escape}");
    await expect.element(screen.getByRole("menuitem", { name: "Rename" })).not.toBeInTheDocument();
    vi.useFakeTimers();
    mouseTo(600);
    await advance(30);
    expect(phase()).toBe("exiting");
  });

  it("in overlay mode pointing at the button shows it, a click hides it until the mouse has left", async () => {
    const screen = await render(<Harness mode="overlay" />);
    const toggle = screen.getByRole("button", { name: "Toggle Left Sidebar" });
    await toggle.hover();
    expect(phase()).toBe("open");
    await toggle.click();
    // Polled, since the timers are real here and the exit takes a moment.
    await expect.poll(phase).toBe("closed");
    expect(toggle.element().getAttribute("aria-expanded")).toBe("false");

    // Still at the button: nothing brings it back.
    act(() => {
      toggle.element().dispatchEvent(new PointerEvent("pointerenter", { pointerType: "mouse" }));
    });
    expect(phase()).toBe("closed");
    await screen.getByText("Content").hover();
    await toggle.hover();
    expect(phase()).toBe("open");
  });

  it("in docked mode the same click docks it, and the floating copy stays for the column change", async () => {
    const screen = await render(<Harness mode="docked" />);
    const toggle = screen.getByRole("button", { name: "Toggle Left Sidebar" });
    await toggle.hover();
    expect(phase()).toBe("open");
    vi.useFakeTimers();
    // Clicked through the DOM inside `act`, so that what the click schedules falls on the fake
    // clock.
    act(() => (toggle.element() as HTMLElement).click());
    // The sidebar counts as docked at once, while the floating copy is still drawn over the
    // growing column for 180 ms.
    expect(toggle.element().getAttribute("aria-expanded")).toBe("true");
    expect(phase()).toBe("open");
    await advance(180);
    expect(phase()).toBe("closed");
    expect(
      document.querySelector("[data-slot=shell-layout]")?.getAttribute("data-left-sidebar"),
    ).toBe("docked");
  });
});

describe("resizing the docked sidebar", () => {
  // These are sent without `act`, so the checks after them wait for the new width rather than
  // reading it at once.
  function drag(handle: Element, type: string, clientX: number) {
    handle.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: "mouse",
        button: 0,
        clientX,
        bubbles: true,
      }),
    );
  }

  it.each([1, 1.5])("follows the pointer in page pixels at zoom %d", async (zoom) => {
    // The property carries the same factor as the zoom itself; the two must agree.
    document.documentElement.style.zoom = String(zoom);
    document.documentElement.style.setProperty("--desktop-zoom", String(zoom));
    const commits: number[] = [];
    const screen = await render(
      <Harness mode="docked" intentOpen onWidthCommit={(width) => commits.push(width)} />,
    );
    const handle = screen.getByRole("separator", { name: "Resize left sidebar" });
    // Turns a wanted width into a pointer position on screen. For 330 that is 80 page pixels past
    // 250: 1080 at zoom 1, and 80 * 1.5 + 1000 = 1120 at zoom 1.5. The 1000 is an arbitrary start,
    // as only the distance counts.
    const at = (width: number) => (width - 250) * zoom + 1000;

    // Held to the limits, and a cancel puts the start width back without saving.
    drag(handle.element(), "pointerdown", at(250));
    // 187 is below the minimum but not far enough to close, so the width stays at 250; the 185
    // further down does close it.
    drag(handle.element(), "pointermove", at(187));
    await expect.element(handle).toHaveAttribute("aria-valuenow", "250");
    drag(handle.element(), "pointermove", at(330));
    await expect.element(handle).toHaveAttribute("aria-valuenow", "330");
    drag(handle.element(), "pointermove", at(450));
    await expect.element(handle).toHaveAttribute("aria-valuenow", "400");
    drag(handle.element(), "pointercancel", at(450));
    await expect.element(handle).toHaveAttribute("aria-valuenow", "250");
    expect(commits).toEqual([]);

    drag(handle.element(), "pointerdown", at(250));
    drag(handle.element(), "pointermove", at(300));
    drag(handle.element(), "pointerup", at(300));
    await expect.element(handle).toHaveAttribute("aria-valuenow", "300");
    // Saved once, on release, and not for the move before it.
    expect(commits).toEqual([300]);

    // Far enough left, it closes.
    drag(handle.element(), "pointerdown", at(300));
    drag(handle.element(), "pointermove", at(185));
    await expect.element(handle).not.toBeInTheDocument();
    expect(
      screen
        .getByRole("button", { name: "Toggle Left Sidebar" })
        .element()
        .getAttribute("aria-expanded"),
    ).toBe("false");
    // Closing by drag saves no width, so the list still holds just the 300.
    expect(commits).toEqual([300]);
  });
});
