import { cn } from "@tumex/ui";
import type { CSSProperties, MouseEvent, ReactNode, Ref } from "react";
import { LEFT_SIDEBAR_RESIZE, TITLE_BAR_HEIGHT } from "./sidebarLayout";

export type TopBarSurface = "sidebar" | "page";

export type ShellFrameProps = {
  dockedOpen: boolean;
  width: number;
  topBarSurface?: TopBarSurface;
  /** Columns follow the pointer at once while the sidebar is dragged. */
  animateColumns?: boolean;
  sidebar?: ReactNode;
  /** Laid over the sidebar's right edge. */
  sidebarEdge?: ReactNode;
  rightPanelOpen?: boolean;
  rightPanel?: ReactNode;
  topBarCenter?: ReactNode;
  /** Along the top, over all three columns: the top bar's buttons. */
  topBarOverlay?: ReactNode;
  topBarLeadingInset: number;
  /** Over the content and under the top bar's buttons: the floating sidebar. */
  floating?: ReactNode;
  mainRef?: Ref<HTMLElement>;
  children?: ReactNode;
};

const suppressContextMenu = (event: MouseEvent) => event.preventDefault();

/**
 * The window's grid: a title row over the sidebar, the content and the right panel. The title row
 * is a band of the page, not a drag region: the system draws the window's frame.
 */
export function ShellFrame({
  dockedOpen,
  width,
  topBarSurface = "sidebar",
  animateColumns = true,
  sidebar,
  sidebarEdge,
  rightPanelOpen = false,
  rightPanel,
  topBarCenter,
  topBarOverlay,
  topBarLeadingInset,
  floating,
  mainRef,
  children,
}: ShellFrameProps) {
  const columns: CSSProperties = {
    gridTemplateColumns: `${dockedOpen ? width : 0}px minmax(0, 1fr) ${
      rightPanelOpen ? LEFT_SIDEBAR_RESIZE.rightPanelWidth : 0
    }px`,
    gridTemplateRows: `${TITLE_BAR_HEIGHT}px minmax(0, 1fr)`,
    transitionDuration: animateColumns ? `${LEFT_SIDEBAR_RESIZE.columnChangeMs}ms` : "0ms",
  };
  const framed = topBarSurface === "sidebar";
  return (
    <div
      data-slot="shell-layout"
      data-top-bar-surface={topBarSurface}
      data-left-sidebar={dockedOpen ? "docked" : "closed"}
      className={cn(
        "relative grid h-screen w-full overflow-hidden text-foreground",
        "transition-[grid-template-columns] ease-out motion-reduce:transition-none",
        framed ? "bg-sidebar" : "bg-background",
      )}
      style={columns}
    >
      <aside
        data-slot="left-sidebar"
        className={cn(
          "relative col-start-1 row-span-2 row-start-1 min-w-0 overflow-hidden bg-sidebar text-sidebar-foreground",
          // Beside a plain page the sidebar needs its own edge; a framed page draws one.
          dockedOpen && !framed && "border-r border-sidebar-border",
        )}
      >
        {dockedOpen && (
          <div className="flex h-full flex-col" style={{ width, paddingTop: TITLE_BAR_HEIGHT }}>
            {sidebar}
          </div>
        )}
        {dockedOpen && sidebarEdge}
      </aside>
      <div
        data-slot="title-bar"
        onContextMenu={suppressContextMenu}
        className={cn(
          "col-start-2 row-start-1 flex min-w-0 items-stretch",
          !framed && "bg-background",
        )}
      >
        {topBarCenter}
      </div>
      <main
        ref={mainRef}
        data-slot="workspace"
        className={cn(
          "relative col-start-2 row-start-2 min-h-0 min-w-0 overflow-hidden bg-background",
          framed && "ml-2 rounded-tl-xl border-t border-l border-sidebar-border",
        )}
      >
        {children}
      </main>
      <div
        data-slot="right-panel"
        className="col-start-3 row-span-2 row-start-1 min-w-0 overflow-hidden bg-background"
      >
        {rightPanelOpen && rightPanel}
      </div>
      {floating}
      <div
        data-slot="top-bar"
        onContextMenu={suppressContextMenu}
        className="pointer-events-none absolute inset-x-0 top-0 z-40 flex items-center gap-1 *:pointer-events-auto"
        style={{ height: TITLE_BAR_HEIGHT, paddingInlineStart: topBarLeadingInset }}
      >
        {topBarOverlay}
      </div>
    </div>
  );
}
