import { useEffect, useEffectEvent, type RefObject } from "react";

/** Presses inside one of these leave a floating panel open: they belong to a popup over it. */
export const FLOATING_PANEL_KEEP_OPEN_ROLES = ["listbox", "menu", "dialog", "tooltip"] as const;

const KEEP_OPEN_SELECTOR = FLOATING_PANEL_KEEP_OPEN_ROLES.map((role) => `[role="${role}"]`).join(
  ",",
);

function pressKeepsOpen(target: EventTarget | null, panel: Element | null): boolean {
  if (!(target instanceof Element)) return true;
  return Boolean(panel?.contains(target)) || target.closest(KEEP_OPEN_SELECTOR) !== null;
}

/**
 * While `active`, an Escape nothing else handled and a press outside `panel` call `onDismiss`.
 * The press is caught before the target's own handlers, so a control that stops it still counts.
 */
export function useFloatingPanelDismiss(
  active: boolean,
  panel: RefObject<Element | null>,
  onDismiss: () => void,
): void {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) dismiss();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!pressKeepsOpen(event.target, panel.current)) dismiss();
    };
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("pointerdown", onPointerDown, true);
    };
  }, [active, panel]);
}
