/*
 * Renders a group of pressable buttons on top of Base UI, which supplies the toggle behaviour,
 * while this code adds the look. The group passes its variant, size, spacing and orientation down
 * through a context, and each item combines them with its own props before picking classes. Layout
 * also travels through CSS: the group sets a gap variable and a named Tailwind group, and the
 * items' joined-strip classes match on the data attributes of both elements. Pressed values are
 * not stored here; they pass straight through to Base UI with the remaining props.
 */
import { Toggle } from "@base-ui/react/toggle";
import { ToggleGroup as BaseToggleGroup } from "@base-ui/react/toggle-group";
import { cva, type VariantProps } from "class-variance-authority";
import { createContext, useContext, type CSSProperties } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

/**
 * The minimum width matches the height in every size, so an item holding a single icon stays
 * square. Icons get a default size only if their own class has no "size-" in it, so a caller can
 * size one directly. Pressed and disabled looks are written for both the native or aria state and
 * the data attribute, so either marking is enough.
 */
export const toggleVariants = variantTable(
  cva(
    [
      "inline-flex items-center justify-center gap-1 rounded-lg text-sm font-medium whitespace-nowrap text-muted-foreground",
      "transition-[color,background-color,box-shadow] hover:bg-hover hover:text-foreground",
      "aria-pressed:bg-pressed aria-pressed:text-foreground data-pressed:bg-pressed data-pressed:text-foreground",
      focusRing,
      "disabled:pointer-events-none disabled:opacity-50 data-disabled:pointer-events-none data-disabled:opacity-50",
      "aria-invalid:border-destructive",
      "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
    ],
    {
      variants: {
        variant: {
          default: "bg-transparent",
          outline: "border border-input bg-transparent hover:bg-hover",
        },
        size: {
          default:
            "h-8 min-w-8 px-2 has-data-[icon=inline-start]:ps-1.5 has-data-[icon=inline-end]:pe-1.5",
          sm: [
            "h-7 min-w-7 rounded-[min(var(--radius-lg),12px)] px-1.5 text-[0.8rem]",
            "has-data-[icon=inline-start]:ps-1 has-data-[icon=inline-end]:pe-1 [&_svg:not([class*='size-'])]:size-3.5",
          ],
          lg: "h-9 min-w-9 px-2.5 has-data-[icon=inline-start]:ps-2 has-data-[icon=inline-end]:pe-2",
        },
      },
      defaultVariants: { variant: "default", size: "default" },
    },
  ),
);

type ToggleVariantProps = VariantProps<typeof toggleVariants>;
/**
 * Derived from the table above, so a variant added there is accepted here too. NonNullable drops
 * the null and undefined that the props type allows.
 */
export type ToggleVariant = NonNullable<ToggleVariantProps["variant"]>;
export type ToggleSize = NonNullable<ToggleVariantProps["size"]>;
export type ToggleGroupOrientation = "horizontal" | "vertical";

/** What a group tells its items; a group leaves variant and size to them unless it names one. */
type ToggleGroupLook = {
  /**
   * Undefined means that the group has no say, and the item's own choice then counts; filling in a
   * default here would override every item.
   */
  variant?: ToggleVariant;
  size?: ToggleSize;
  spacing: number;
  orientation: ToggleGroupOrientation;
};

/**
 * Applies to an item rendered outside any group: it keeps its own variant and size, and a spacing
 * other than 0 leaves the joined-strip classes off.
 */
const ToggleGroupContext = createContext<ToggleGroupLook>({
  spacing: 2,
  orientation: "horizontal",
});

/**
 * className and style are narrowed to a plain string and object, because the component merges them
 * with its own, which it could not do with the function forms Base UI accepts.
 */
export type ToggleGroupProps<Value extends string> = Omit<
  BaseToggleGroup.Props<Value>,
  "className" | "style" | "orientation"
> & {
  variant?: ToggleVariant;
  size?: ToggleSize;
  /** The gap between items in spacing steps; 0 joins them into one seamless strip. */
  spacing?: number;
  orientation?: ToggleGroupOrientation;
  className?: string;
  style?: CSSProperties;
};

/** A row (or column) of pressable tools; the page owns the list of pressed values. */
export function ToggleGroup<Value extends string>({
  variant,
  size,
  spacing = 2,
  orientation = "horizontal",
  className,
  style,
  children,
  ...props
}: ToggleGroupProps<Value>) {
  // The gap is the theme's spacing unit times --gap, so 2 steps of 4px give 8px and 0 closes the
  // gap. The caller's style is spread after --gap and may replace it. The "group/toggle-group"
  // name is what the items' orientation classes look for, so the two must be renamed together.
  return (
    <BaseToggleGroup<Value>
      data-slot="toggle-group"
      data-variant={variant}
      data-size={size}
      data-spacing={spacing}
      orientation={orientation}
      style={{ "--gap": spacing, ...style } as CSSProperties}
      className={cn(
        "group/toggle-group flex w-fit flex-row items-center gap-[calc(var(--spacing)*var(--gap))] rounded-lg",
        "data-[size=sm]:rounded-[min(var(--radius-lg),12px)] data-[orientation=vertical]:flex-col data-[orientation=vertical]:items-stretch",
        className,
      )}
      {...props}
    >
      <ToggleGroupContext value={{ variant, size, spacing, orientation }}>
        {children}
      </ToggleGroupContext>
    </BaseToggleGroup>
  );
}

export type ToggleGroupItemProps<Value extends string> = Omit<Toggle.Props<Value>, "className"> & {
  variant?: ToggleVariant;
  size?: ToggleSize;
  className?: string;
};

// Seamless strips (spacing 0): only the outer ends keep the group's rounding, and outline items
// share one border between neighbours.
const seamless = [
  "data-[spacing=0]:rounded-none data-[spacing=0]:px-2",
  "group-data-[orientation=horizontal]/toggle-group:data-[spacing=0]:first:rounded-l-[inherit]",
  "group-data-[orientation=horizontal]/toggle-group:data-[spacing=0]:last:rounded-r-[inherit]",
  "group-data-[orientation=vertical]/toggle-group:data-[spacing=0]:first:rounded-t-[inherit]",
  "group-data-[orientation=vertical]/toggle-group:data-[spacing=0]:last:rounded-b-[inherit]",
  "group-data-[orientation=horizontal]/toggle-group:data-[spacing=0]:data-[variant=outline]:not-first:border-l-0",
  "group-data-[orientation=vertical]/toggle-group:data-[spacing=0]:data-[variant=outline]:not-first:border-t-0",
];

export function ToggleGroupItem<Value extends string>({
  variant,
  size,
  className,
  ...props
}: ToggleGroupItemProps<Value>) {
  const group = useContext(ToggleGroupContext);
  // The group wins over the item, and "default" fills in last: group "sm" with item "default"
  // gives "sm", while no group size with item "sm" gives "sm" as well.
  const look = {
    variant: group.variant ?? variant ?? "default",
    size: group.size ?? size ?? "default",
  };
  // The data attributes are more than markers: the joined-strip classes match data-spacing and
  // data-variant on the item itself. The end items inherit their rounding from the parent element,
  // so items need to be direct children of the group. A focused item is raised so that a touching
  // neighbour does not cover its focus ring.
  return (
    <Toggle<Value>
      data-slot="toggle-group-item"
      data-variant={look.variant}
      data-size={look.size}
      data-spacing={group.spacing}
      className={cn("shrink-0 focus-visible:z-10", toggleVariants(look), seamless, className)}
      {...props}
    />
  );
}
