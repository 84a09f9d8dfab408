/*
 * Puts the sidebar's three behaviours together around `ShellFrame`. The caller owns the open state
 * and the width; `useSidebarPreview` runs the floating copy and `useSidebarResize` the drag, and
 * both report back through the callbacks. The top bar's button gets its state and handlers through
 * a context, so it can be passed in as plain content. The immersive presentation leaves the frame
 * out and shows the children alone.
 */
import { cn } from "@tumex/ui";
import { useMemo, type ReactNode } from "react";
import { ShellFrame, type TopBarSurface } from "./ShellFrame";
import { SidebarResizeHandle } from "./SidebarResizeHandle";
import { LEFT_SIDEBAR_RESIZE, TITLE_BAR_HEIGHT, type SidebarDockMode } from "./sidebarLayout";
import { SidebarToggleContext, type SidebarToggle } from "./sidebarToggle";
import { useSidebarPreview } from "./useSidebarPreview";
import { useSidebarResize } from "./useSidebarResize";

export type ShellLayoutProps = {
  mode: SidebarDockMode;
  intentOpen: boolean;
  width: number;
  /** The leading inset of the title row, from `titleBarInsets`. */
  topBarLeadingInset: number;
  onIntentOpenChange: (open: boolean) => void;
  /**
   * Follows the drag as it goes, and also puts the old width back after a cancel.
   */
  onWidthChange: (width: number) => void;
  /**
   * Called when a drag is released, with the width to keep; a cancelled drag or one that closes
   * the sidebar does not call it.
   */
  onWidthCommit: (width: number) => void;
  topBarSurface?: TopBarSurface;
  presentationMode?: "workspace" | "immersive";
  sidebar: ReactNode;
  rightPanelOpen?: boolean;
  rightPanel?: ReactNode;
  topBarCenter?: ReactNode;
  topBarOverlay?: ReactNode;
  children: ReactNode;
};

/** The frame of a signed-in window, with the left sidebar that docks, floats and resizes. */
export function ShellLayout({
  mode,
  intentOpen,
  width,
  topBarLeadingInset,
  onIntentOpenChange,
  onWidthChange,
  onWidthCommit,
  topBarSurface,
  presentationMode = "workspace",
  sidebar,
  rightPanelOpen,
  rightPanel,
  topBarCenter,
  topBarOverlay,
  children,
}: ShellLayoutProps) {
  const immersive = presentationMode === "immersive";
  const dockedOpen = mode === "docked" && intentOpen;
  // The floating copy is on offer in docked mode too, as long as the docked sidebar is closed.
  const preview = useSidebarPreview({ available: !dockedOpen && !immersive, mode });
  const resize = useSidebarResize({
    width,
    onWidthChange,
    onWidthCommit,
    onClose: () => onIntentOpenChange(false),
  });
  const { phase, panelRef, onToggleIntent, onToggleClick, toggleRef } = preview;

  // Memoised so that a width change during a drag does not by itself give the context a new value
  // and render its readers again.
  const toggle = useMemo<SidebarToggle>(
    () => ({
      dockedOpen,
      toggleRef,
      onIntent: onToggleIntent,
      onClick() {
        onToggleClick();
        // In overlay mode the button only shows the floating sidebar.
        if (mode === "docked") onIntentOpenChange(!intentOpen);
      },
    }),
    [dockedOpen, toggleRef, onToggleIntent, onToggleClick, mode, intentOpen, onIntentOpenChange],
  );

  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // the presentation changes.
  if (immersive) {
    return (
      <main data-slot="workspace" data-presentation="immersive" className="h-screen w-full">
        {children}
      </main>
    );
  }

  // While it fades out the panel is still mounted, so it is made inert to keep focus and clicks
  // out; it is removed once the phase is "closed".
  const exiting = phase === "exiting";
  return (
    <SidebarToggleContext value={toggle}>
      <ShellFrame
        dockedOpen={dockedOpen}
        width={width}
        topBarSurface={topBarSurface}
        animateColumns={!resize.dragging}
        sidebar={sidebar}
        sidebarEdge={<SidebarResizeHandle width={width} {...resize.handlers} />}
        rightPanelOpen={rightPanelOpen}
        rightPanel={rightPanel}
        topBarCenter={topBarCenter}
        topBarOverlay={topBarOverlay}
        topBarLeadingInset={topBarLeadingInset}
        floating={
          phase !== "closed" && (
            <div
              ref={panelRef}
              data-slot="left-sidebar-preview"
              data-phase={phase}
              inert={exiting}
              className={cn(
                "absolute bottom-1.5 left-1.5 z-30 flex flex-col overflow-hidden rounded-lg border border-sidebar-border bg-sidebar text-sidebar-foreground shadow-xl",
                "transition-[opacity,translate] duration-150 ease-out starting:-translate-x-2 starting:opacity-0",
                exiting && "pointer-events-none -translate-x-2 opacity-0 ease-in",
              )}
              style={{
                width,
                top: TITLE_BAR_HEIGHT,
                transitionDuration: exiting ? `${LEFT_SIDEBAR_RESIZE.exitMs}ms` : undefined,
              }}
            >
              {sidebar}
            </div>
          )
        }
      >
        {children}
      </ShellFrame>
    </SidebarToggleContext>
  );
}
