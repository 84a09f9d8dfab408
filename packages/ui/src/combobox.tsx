import { Combobox as BaseCombobox } from "@base-ui/react/combobox";
import { Check, ChevronDown, Search, X } from "lucide-react";
import type { ReactNode } from "react";
import { overlayLayer } from "./classes";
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
import { InputGroup, InputGroupAddon, InputGroupButton, InputGroupInput } from "./input-group";
import { OverflowTooltip } from "./overflow-tooltip";

export const Combobox = BaseCombobox.Root;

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
    <BaseCombobox.InputGroup render={<InputGroup />} className={className}>
      <InputGroupAddon align="inline-start">
        <Search />
      </InputGroupAddon>
      <BaseCombobox.Input render={<InputGroupInput />} disabled={disabled} {...props} />
      {(showTrigger || showClear) && (
        <InputGroupAddon align="inline-end" className="gap-0.5">
          {showTrigger && (
            <BaseCombobox.Trigger
              aria-label="Show options"
              disabled={disabled}
              render={<InputGroupButton size="icon-xs" />}
              // The clear button takes the trigger's place while there is something to clear.
              className="group-has-data-[slot=combobox-clear]/input-group:hidden"
            >
              <ChevronDown />
            </BaseCombobox.Trigger>
          )}
          {showClear && <ComboboxClear disabled={disabled} />}
        </InputGroupAddon>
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
      render={<InputGroupButton size="icon-xs" />}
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

/**
 * The list's pop-up. One that holds its own search field is a dialog to assistive technology: name
 * it with `aria-label` or `aria-labelledby`.
 */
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
  // The text, not the row, triggers the tooltip: a trigger gives its element an id of its own,
  // and the input names the highlighted row by the id the list gave it.
  return (
    <BaseCombobox.Item
      data-slot="combobox-item"
      className={cn(itemRow, indicatorRow, "data-highlighted:bg-hover", className)}
      {...props}
    >
      <OverflowTooltip>
        <span className="min-w-0 flex-1 truncate">{children}</span>
      </OverflowTooltip>
      <BaseCombobox.ItemIndicator className={rowIndicator}>
        <Check />
      </BaseCombobox.ItemIndicator>
    </BaseCombobox.Item>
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
