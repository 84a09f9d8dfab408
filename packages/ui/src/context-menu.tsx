import { ContextMenu as BaseContextMenu } from "@base-ui/react/context-menu";
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from "react";
import { focusRing, overlayLayer } from "./classes";
import { cn } from "./cn";
import { FOCUSABLE_SELECTOR } from "./focus-recovery";
import { menuFrame, type WithClassName } from "./list-popup";
import { menuItemVariants, type MenuItemVariant } from "./menu";

export const ContextMenu = BaseContextMenu.Root;

/** The keys with which a keyboard asks for the context menu of what has focus. */
function isContextMenuKey(event: Pick<KeyboardEvent, "key" | "shiftKey">): boolean {
  return event.key === "ContextMenu" || (event.key === "F10" && event.shiftKey);
}

/** Opens the menu below the focused element's start, as a secondary click there would. */
function openFromKeyboard(event: KeyboardEvent<HTMLDivElement>) {
  if (!isContextMenuKey(event)) return;
  event.preventDefault();
  const target = event.target as HTMLElement;
  const box = target.getBoundingClientRect();
  target.dispatchEvent(
    new MouseEvent("contextmenu", {
      bubbles: true,
      cancelable: true,
      clientX: box.left,
      clientY: box.bottom,
    }),
  );
}

export type ContextMenuTriggerProps = WithClassName<BaseContextMenu.Trigger.Props> & {
  ref?: Ref<HTMLDivElement>;
};

/**
 * The region whose secondary click opens the menu; a long press must not select its text instead.
 * The context-menu key and Shift+F10 open it too; a region with nothing focusable inside becomes a
 * tab stop itself, so those keys can reach it.
 */
export function ContextMenuTrigger({
  className,
  ref,
  onKeyDown,
  ...props
}: ContextMenuTriggerProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [plain, setPlain] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setPlain(node.querySelector(FOCUSABLE_SELECTOR) === null);
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  return (
    <BaseContextMenu.Trigger
      ref={attach}
      data-slot="context-menu-trigger"
      tabIndex={plain ? 0 : undefined}
      className={cn("select-none", plain && focusRing, className)}
      onKeyDown={(event) => {
        onKeyDown?.(event);
        if (!event.defaultPrevented) openFromKeyboard(event);
      }}
      {...props}
    />
  );
}

export type ContextMenuContentProps = WithClassName<BaseContextMenu.Popup.Props> & {
  positionerClassName?: string;
  positionerProps?: WithClassName<BaseContextMenu.Positioner.Props>;
};

/** Opens with its start corner at the pointer: the headless menu's own nudge is set to nothing. */
export function ContextMenuContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: ContextMenuContentProps) {
  return (
    <BaseContextMenu.Portal>
      <BaseContextMenu.Positioner
        align="start"
        sideOffset={0}
        alignOffset={0}
        {...positionerProps}
        className={cn(overlayLayer.menu, "outline-none", positionerClassName)}
      >
        <BaseContextMenu.Popup
          data-slot="context-menu-content"
          className={cn(menuFrame, className)}
          {...props}
        >
          {children}
        </BaseContextMenu.Popup>
      </BaseContextMenu.Positioner>
    </BaseContextMenu.Portal>
  );
}

export type ContextMenuItemProps = WithClassName<BaseContextMenu.Item.Props> & {
  variant?: MenuItemVariant;
};

export function ContextMenuItem({
  variant = "default",
  className,
  ...props
}: ContextMenuItemProps) {
  return (
    <BaseContextMenu.Item
      data-slot="context-menu-item"
      data-variant={variant}
      className={menuItemVariants({ variant, className })}
      {...props}
    />
  );
}
