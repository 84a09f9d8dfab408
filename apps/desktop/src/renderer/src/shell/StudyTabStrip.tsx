/*
 * Draws a row of tabs and turns clicks, wheel turns, keys and context menu picks into callbacks.
 * It keeps no tab list of its own, so a tab opens, closes or becomes active here once the parent
 * passes new props. StudyTabStrip works out the flags for each tab and hands the callbacks on to
 * the memoized StudyTabItem. The data-tab-id attribute ties the two together: scrolling and key
 * handling find a tab's element by it.
 */
import {
  Button,
  cn,
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
  OverflowTooltip,
} from "@tumex/ui";
import { X } from "lucide-react";
import {
  memo,
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type WheelEvent,
} from "react";
import {
  CLOSE_OTHER_TABS,
  CLOSE_TAB,
  CLOSE_TAB_MENU_ITEM,
  CLOSE_TABS_TO_THE_RIGHT,
  ENTER_IMMERSIVE_MODE,
  REOPEN_CLOSED_TAB,
  REPLY_FAILED_MARK,
  STUDY_TABS_LABEL,
} from "./shellTexts";
import { STUDY_TAB_ICONS } from "./studyTabIcons";
import { useScrollOverflow } from "./useScrollOverflow";
import type { StudyTab } from "./studyTabs";

export type StudyTabStripProps = {
  tabs: readonly StudyTab[];
  /**
   * With null, no tab is marked as selected and the scroll effect does nothing.
   */
  activeId: string | null;
  /** Tabs whose Chat's reply failed out of sight, marked until the learner looks. */
  failedTabIds?: readonly string[];
  canReopen: boolean;
  /**
   * Both insets become inline padding around the scrolling list, so they stay clear of tabs
   * however far the strip is scrolled.
   */
  leadingInset: number;
  trailingInset: number;
  onActivate: (tabId: string) => void;
  onClose: (tabId: string) => void;
  /**
   * The tabId is the tab whose menu was used, which need not be the active one.
   */
  onCloseTabs: (tabId: string, scope: "others" | "right") => void;
  onReopen: () => void;
  /** Activates the tab, then asks for immersive mode. */
  onEnterImmersive: (tabId: string) => void;
};

/**
 * Drops what concerns the strip as a whole. What remains of the strip's props is canReopen and the
 * callbacks, the same set the strip collects in its rest object and spreads onto each item.
 */
type StudyTabItemProps = Omit<
  StudyTabStripProps,
  "tabs" | "activeId" | "failedTabIds" | "leadingInset" | "trailingInset"
> & {
  tab: StudyTab;
  active: boolean;
  failed: boolean;
  /**
   * Passed as a flag rather than as the tab list, so memo can skip a tab whose own values stay the
   * same when another one changes.
   */
  hasOthers: boolean;
  /**
   * False for the last tab: of three tabs, indexes 0 and 1 get true and index 2 gets false.
   */
  hasRight: boolean;
};

/** A middle press would start the engine's auto-scroll; the click that follows closes the tab. */
const keepMiddlePress = (event: MouseEvent) => {
  // Button 1 is the middle one. Other presses keep their default, so a left press can still focus
  // the tab.
  if (event.button === 1) event.preventDefault();
};

/**
 * The memo compares props shallowly, so it spares a render only while the parent passes the same
 * tab object and the same callback functions.
 */
const StudyTabItem = memo(function StudyTabItem({
  tab,
  active,
  failed,
  hasOthers,
  hasRight,
  canReopen,
  onActivate,
  onClose,
  onCloseTabs,
  onReopen,
  onEnterImmersive,
}: StudyTabItemProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = STUDY_TAB_ICONS[tab.kind];
  const onAuxClick = (event: MouseEvent) => {
    // The auxclick event also fires for the right button; without this check, opening the context
    // menu could close the tab.
    if (event.button !== 1) return;
    event.preventDefault();
    onClose(tab.id);
  };
  // The close button is a sibling of the tab element, not its child, so a click on it does not
  // also run the tab's onClick and activate what is being closed. Only the active tab is in the
  // Tab key's order; the strip's arrow keys reach the others.
  return (
    <ContextMenu>
      <ContextMenuTrigger
        render={<div role="presentation" />}
        data-slot="study-tab"
        data-active={active ? "" : undefined}
        onMouseDown={keepMiddlePress}
        onAuxClick={onAuxClick}
        className={cn(
          "group/tab relative flex h-8 max-w-56 min-w-20 flex-1 basis-44 items-center rounded-lg",
          "text-muted-foreground transition-colors hover:bg-hover hover:text-foreground",
          active &&
            "bg-background text-foreground shadow-xs ring-1 ring-sidebar-border hover:bg-background",
        )}
      >
        <div
          role="tab"
          id={`study-tab-${tab.id}`}
          aria-selected={active}
          tabIndex={active ? 0 : -1}
          data-tab-id={tab.id}
          onClick={() => onActivate(tab.id)}
          className={cn(
            "flex h-full min-w-0 flex-1 cursor-default items-center gap-2 rounded-lg px-2.5 text-[0.8rem] font-medium outline-none",
            // Room for the close button only where it shows, so a narrow tab keeps its text.
            "group-hover/tab:pe-7 focus-visible:pe-7 focus-visible:ring-3 focus-visible:ring-ring/50",
            active && "pe-7",
          )}
        >
          <Icon
            aria-hidden="true"
            className={cn(
              "size-3.5 shrink-0",
              active && "text-primary dark:text-primary-indicator",
            )}
          />
          <OverflowTooltip>
            <span className="min-w-0 truncate">{tab.title}</span>
          </OverflowTooltip>
          {failed && (
            <span
              data-slot="study-tab-failed"
              className="size-1.5 shrink-0 rounded-full bg-destructive"
            >
              <span className="sr-only">{REPLY_FAILED_MARK}</span>
            </span>
          )}
        </div>
        <Button
          variant="ghost"
          size="icon-xs"
          aria-label={CLOSE_TAB}
          tabIndex={-1}
          onClick={() => onClose(tab.id)}
          className={cn(
            "absolute end-1 opacity-0 group-hover/tab:opacity-100 focus-visible:opacity-100",
            active && "opacity-100",
          )}
        >
          <X />
        </Button>
      </ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem onClick={() => onClose(tab.id)}>{CLOSE_TAB_MENU_ITEM}</ContextMenuItem>
        <ContextMenuItem disabled={!hasOthers} onClick={() => onCloseTabs(tab.id, "others")}>
          {CLOSE_OTHER_TABS}
        </ContextMenuItem>
        <ContextMenuItem disabled={!hasRight} onClick={() => onCloseTabs(tab.id, "right")}>
          {CLOSE_TABS_TO_THE_RIGHT}
        </ContextMenuItem>
        <ContextMenuItem disabled={!canReopen} onClick={onReopen}>
          {REOPEN_CLOSED_TAB}
        </ContextMenuItem>
        <ContextMenuItem onClick={() => onEnterImmersive(tab.id)}>
          {ENTER_IMMERSIVE_MODE}
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  );
});

/** A mouse wheel scrolls the strip along, since it never scrolls up or down. */
const scrollSideways = (event: WheelEvent<HTMLElement>) => {
  // A gesture that already has a sideways part is left to the browser, which would otherwise
  // scroll on top of this. A deltaY of 100 adds 100 to scrollLeft, and the browser keeps the
  // result within the scroll range.
  if (event.deltaX === 0) event.currentTarget.scrollLeft += event.deltaY;
};

/**
 * Each entry gives the index to move to, wrapping at the ends. With three tabs, ArrowLeft from 0
 * gives (0 - 1 + 3) % 3 = 2 and ArrowRight from 2 gives 0. Adding count first is needed because %
 * keeps the sign of a negative number in JavaScript.
 */
const KEY_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowRight: (index, count) => (index + 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** A Space window's tabs in the title row: one per study tab, the active one kept in view. */
export function StudyTabStrip({
  tabs,
  activeId,
  failedTabIds = [],
  leadingInset,
  trailingInset,
  ...actions
}: StudyTabStripProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const overflow = useScrollOverflow(listRef);

  // Depends on tabs as well as activeId, because opening or closing another tab can push the
  // active one out of view. CSS.escape keeps an id with quotes or backslashes from breaking the
  // selector.
  useEffect(() => {
    if (activeId === null) return;
    // In the next frame's own layout: done here, it would lay out the window a tab opening has
    // just changed inside the click that opened it.
    const frame = requestAnimationFrame(() =>
      listRef.current
        ?.querySelector<HTMLElement>(`[data-tab-id="${CSS.escape(activeId)}"]`)
        ?.scrollIntoView({ block: "nearest", inline: "nearest" }),
    );
    // If the active tab or the list changes before the frame runs, the queued scroll to the older
    // tab is dropped.
    return () => cancelAnimationFrame(frame);
  }, [activeId, tabs]);

  // Arrow keys follow the tablist pattern: the focused tab is the selected one.
  const onKeyDown = (event: KeyboardEvent) => {
    // Only the element with the tab role carries data-tab-id. A key pressed on a close button
    // therefore finds no match and is left alone.
    const from = tabs.findIndex((tab) => tab.id === (event.target as HTMLElement).dataset.tabId);
    if (from === -1) return;
    if (event.key === "Delete") {
      event.preventDefault();
      actions.onClose(tabs[from]!.id);
      return;
    }
    const step = KEY_STEPS[event.key];
    // The lookup is undefined for keys not in the table, although its type does not say so.
    // Combinations with Ctrl, Meta or Alt pass through untouched.
    if (!step || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    // A match was found, so the list has at least one tab and the step lands on an index that
    // exists.
    const target = tabs[step(from, tabs.length)]!;
    actions.onActivate(target.id);
    // Focus can move before the new activeId has rendered: the target is already in the page, and
    // a tabIndex of -1 still allows focus from code.
    listRef.current
      ?.querySelector<HTMLElement>(`[data-tab-id="${CSS.escape(target.id)}"]`)
      ?.focus();
  };

  return (
    <div
      className="flex min-w-0 flex-1 items-center"
      style={{ paddingInlineStart: leadingInset, paddingInlineEnd: trailingInset }}
    >
      <div
        ref={listRef}
        role="tablist"
        aria-label={STUDY_TABS_LABEL}
        aria-orientation="horizontal"
        onKeyDown={onKeyDown}
        onWheel={scrollSideways}
        data-overflow={overflow || undefined}
        className={cn(
          "flex min-w-0 flex-1 items-center gap-1 overflow-x-auto px-2 py-1 [scrollbar-width:none]",
          // Tabs past either end fade out, so a strip that scrolls says so.
          "data-[overflow=start]:mask-l-from-[calc(100%-2rem)] data-[overflow=end]:mask-r-from-[calc(100%-2rem)]",
          "data-[overflow=both]:mask-x-from-[calc(100%-2rem)]",
        )}
      >
        {tabs.map((tab, index) => (
          <StudyTabItem
            key={tab.id}
            tab={tab}
            active={tab.id === activeId}
            failed={failedTabIds.includes(tab.id)}
            hasOthers={tabs.length > 1}
            hasRight={index < tabs.length - 1}
            {...actions}
          />
        ))}
      </div>
    </div>
  );
}
