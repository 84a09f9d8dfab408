// The left sidebar floating over the content while it is not docked: it opens when the mouse rests
// at the window's left edge or on the toggle button, and closes once the mouse has left it.
import { useCallback, useEffect, useRef, useState } from "react";
import { pageZoom } from "./pageZoom";
import { LEFT_SIDEBAR_RESIZE, type SidebarDockMode } from "./sidebarLayout";

/**
 * "exiting" lasts exitMs between "open" and "closed", so the panel can still be drawn while it
 * leaves.
 */
export type SidebarPreviewPhase = "closed" | "open" | "exiting";

export type SidebarPreviewOptions = {
  /** Off while the sidebar is docked open and in immersive mode. */
  available: boolean;
  /**
   * In "overlay" a click on the toggle only opens or closes the preview; in "docked" a click while
   * it is open starts the handover to the docked column.
   */
  mode: SidebarDockMode;
};

const {
  hoverStripWidth,
  edgeZoneWidth,
  hoverOpenDelayMs,
  panelTolerance,
  previewCloseDelayMs,
  previewCloseRightDelayMs,
  exitMs,
  columnChangeMs,
} = LEFT_SIDEBAR_RESIZE;

type Timer = { id: number; delay: number };

/**
 * Window pointer moves, toggle intent and toggle clicks all end in open, close or a handover, and
 * at most one timer of each sort is pending. The mutable facts live in refs so that listeners and
 * timeouts read current values without being rebuilt; only phase and handingOver cause a render.
 */
export function useSidebarPreview({ available, mode }: SidebarPreviewOptions) {
  const [phase, setPhase] = useState<SidebarPreviewPhase>("closed");
  // The preview stays for the column animation while the same click docks the sidebar.
  const [handingOver, setHandingOver] = useState(false);
  const handingOverRef = useRef(false);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const toggleRef = useRef<HTMLButtonElement | null>(null);
  // Mirrors phase for the listener and timers, whose closures would otherwise hold an old value.
  // Change both through show, or they drift apart.
  const phaseRef = useRef(phase);
  // Becomes true once the mouse has been seen beyond the edge zone, so a pointer that is already
  // at the edge at the start does not open the preview.
  const armed = useRef(false);
  // Set when a click hides the preview. It blocks reopening by hover or intent until the mouse is
  // both past the edge zone and off the toggle; otherwise the pointer still resting there could
  // bring the panel straight back.
  const suppressed = useRef(false);
  const lastX = useRef(Number.POSITIVE_INFINITY);
  const openTimer = useRef<number | null>(null);
  const closeTimer = useRef<Timer | null>(null);
  const exitTimer = useRef<number | null>(null);

  const show = useCallback((next: SidebarPreviewPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const clearTimers = useCallback(() => {
    if (openTimer.current !== null) window.clearTimeout(openTimer.current);
    if (closeTimer.current !== null) window.clearTimeout(closeTimer.current.id);
    openTimer.current = null;
    closeTimer.current = null;
  }, []);

  const open = useCallback(() => {
    clearTimers();
    // A reopening during the exit must drop this timeout, or it would set "closed" over the open
    // panel.
    if (exitTimer.current !== null) window.clearTimeout(exitTimer.current);
    exitTimer.current = null;
    show("open");
  }, [clearTimers, show]);

  const close = useCallback(() => {
    clearTimers();
    // Pending timers are cleared in every phase, but only an open panel starts an exit, so a
    // second call does not restart it.
    if (phaseRef.current !== "open") return;
    show("exiting");
    exitTimer.current = window.setTimeout(() => {
      exitTimer.current = null;
      show("closed");
    }, exitMs);
  }, [clearTimers, show]);

  const scheduleClose = useCallback(
    (delay: number) => {
      // The full delays are compared, not the time left. With 300 pending, a call with 100
      // replaces it, while another 300 returns early, so continued movement outside does not
      // postpone the close.
      const pending = closeTimer.current;
      // A sooner close replaces a later one, never the reverse.
      if (pending !== null && pending.delay <= delay) return;
      if (pending !== null) window.clearTimeout(pending.id);
      closeTimer.current = { id: window.setTimeout(close, delay), delay };
    },
    [close],
  );

  useEffect(() => {
    if (!available) return;
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== "mouse") return;
      // Pointer positions and the panel's box are divided by the zoom to match the layout limits:
      // a clientX of 300 at zoom 1.5 counts as 200.
      const zoom = pageZoom();
      const x = event.clientX / zoom;
      const y = event.clientY / zoom;
      lastX.current = x;
      if (x > edgeZoneWidth) armed.current = true;
      const overToggle =
        event.target instanceof Node && (toggleRef.current?.contains(event.target) ?? false);
      if (suppressed.current && x > edgeZoneWidth && !overToggle) suppressed.current = false;

      if (phaseRef.current !== "open") {
        // Leaving the strip cancels a pending open, so the mouse has to rest there for the whole
        // delay.
        if (x > hoverStripWidth || !armed.current || suppressed.current) {
          if (openTimer.current !== null) window.clearTimeout(openTimer.current);
          openTimer.current = null;
          return;
        }
        // Further moves inside the strip keep the first timer instead of restarting the delay. The
        // callback checks position and suppression again because both can change while it waits.
        openTimer.current ??= window.setTimeout(() => {
          openTimer.current = null;
          if (lastX.current <= hoverStripWidth && !suppressed.current) open();
        }, hoverOpenDelayMs);
        return;
      }

      const panel = panelRef.current;
      const box = panel?.getBoundingClientRect();
      const right = box ? box.right / zoom : 0;
      const inside =
        box !== undefined &&
        x >= box.left / zoom - panelTolerance &&
        x <= right + panelTolerance &&
        y >= box.top / zoom - panelTolerance &&
        y <= box.bottom / zoom + panelTolerance;
      // The edge zone and the toggle count as part of the panel, so crossing them cancels a
      // pending close.
      if (inside || x <= edgeZoneWidth || overToggle) {
        if (closeTimer.current !== null) window.clearTimeout(closeTimer.current.id);
        closeTimer.current = null;
        return;
      }
      // A context menu opened from inside the panel may reach beyond it, so moving onto that menu
      // schedules no close.
      if (panel?.querySelector("[data-slot=context-menu-trigger][data-popup-open]")) return;
      scheduleClose(x > right ? previewCloseRightDelayMs : previewCloseDelayMs);
    };
    window.addEventListener("pointermove", onPointerMove);
    return () => {
      window.removeEventListener("pointermove", onPointerMove);
      // Docked open or immersive: nothing floats and nothing is pending.
      clearTimers();
      if (exitTimer.current !== null) window.clearTimeout(exitTimer.current);
      exitTimer.current = null;
      // Docking can turn available off, which runs this cleanup. The ref, set in the click itself,
      // tells it to leave the panel up until the handover timer closes it.
      if (!handingOverRef.current) show("closed");
    };
  }, [available, open, scheduleClose, clearTimers, show]);

  useEffect(() => {
    if (!handingOver) return;
    const id = window.setTimeout(() => {
      handingOverRef.current = false;
      setHandingOver(false);
      show("closed");
    }, columnChangeMs);
    return () => window.clearTimeout(id);
  }, [handingOver, show]);

  /** Pointing at or focusing the toggle button shows the sidebar at once. */
  const onToggleIntent = useCallback(() => {
    if (available && !suppressed.current) open();
  }, [available, open]);

  /** The toggle's click: in overlay mode it only shows or hides the preview. */
  const onToggleClick = useCallback(() => {
    if (phaseRef.current !== "open") {
      if (available && mode === "overlay") open();
      return;
    }
    // The phase stays "open" here; the effect on handingOver closes it after columnChangeMs,
    // without the exit phase.
    if (mode === "docked") {
      handingOverRef.current = true;
      setHandingOver(true);
      return;
    }
    suppressed.current = true;
    close();
  }, [available, mode, open, close]);

  return {
    phase: available || handingOver ? phase : "closed",
    panelRef,
    toggleRef,
    onToggleIntent,
    onToggleClick,
  };
}
