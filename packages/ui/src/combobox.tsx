import { Combobox as BaseCombobox } from "@base-ui/react/combobox";
import { Check, ChevronDown, Search, X } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./button";
import { controlHeight, overlayLayer } from "./classes";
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
import { OverflowTooltip } from "./overflow-tooltip";

export const Combobox = BaseCombobox.Root;

// The search field's frame. It keeps the input group's slot names and looks, so the two frames
// read alike and the rules that select by slot apply to both.
const inputGroup = [
  controlHeight,
  "group/input-group relative flex w-full min-w-0 items-center rounded-lg border border-input bg-transparent dark:bg-input/30",
  "transition-[color,border-color,box-shadow] not-has-disabled:hover:border-ring/60",
  "has-[[data-slot=input-group-control]:focus-visible]:border-ring has-[[data-slot=input-group-control]:focus-visible]:ring-3 has-[[data-slot=input-group-control]:focus-visible]:ring-ring/50",
  "has-[[data-slot][aria-invalid=true]]:border-destructive",
  "has-[[data-slot=input-group-control]:disabled]:bg-muted has-[[data-slot=input-group-control]:disabled]:opacity-50",
  // Inside the pop-up the field is the pop-up's own header, so focus needs no ring of its own.
  "in-data-[slot=combobox-content]:ring-0! in-data-[slot=combobox-content]:border-input!",
];

const inputGroupAddon = [
  "flex h-full cursor-text items-center gap-2 text-sm text-muted-foreground select-none",
  "[&>svg:not([class*='size-'])]:size-4",
];

const inputGroupControl = [
  "h-full min-w-0 flex-1 border-0 bg-transparent px-1.5 text-base outline-none md:text-sm",
  "placeholder:text-muted-foreground disabled:cursor-not-allowed",
];

export type ComboboxInputProps = WithClassName<BaseCombobox.Input.Props> & {
  children?: ReactNode;
  disabled?: boolean;
  showTrigger?: boolean;
  showClear?: boolean;
};

/** The search field: a search icon, the input, then the list and clear buttons. */
export function ComboboxInput({
  className,
  children,
  disabled = false,
  showTrigger = true,
  showClear = false,
  ...props
}: ComboboxInputProps) {
  return (
    <BaseCombobox.InputGroup data-slot="input-group" className={cn(inputGroup, className)}>
      <div
        role="group"
        data-slot="input-group-addon"
        data-align="inline-start"
        className={cn(inputGroupAddon, "ps-2.5")}
      >
        <Search />
      </div>
      <BaseCombobox.Input
        data-slot="input-group-control"
        disabled={disabled}
        className={cn(inputGroupControl)}
        {...props}
      />
      {(showTrigger || showClear) && (
        <div
          role="group"
          data-slot="input-group-addon"
          data-align="inline-end"
          className={cn(inputGroupAddon, "gap-0.5 pe-1")}
        >
          {showTrigger && (
            <BaseCombobox.Trigger
              data-slot="input-group-button"
              aria-label="Show options"
              disabled={disabled}
              render={<Button variant="ghost" size="icon-xs" />}
              // The clear button takes the trigger's place while there is something to clear.
              className="group-has-data-[slot=combobox-clear]/input-group:hidden"
            >
              <ChevronDown />
            </BaseCombobox.Trigger>
          )}
          {showClear && <ComboboxClear disabled={disabled} />}
        </div>
      )}
      {children}
    </BaseCombobox.InputGroup>
  );
}

export function ComboboxTrigger({
  children,
  className,
  ...props
}: WithClassName<BaseCombobox.Trigger.Props>) {
  return (
    <OverflowTooltip>
      <BaseCombobox.Trigger
        data-slot="combobox-trigger"
        className={cn(
          "flex min-w-0 items-center gap-1.5 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
          className,
        )}
        {...props}
      >
        {children}
        <ChevronDown className="ms-auto text-muted-foreground" />
      </BaseCombobox.Trigger>
    </OverflowTooltip>
  );
}

export function ComboboxValue({
  className,
  ...props
}: BaseCombobox.Value.Props & { className?: string }) {
  return (
    <span
      data-slot="combobox-value"
      className={cn("min-w-0 flex-1 truncate text-start", className)}
    >
      <BaseCombobox.Value {...props} />
    </span>
  );
}

export function ComboboxClear({ className, ...props }: WithClassName<BaseCombobox.Clear.Props>) {
  return (
    <BaseCombobox.Clear
      data-slot="combobox-clear"
      aria-label="Clear"
      render={<Button variant="ghost" size="icon-xs" />}
      className={className}
      {...props}
    >
      <X />
    </BaseCombobox.Clear>
  );
}

export type ComboboxContentProps = WithClassName<BaseCombobox.Popup.Props> &
  Pick<
    BaseCombobox.Positioner.Props,
    "side" | "sideOffset" | "align" | "alignOffset" | "collisionPadding" | "anchor"
  >;

export function ComboboxContent({
  className,
  side = "bottom",
  sideOffset = 8,
  align = "start",
  alignOffset = 0,
  collisionPadding = 8,
  anchor,
  ...props
}: ComboboxContentProps) {
  return (
    <BaseCombobox.Portal>
      <BaseCombobox.Positioner
        side={side}
        sideOffset={sideOffset}
        align={align}
        alignOffset={alignOffset}
        collisionPadding={collisionPadding}
        anchor={anchor}
        className={cn(overlayLayer.menu, "isolate outline-none")}
      >
        <BaseCombobox.Popup
          data-slot="combobox-content"
          data-chips={anchor ? true : undefined}
          className={cn(
            popupSurface,
            popupMotion,
            "group/combobox-content flex max-h-(--available-height) flex-col overflow-hidden [--control-height:2rem]",
            // Room for the check mark beyond the anchor's width, unless the window is narrower.
            "w-(--anchor-width) max-w-(--available-width) min-w-[min(calc(var(--anchor-width)+1.75rem),var(--available-width))]",
            "*:data-[slot=input-group]:m-2 *:data-[slot=input-group]:mb-1 *:data-[slot=input-group]:h-8 *:data-[slot=input-group]:w-auto",
            className,
          )}
          {...props}
        />
      </BaseCombobox.Positioner>
    </BaseCombobox.Portal>
  );
}

export function ComboboxList({ className, ...props }: WithClassName<BaseCombobox.List.Props>) {
  return (
    <BaseCombobox.List
      data-slot="combobox-list"
      className={cn(
        // The search field with its margins and the list's own padding take 3.25rem.
        "max-h-[min(18rem,calc(var(--available-height)-3.25rem))] overflow-y-auto overscroll-contain p-1 data-empty:p-0",
        className,
      )}
      {...props}
    />
  );
}

export function ComboboxItem({
  children,
  className,
  ...props
}: WithClassName<BaseCombobox.Item.Props>) {
  return (
    <OverflowTooltip>
      <BaseCombobox.Item
        data-slot="combobox-item"
        className={cn(itemRow, indicatorRow, "data-highlighted:bg-hover", className)}
        {...props}
      >
        <span className="min-w-0 flex-1 truncate">{children}</span>
        <BaseCombobox.ItemIndicator className={rowIndicator}>
          <Check />
        </BaseCombobox.ItemIndicator>
      </BaseCombobox.Item>
    </OverflowTooltip>
  );
}

/** Holds the caller's text, which the headless part renders only while no item matches. */
export function ComboboxEmpty({ className, ...props }: WithClassName<BaseCombobox.Empty.Props>) {
  return (
    <BaseCombobox.Empty
      data-slot="combobox-empty"
      className={cn(
        // Stays mounted so screen readers hear the text arrive; with no text it takes no room.
        "flex justify-center text-center text-sm text-muted-foreground not-empty:px-2 not-empty:py-6",
        className,
      )}
      {...props}
    />
  );
}

export function ComboboxSeparator({
  className,
  ...props
}: WithClassName<BaseCombobox.Separator.Props>) {
  return (
    <BaseCombobox.Separator
      data-slot="combobox-separator"
      className={cn(listSeparator, className)}
      {...props}
    />
  );
}
