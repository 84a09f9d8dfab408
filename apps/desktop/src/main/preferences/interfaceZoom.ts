// Stepping the interface zoom through its steps, as the View menu and zoom gestures do.
import { DEFAULT_INTERFACE_ZOOM, INTERFACE_ZOOM_STEPS } from "../../shared/appearance";

export type InterfaceZoomCommand = "in" | "out" | "reset";

/** The index of the step nearest the value; the lower step wins a tie. */
function nearestStepIndex(value: number): number {
  let nearest = 0;
  for (let index = 1; index < INTERFACE_ZOOM_STEPS.length; index += 1) {
    if (
      Math.abs(INTERFACE_ZOOM_STEPS[index]! - value) <
      Math.abs(INTERFACE_ZOOM_STEPS[nearest]! - value)
    )
      nearest = index;
  }
  return nearest;
}

/** The zoom after the command; past either end it stays at that end. */
export function stepInterfaceZoom(current: unknown, command: string): number {
  if (command === "reset") return DEFAULT_INTERFACE_ZOOM;
  const from = nearestStepIndex(
    typeof current === "number" && Number.isFinite(current) ? current : DEFAULT_INTERFACE_ZOOM,
  );
  const offset = command === "in" ? 1 : command === "out" ? -1 : 0;
  const index = Math.min(Math.max(from + offset, 0), INTERFACE_ZOOM_STEPS.length - 1);
  return INTERFACE_ZOOM_STEPS[index]!;
}
