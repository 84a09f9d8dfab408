import type { MouseEvent } from "react";

/**
 * Keeps the platform's own context menu off a control that holds no text to copy or edit (the
 * kit's buttons and links), so a right click there does nothing instead of offering page commands.
 */
export function suppressContextMenu(event: MouseEvent): void {
  event.preventDefault();
}
