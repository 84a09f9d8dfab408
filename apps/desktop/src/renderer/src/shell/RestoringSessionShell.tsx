/*
 * Draws a placeholder window from the same `ShellFrame` the signed-in window uses, with skeleton
 * bars for the sidebar, the buttons and, in a Space window, the title. The props carry the layout
 * in, so the columns can take their places before any content is there. The drawing is inert and
 * hidden from assistive technology; the status line stands outside that wrapper, or it would be
 * hidden too.
 */
import { Skeleton } from "@tumex/ui";
import type { WindowKind } from "../../../shared/windows";
import { ShellFrame } from "./ShellFrame";
import { RESTORING_SESSION } from "./signInTexts";
import { tabStripInsets, titleBarInsets, type SidebarDockMode } from "./sidebarLayout";

export type RestoringSessionShellProps = {
  windowKind: WindowKind;
  platform: string;
  zoom: number;
  mode: SidebarDockMode;
  width: number;
  intentOpen: boolean;
  /** A Space window's title from its address, when it had one. */
  spaceTitle: string | null;
};

/**
 * Both lists serve as React keys, so their entries must stay distinct.
 */
const SECTIONS = ["first", "second", "third"] as const;
const ROWS = ["w-3/4", "w-2/3", "w-1/2"] as const;

function SidebarPlaceholder({ titled }: { titled: boolean }) {
  // With `titled`, the first section's heading bar becomes a taller, wider title bar (h-5 w-4/5 in
  // place of h-3 w-1/3); the other sections keep the small one.
  return (
    <div className="flex flex-1 flex-col gap-6 px-3 pt-3 pb-3">
      {SECTIONS.map((section, index) => (
        <div key={section} className="flex flex-col gap-2.5">
          <Skeleton className={index === 0 && titled ? "h-5 w-4/5" : "h-3 w-1/3"} />
          {ROWS.map((row) => (
            <Skeleton key={row} className={`h-5 ${row}`} />
          ))}
        </div>
      ))}
      <Skeleton className="mt-auto h-9 w-full" />
    </div>
  );
}

/** What a window shows while the host restores the session: its frame, inert, saying so. */
export function RestoringSessionShell({
  windowKind,
  platform,
  zoom,
  mode,
  width,
  intentOpen,
  spaceTitle,
}: RestoringSessionShellProps) {
  // The same rule as in `ShellLayout`: an overlay sidebar takes no column, even when `intentOpen`
  // is true. If the two differed, the content would shift once the session is restored.
  const dockedOpen = mode === "docked" && intentOpen;
  const insets = titleBarInsets(platform, zoom);
  const spaceWindow = windowKind === "space_view";
  return (
    <div data-slot="restoring-session" data-window-kind={windowKind} aria-busy="true">
      <div inert aria-hidden="true">
        <ShellFrame
          dockedOpen={dockedOpen}
          width={width}
          topBarSurface={spaceWindow ? "sidebar" : "page"}
          sidebar={<SidebarPlaceholder titled={spaceWindow && spaceTitle !== null} />}
          topBarLeadingInset={insets.leading}
          topBarOverlay={
            <>
              <Skeleton className="size-7" />
              <Skeleton className="size-7" />
            </>
          }
          topBarCenter={
            spaceWindow && (
              <div
                className="flex items-center"
                style={{
                  paddingInlineStart: tabStripInsets({ insets, dockedOpen, rightPanelOpen: false })
                    .leading,
                }}
              >
                <Skeleton className="ms-2 h-6 w-32" />
              </div>
            )
          }
        />
      </div>
      <p role="status" className="sr-only">
        {RESTORING_SESSION}
      </p>
    </div>
  );
}
