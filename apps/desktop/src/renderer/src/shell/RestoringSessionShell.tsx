import type { WindowKind } from "../../../shared/windows";
import { DragStrip } from "./DragStrip";
import { RESTORING_SESSION } from "./signInTexts";

export type RestoringSessionShellProps = { windowKind: WindowKind };

/** What a window shows while the host restores the session: an inert frame that says so. */
export function RestoringSessionShell({ windowKind }: RestoringSessionShellProps) {
  return (
    <div
      data-slot="restoring-session"
      data-window-kind={windowKind}
      aria-busy="true"
      className="flex min-h-screen flex-col bg-background"
    >
      <div inert className="flex flex-1 flex-col">
        <DragStrip />
      </div>
      <p role="status" className="sr-only">
        {RESTORING_SESSION}
      </p>
    </div>
  );
}
