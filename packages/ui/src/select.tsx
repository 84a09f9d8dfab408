/*
 * Styles the Base UI select parts and adds a tooltip for text that does not fit. The trigger and
 * every item follow one path: the overflow hook supplies a ref for the text element, the full text
 * while it should show, and an open-change handler, and a shared tooltip wrapper takes these with
 * the part as its trigger. The popup is portalled, anchored to the trigger, and leaves scrolling
 * to its inner list.
 */
import { Select as BaseSelect } from "@base-ui/react/select";
import { Check, ChevronDown } from "lucide-react";
import { useState, type ReactElement, type RefObject } from "react";
import { attachedFocusRing, controlHeight, overlayLayer } from "./classes";
import { cn } from "./cn";
import {
  indicatorRow,
  itemRow,
  listSeparator,
  popupMotion,
  popupSurface,
  rowIndicator,
  type WithClassName,
} from "./list-popup";
import { useOverflowText, type OverflowText } from "./overflow-text";
import { OVERFLOW_TOOLTIP_POPUP_CLASS } from "./overflow-tooltip";
import { Tooltip, TooltipContent, TooltipTrigger } from "./tooltip";

/**
 * Root, group and value need no styling of their own and pass straight through; the root holds the
 * value and the open state that the parts below read.
 */
export const Select = BaseSelect.Root;
export const SelectGroup = BaseSelect.Group;
export const SelectValue = BaseSelect.Value;

/** A tooltip driven by `useOverflowText`; `trigger` holds the measured element. */
function FullTextTooltip({
  fullText,
  onOpenChange,
  trigger,
}: Pick<OverflowText, "fullText" | "onOpenChange"> & { trigger: ReactElement }) {
  // Keeps the last text while the popup fades out after closing.
  const [shownText, setShownText] = useState(fullText);
  // Setting state during render makes React render again at once, before the children, so new text
  // shows without a stale frame. The inequality test ends that repetition, and null is skipped:
  // going from "Long name" to null closes the tooltip while its popup still reads "Long name".
  if (fullText !== null && fullText !== shownText) setShownText(fullText);
  return (
    <Tooltip open={fullText !== null} onOpenChange={onOpenChange}>
      <TooltipTrigger render={trigger} />
      <TooltipContent role="tooltip" className={OVERFLOW_TOOLTIP_POPUP_CLASS}>
        {shownText}
      </TooltipContent>
    </Tooltip>
  );
}

export function SelectTrigger({
  children,
  className,
  ...props
}: WithClassName<BaseSelect.Trigger.Props>) {
  // The ref goes on the inner span, not the button: the span is the part that shrinks and
  // truncates, while the chevron beside it keeps its size. The children are usually a SelectValue,
  // so the measured text is the chosen one.
  const { textRef, fullText, onOpenChange } = useOverflowText();
  return (
    <FullTextTooltip
      fullText={fullText}
      onOpenChange={onOpenChange}
      trigger={
        <BaseSelect.Trigger
          data-slot="select-trigger"
          className={cn(
            controlHeight,
            "flex w-full min-w-0 items-center justify-between gap-1.5 rounded-lg border border-input bg-transparent ps-2.5 pe-2 text-sm whitespace-nowrap select-none",
            "transition-[color,background-color,border-color,box-shadow] hover:bg-hover dark:bg-input/15 dark:hover:bg-input/25",
            "data-placeholder:text-muted-foreground",
            "disabled:cursor-not-allowed disabled:opacity-50",
            "aria-invalid:border-destructive",
            "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
            attachedFocusRing,
            className,
          )}
          {...props}
        >
          <span ref={textRef} className="min-w-0 flex-1 truncate text-start">
            {children}
          </span>
          <BaseSelect.Icon data-slot="select-icon" className="flex text-muted-foreground">
            <ChevronDown />
          </BaseSelect.Icon>
        </BaseSelect.Trigger>
      }
    />
  );
}

/**
 * The plain props and className reach the popup; the two positioner fields reach the element
 * around it, which handles placement and layering.
 */
export type SelectContentProps = WithClassName<BaseSelect.Popup.Props> & {
  positionerClassName?: string;
  /**
   * Spread after the defaults, so a caller can change the side offset or the alignment. Classes
   * belong in positionerClassName, since className is set after this spread.
   */
  positionerProps?: WithClassName<BaseSelect.Positioner.Props>;
};

/** Drops down beside the trigger, exactly as wide, rather than over it at the chosen item. */
export function SelectContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: SelectContentProps) {
  // The popup takes the anchor's width, capped by the room available, and hides its own overflow.
  // Its list stops at 20rem or the available height, whichever is less: with 500px free it is
  // limited to 320px, with 200px free to 200px. Scrolling stays inside the list and does not chain
  // to the page.
  return (
    <BaseSelect.Portal>
      <BaseSelect.Positioner
        alignItemWithTrigger={false}
        sideOffset={4}
        {...positionerProps}
        className={cn(overlayLayer.menu, "outline-none select-none", positionerClassName)}
      >
        <BaseSelect.Popup
          data-slot="select-content"
          className={cn(
            popupSurface,
            popupMotion,
            "w-(--anchor-width) max-w-(--available-width) overflow-hidden",
            className,
          )}
          {...props}
        >
          <BaseSelect.List
            data-slot="select-list"
            className="max-h-[min(20rem,var(--available-height))] overflow-y-auto overscroll-contain p-1"
          >
            {children}
          </BaseSelect.List>
        </BaseSelect.Popup>
      </BaseSelect.Positioner>
    </BaseSelect.Portal>
  );
}

/**
 * One row of the list. The row itself is the tooltip's trigger, so hovering any part of it can
 * reveal the full text, while only the text element is measured.
 */
export function SelectItem({
  children,
  className,
  ...props
}: WithClassName<BaseSelect.Item.Props>) {
  // The hook runs once per item, so each row keeps its own measurement and tooltip state.
  const { textRef, fullText, onOpenChange } = useOverflowText();
  return (
    <FullTextTooltip
      fullText={fullText}
      onOpenChange={onOpenChange}
      trigger={
        <BaseSelect.Item
          data-slot="select-item"
          className={cn(
            itemRow,
            indicatorRow,
            // The pointer's row takes the hover colour; the list's own highlight shows only for keys.
            "hover:bg-hover data-highlighted:focus-visible:bg-hover",
            className,
          )}
          {...props}
        >
          <BaseSelect.ItemText
            // The hook measures any element; the item text happens to be a div.
            ref={textRef as RefObject<HTMLDivElement | null>}
            data-slot="select-item-text"
            className="min-w-0 flex-1 truncate"
          >
            {children}
          </BaseSelect.ItemText>
          <BaseSelect.ItemIndicator data-slot="select-item-indicator" className={rowIndicator}>
            <Check />
          </BaseSelect.ItemIndicator>
        </BaseSelect.Item>
      }
    />
  );
}

/**
 * Divides items or groups inside the list; the shared separator classes come first, so the
 * caller's className can adjust them.
 */
export function SelectSeparator({
  className,
  ...props
}: WithClassName<BaseSelect.Separator.Props>) {
  return (
    <BaseSelect.Separator
      data-slot="select-separator"
      className={cn(listSeparator, className)}
      {...props}
    />
  );
}

/** A group's title: the menu's heading when the group holds every item. */
export function SelectGroupLabel({
  className,
  ...props
}: WithClassName<BaseSelect.GroupLabel.Props>) {
  // Base UI ties this label to the SelectGroup around it, so it has to be rendered inside one.
  return (
    <BaseSelect.GroupLabel
      data-slot="select-group-label"
      className={cn("px-2 py-1.5 text-xs font-medium text-muted-foreground select-none", className)}
      {...props}
    />
  );
}
