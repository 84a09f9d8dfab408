import { Menu } from "@base-ui/react/menu";
import { Check, ChevronDown, ListFilter, X, type LucideIcon } from "lucide-react";
import { useRef, type ComponentProps, type ReactNode } from "react";
import { Badge } from "./badge";
import { Button } from "./button";
import { overlayLayer } from "./classes";
import { cn } from "./cn";
import { OverflowTooltip } from "./overflow-tooltip";
import { Tooltip, TooltipContent, TooltipTrigger } from "./tooltip";

export type CollectionOption<Value extends string = string> = { value: Value; label: string };

/** The lifecycle choice that list pages offer, in this order. */
export const LIFECYCLE_FILTER_OPTIONS = [
  { value: "active", label: "Active" },
  { value: "archived", label: "Archived" },
] as const satisfies readonly CollectionOption[];

// Stand-ins for the kit's menu parts until that family lands.
type PositionerProps = Omit<ComponentProps<typeof Menu.Positioner>, "className">;

function MenuContent({
  children,
  className,
  positionerProps,
}: {
  children: ReactNode;
  className?: string;
  positionerProps?: PositionerProps;
}) {
  return (
    <Menu.Portal>
      <Menu.Positioner
        align="end"
        sideOffset={4}
        {...positionerProps}
        className={overlayLayer.menu}
      >
        <Menu.Popup
          data-slot="menu-content"
          className={cn(
            "max-h-(--available-height) max-w-(--available-width) min-w-44 overflow-y-auto rounded-lg border bg-popover p-1 text-sm text-popover-foreground shadow-lg outline-none",
            "origin-(--transform-origin) transition-[opacity,scale] duration-100",
            "data-starting-style:scale-95 data-starting-style:opacity-0 data-ending-style:scale-95 data-ending-style:opacity-0",
            className,
          )}
        >
          {children}
        </Menu.Popup>
      </Menu.Positioner>
    </Menu.Portal>
  );
}

function MenuLabel({ children }: { children: ReactNode }) {
  return (
    <Menu.GroupLabel data-slot="menu-label" className="px-2 py-1.5 text-xs text-muted-foreground">
      {children}
    </Menu.GroupLabel>
  );
}

function MenuRadioItem({
  children,
  ...props
}: Omit<ComponentProps<typeof Menu.RadioItem>, "className">) {
  return (
    <Menu.RadioItem
      data-slot="menu-radio-item"
      className={cn(
        "relative flex min-h-8 cursor-default items-center gap-2 rounded-md py-1.5 ps-2 pe-8 outline-none select-none",
        "data-highlighted:bg-hover data-disabled:pointer-events-none data-disabled:opacity-50",
        "[&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0",
      )}
      {...props}
    >
      {children}
      <Menu.RadioItemIndicator className="absolute end-2 flex size-4 items-center justify-center">
        <Check />
      </Menu.RadioItemIndicator>
    </Menu.RadioItem>
  );
}

export type CollectionOptionMenuProps<Value extends string = string> = {
  /** The menu's heading. */
  label: string;
  /** Makes the trigger an icon button; without one it shows the chosen option's label. */
  icon?: LucideIcon;
  /** The trigger's accessible name; the label when not given. */
  triggerLabel?: string;
  value: Value;
  options: readonly CollectionOption<Value>[];
  onValueChange: (value: Value) => void;
};

/** A single choice for a list, such as which Spaces it shows or how it sorts. */
export function CollectionOptionMenu<Value extends string = string>({
  label,
  icon: Icon,
  triggerLabel = label,
  value,
  options,
  onValueChange,
}: CollectionOptionMenuProps<Value>) {
  const trigger = Icon ? (
    <Tooltip>
      <TooltipTrigger
        render={
          <Menu.Trigger
            data-slot="menu-trigger"
            render={<Button variant="outline" size="icon" aria-label={triggerLabel} />}
          />
        }
      >
        <Icon />
      </TooltipTrigger>
      <TooltipContent>{triggerLabel}</TooltipContent>
    </Tooltip>
  ) : (
    <Menu.Trigger
      data-slot="menu-trigger"
      render={<Button variant="outline" aria-label={triggerLabel} />}
    >
      {options.find((option) => option.value === value)?.label}
      <ChevronDown data-icon="inline-end" />
    </Menu.Trigger>
  );

  return (
    <Menu.Root>
      {trigger}
      <MenuContent positionerProps={{ align: "start" }}>
        <Menu.RadioGroup
          value={value}
          onValueChange={(next: unknown) => {
            const chosen = options.find((option) => option.value === next);
            if (chosen) onValueChange(chosen.value);
          }}
        >
          <MenuLabel>{label}</MenuLabel>
          {options.map((option) => (
            <MenuRadioItem key={option.value} value={option.value} closeOnClick>
              {option.label}
            </MenuRadioItem>
          ))}
        </Menu.RadioGroup>
      </MenuContent>
    </Menu.Root>
  );
}

export type FilterOption<Value extends string = string> = CollectionOption<Value> & {
  icon: LucideIcon;
};

export type FilterMenuProps<Value extends string = string> = {
  /** What the filter chooses; heads the menu and names the chip's remove button. */
  label: string;
  value: Value | null;
  options: readonly FilterOption<Value>[];
  onChange: (value: Value | null) => void;
};

/**
 * The "Filters" button with a single-choice menu; choosing the chosen option again clears it. A
 * chosen filter shows as a chip after the button, whose remove button clears it.
 */
export function FilterMenu<Value extends string = string>({
  label,
  value,
  options,
  onChange,
}: FilterMenuProps<Value>) {
  const filtersButton = useRef<HTMLButtonElement>(null);
  const chosen = options.find((option) => option.value === value);

  return (
    <>
      <Menu.Root modal={false}>
        <Tooltip>
          <TooltipTrigger
            render={
              <Menu.Trigger
                data-slot="menu-trigger"
                render={
                  <Button ref={filtersButton} variant="outline" size="icon" aria-label="Filters" />
                }
              />
            }
          >
            <ListFilter />
          </TooltipTrigger>
          <TooltipContent>Filters</TooltipContent>
        </Tooltip>
        <MenuContent
          className="max-h-[min(20rem,var(--available-height))]"
          positionerProps={{
            side: "bottom",
            align: "start",
            collisionAvoidance: { side: "none", align: "shift", fallbackAxisSide: "none" },
          }}
        >
          <Menu.RadioGroup value={chosen ? chosen.value : null}>
            <MenuLabel>{label}</MenuLabel>
            {options.map(({ value: optionValue, label: optionLabel, icon: Icon }) => (
              <MenuRadioItem
                key={optionValue}
                value={optionValue}
                closeOnClick
                onClick={() => onChange(optionValue === chosen?.value ? null : optionValue)}
              >
                <Icon className="text-muted-foreground" />
                <OverflowTooltip>
                  <span className="min-w-0 truncate">{optionLabel}</span>
                </OverflowTooltip>
              </MenuRadioItem>
            ))}
          </Menu.RadioGroup>
        </MenuContent>
      </Menu.Root>
      {chosen && (
        <Badge variant="outline" className="h-8 max-w-full gap-1 ps-3 pe-1 text-sm font-normal">
          <OverflowTooltip>
            <span className="max-w-48 min-w-0 truncate">{chosen.label}</span>
          </OverflowTooltip>
          <Button
            variant="ghost"
            size="icon-xs"
            className="rounded-full"
            aria-label={`Remove ${label}: ${chosen.label}`}
            onClick={() => {
              onChange(null);
              filtersButton.current?.focus();
            }}
          >
            <X />
          </Button>
        </Badge>
      )}
    </>
  );
}
