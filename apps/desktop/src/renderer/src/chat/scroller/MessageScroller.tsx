// The message list's headless scroller: root, viewport, content, items and direction buttons.
import { Button, cn } from "@tumex/ui";
import { ArrowDown, ArrowUp } from "lucide-react";
import {
  createContext,
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentProps,
  type MouseEvent,
} from "react";
import { useMessageScrollerState } from "./MessageScrollerProvider";
import {
  createScrollerController,
  type ScrollerController,
  type ScrollerEdges,
} from "./scrollerController";
import { ScrollerRootContext, useScrollerRoot } from "./scrollerRoot";
import { SCROLL_BUTTON_TEXTS } from "./scrollerTexts";
import { useMessageScrollerNavigation } from "./useMessageScrollerNavigation";
import { useSelectionAutoscroll } from "./useSelectionAutoscroll";
import { useViewportInput } from "./useViewportInput";

/**
 * Holds the one controller the parts below share through context. Viewport and content hand it
 * their elements, and it reports back through `setEdges`, whose state drives the direction
 * buttons.
 */
export function MessageScrollerRoot({ className, children, ...props }: ComponentProps<"div">) {
  const state = useMessageScrollerState();
  const [edges, setEdges] = useState<ScrollerEdges>({ start: false, end: false });
  // The initializer form creates the controller on the first render and keeps it, so registered
  // elements and scroll state outlive later renders.
  const [controller] = useState(() => createScrollerController(setEdges));
  const { following, motion, anchorScroll, options, follow, onAnchorChange } = state;

  // Declared before the other layout effects because React runs them in order: on mount, the
  // controller has its options and motion before the default position is applied.
  useLayoutEffect(() => {
    controller.update({ following, motion, anchorScroll, options, follow });
  }, [controller, following, motion, anchorScroll, options, follow]);
  // The value `onAnchorChange` returns becomes the effect's cleanup, so the effect must keep
  // returning it.
  useLayoutEffect(() => onAnchorChange(controller.anchorNewMessage), [controller, onAnchorChange]);
  // Runs on mount, not when options change later. React attaches the refs of child elements before
  // a parent's layout effects run, so a viewport and content mounted with the root are already
  // registered here.
  useLayoutEffect(() => controller.applyDefaultPosition(), [controller]);
  // When following turns on, nothing may have resized, so no observer would fire; this tells the
  // controller to look at the layout again. Turning it off leaves the position alone.
  useLayoutEffect(() => {
    if (following) controller.layoutChanged();
  }, [controller, following]);

  // Memoized so that a root render with unchanged edges doesn't render each context reader again.
  const root = useMemo(() => ({ controller, edges }), [controller, edges]);

  return (
    <ScrollerRootContext value={root}>
      <div
        data-slot="message-scroller"
        data-scroll-mode={state.mode}
        className={cn("relative flex min-h-0 flex-col", className)}
        {...props}
      >
        {children}
      </div>
    </ScrollerRootContext>
  );
}

/** Registers a part's element with the controller and keeps it told of the element's size. */
function useObservedPart(controller: ScrollerController, part: "viewport" | "content") {
  // The ref callback must keep its identity between renders: with a new one, React would run the
  // cleanup and register the element again on each render.
  return useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      // The setter is called detached from `controller`, so it can't rely on `this`.
      const register = part === "viewport" ? controller.setViewport : controller.setContent;
      register(element);
      // An observer also reports soon after it starts observing, so the first layout reaches the
      // controller without a later resize.
      const observer = new ResizeObserver(() => controller.layoutChanged());
      observer.observe(element);
      // React calls this cleanup on unmount instead of passing null to the ref. Observing stops
      // before the element is unregistered.
      return () => {
        observer.disconnect();
        register(null);
      };
    },
    [controller, part],
  );
}

/**
 * The input handlers are spread after `props`, so they win over a caller's handlers of the same
 * name.
 */
export function MessageScrollerViewport({ className, ...props }: ComponentProps<"div">) {
  const state = useMessageScrollerState();
  const { controller } = useScrollerRoot();
  const handlers = useViewportInput(state, controller.measure);
  const startSelectionAutoscroll = useSelectionAutoscroll(state.frames);
  return (
    <div
      ref={useObservedPart(controller, "viewport")}
      data-slot="message-scroller-viewport"
      tabIndex={-1}
      className={cn(
        "desktop-scrollbar min-h-0 flex-1 overflow-y-auto overscroll-contain outline-none",
        className,
      )}
      {...props}
      {...handlers}
      onPointerDown={(event) => {
        // This prop replaces the `onPointerDown` spread in from `handlers`, so that one has to be
        // called here, before the selection autoscroll starts.
        handlers.onPointerDown(event);
        startSelectionAutoscroll(event);
      }}
    />
  );
}

/**
 * `flow-root` keeps the items' margins inside the box, so they count in the observed height. The
 * spacer stays after the children and starts hidden, taking no room.
 */
export function MessageScrollerContent({ className, children, ...props }: ComponentProps<"div">) {
  const { controller } = useScrollerRoot();
  return (
    <div
      ref={useObservedPart(controller, "content")}
      data-slot="message-scroller-content"
      className={cn("flow-root", className)}
      {...props}
    >
      {children}
      <div data-message-scroller-spacer="" aria-hidden="true" hidden style={{ height: 0 }} />
    </div>
  );
}

export interface MessageScrollerItemProps extends ComponentProps<"div"> {
  messageId?: string;
  /** The newly sent message the view keeps at its top while the reply grows. */
  scrollAnchor?: boolean;
}

/** The estimated height of an item not yet shown. */
const ITEM_ESTIMATE_REM = 10;

/**
 * With `auto`, the browser uses the size it last rendered, and the estimate until there is one: 20
 * items reserve 200rem, a single item 10rem.
 */
const offScreenStyle = (items: number) =>
  ({
    contentVisibility: "auto",
    containIntrinsicSize: `auto ${items * ITEM_ESTIMATE_REM}rem`,
  }) as const;

/** Items of a group skip rendering with their group, not each on its own. */
const GroupedContext = createContext(false);

/**
 * Consecutive items that skip rendering together while off screen: the browser then checks one
 * box per group on each frame instead of one per item, which keeps a long list's scrolling smooth.
 */
export function MessageScrollerGroup({
  items,
  style,
  ...props
}: ComponentProps<"div"> & { items: number }) {
  // The caller's `style` is merged last, so it can override the estimate. `items` should match the
  // rows inside, or the reserved height is off until the group is first rendered.
  return (
    <GroupedContext value={true}>
      <div
        data-slot="message-scroller-group"
        style={{ ...offScreenStyle(items), ...style }}
        {...props}
      />
    </GroupedContext>
  );
}

export function MessageScrollerItem({
  messageId,
  scrollAnchor = false,
  style,
  ...props
}: MessageScrollerItemProps) {
  // Inside a group the item keeps just its own style; outside one it skips rendering by itself,
  // with a 10rem estimate.
  const grouped = use(GroupedContext);
  return (
    <div
      data-slot="message-scroller-item"
      data-message-id={messageId}
      data-scroll-anchor={scrollAnchor ? "true" : undefined}
      style={grouped ? style : { ...offScreenStyle(1), ...style }}
      {...props}
    />
  );
}

export type ScrollDirectionName = "start" | "end";

export interface MessageScrollerButtonProps extends Omit<ComponentProps<typeof Button>, "onClick"> {
  direction?: ScrollDirectionName;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * The button stays mounted while inactive so that its fade and slide can play both ways; meanwhile
 * it is out of the tab order and hidden from assistive technology.
 */
export function MessageScrollerButton({
  direction = "end",
  className,
  children,
  onClick,
  ...props
}: MessageScrollerButtonProps) {
  const state = useMessageScrollerState();
  const { edges } = useScrollerRoot();
  const navigation = useMessageScrollerNavigation();
  const active = edges[direction];
  // Masking applies to the end button alone: it fades out and ignores the pointer even while its
  // edge is active.
  const masked = direction === "end" && state.anchorMasked;
  const Icon = direction === "end" ? ArrowDown : ArrowUp;
  return (
    <Button
      variant="outline"
      size="icon"
      data-slot="message-scroller-button"
      data-direction={direction}
      data-active={active}
      data-chat-anchor-masked={masked || undefined}
      tabIndex={active ? undefined : -1}
      aria-hidden={active ? undefined : true}
      className={cn(
        "absolute left-1/2 -translate-x-1/2 rounded-full shadow-sm",
        direction === "end" ? "bottom-4" : "top-4",
        "transition-[opacity,scale,translate] duration-400 motion-reduce:transition-none",
        active && !masked
          ? "scale-100 opacity-100 ease-out"
          : cn(
              "pointer-events-none scale-95 opacity-0 ease-in",
              direction === "end" ? "translate-y-full" : "-translate-y-full",
            ),
        className,
      )}
      onClick={(event) => {
        // The caller's handler runs first and can stop the scroll with `preventDefault()`. The
        // check must come before this handler's own `preventDefault()`, or it would always return.
        onClick?.(event);
        if (event.defaultPrevented) return;
        event.preventDefault();
        // Focus is dropped because the button becomes `aria-hidden` once its edge is no longer
        // active.
        event.currentTarget.blur();
        if (direction === "end") navigation.jumpToLatest();
        else navigation.navigateToStart();
      }}
      {...props}
    >
      {children ?? (
        <>
          <Icon aria-hidden />
          <span className="sr-only">{SCROLL_BUTTON_TEXTS[direction]}</span>
        </>
      )}
    </Button>
  );
}
