/*
 * Styles the Base UI tab parts and leaves selection, focus and keyboard handling to them. The
 * root's orientation and the list's variant show up as data attributes on elements that are named
 * Tailwind groups, so the list and triggers style themselves from their ancestors without extra
 * props. A trigger outside such a root and list therefore loses the looks that depend on them.
 * Remaining props are spread last, so an attribute passed by the caller replaces the one set here.
 */
import { Tabs as BaseTabs } from "@base-ui/react/tabs";
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

/**
 * Base UI also accepts a function as `className`; narrowing it to a string lets `cn` merge it with
 * the classes here. The other parts' props do the same.
 */
export type TabsProps = Omit<ComponentProps<typeof BaseTabs.Root>, "className"> & {
  className?: string;
};

/** Tabs and their panels: the list above the panels, or beside them when vertical. */
export function Tabs({ orientation = "horizontal", className, ...props }: TabsProps) {
  return (
    <BaseTabs.Root
      data-slot="tabs"
      orientation={orientation}
      className={cn("group/tabs flex gap-2 data-[orientation=horizontal]:flex-col", className)}
      {...props}
    />
  );
}

/**
 * Height follows the root's orientation, not the variant: a horizontal list is 32px high, its 3px
 * padding leaves 26px, and a trigger takes 25 of those.
 */
export const tabsListVariants = variantTable(
  cva(
    [
      "group/tabs-list inline-flex w-fit items-center justify-center rounded-lg p-[3px] text-muted-foreground",
      "group-data-[orientation=horizontal]/tabs:h-8 group-data-[orientation=vertical]/tabs:h-fit group-data-[orientation=vertical]/tabs:flex-col",
    ],
    {
      variants: {
        variant: {
          default: "bg-muted",
          line: "gap-1 rounded-none bg-transparent",
        },
      },
      defaultVariants: { variant: "default" },
    },
  ),
);

/**
 * `VariantProps` admits null and undefined besides the names; stripping them keeps null out of
 * `data-variant`.
 */
export type TabsListVariant = NonNullable<VariantProps<typeof tabsListVariants>["variant"]>;

export type TabsListProps = Omit<ComponentProps<typeof BaseTabs.List>, "className"> & {
  variant?: TabsListVariant;
  className?: string;
};

/** The row of tabs; with `activateOnFocus` an arrow key that moves to a tab also selects it. */
export function TabsList({ variant = "default", className, ...props }: TabsListProps) {
  return (
    <BaseTabs.List
      data-slot="tabs-list"
      data-variant={variant}
      className={tabsListVariants({ variant, className })}
      {...props}
    />
  );
}

export type TabsTriggerProps = Omit<ComponentProps<typeof BaseTabs.Tab>, "className"> & {
  className?: string;
};

/**
 * The bar is an `::after` on each trigger, held at opacity 0 and shown only for the active tab of
 * a line list. Being absolutely positioned, it shifts nothing when it appears, and it needs the
 * trigger's `relative` class as its anchor.
 */
export function TabsTrigger({ className, ...props }: TabsTriggerProps) {
  return (
    <BaseTabs.Tab
      data-slot="tabs-trigger"
      className={cn(
        "relative inline-flex h-[calc(100%-1px)] flex-1 items-center justify-center gap-1.5 rounded-md border border-transparent",
        "px-2 py-0.5 text-sm font-medium whitespace-nowrap text-foreground/65 transition-[color,background-color,box-shadow]",
        "hover:text-foreground data-active:text-foreground",
        "group-data-[orientation=vertical]/tabs:w-full group-data-[orientation=vertical]/tabs:justify-start group-data-[orientation=vertical]/tabs:py-1",
        "has-data-[icon=inline-start]:ps-1.5 has-data-[icon=inline-end]:pe-1.5",
        "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
        focusRing,
        "data-disabled:pointer-events-none data-disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50",
        // The default list lifts the active tab onto a card.
        "group-data-[variant=default]/tabs-list:data-active:bg-background group-data-[variant=default]/tabs-list:data-active:shadow-sm",
        "dark:group-data-[variant=default]/tabs-list:data-active:border-input dark:group-data-[variant=default]/tabs-list:data-active:bg-input/15",
        // The line list marks it with a bar below (or beside) it instead.
        "after:absolute after:bg-foreground after:opacity-0 after:transition-opacity",
        "group-data-[orientation=horizontal]/tabs:after:inset-x-0 group-data-[orientation=horizontal]/tabs:after:-bottom-[5px] group-data-[orientation=horizontal]/tabs:after:h-0.5",
        "group-data-[orientation=vertical]/tabs:after:inset-y-0 group-data-[orientation=vertical]/tabs:after:-right-1 group-data-[orientation=vertical]/tabs:after:w-0.5",
        "group-data-[variant=line]/tabs-list:data-active:after:opacity-100",
        className,
      )}
      {...props}
    />
  );
}

export type TabsContentProps = Omit<ComponentProps<typeof BaseTabs.Panel>, "className"> & {
  className?: string;
};

/**
 * `flex-1` makes the panel fill the space the list leaves. Base UI unmounts a panel whose tab is
 * not selected, unless `keepMounted` comes in through the props.
 */
export function TabsContent({ className, ...props }: TabsContentProps) {
  return (
    <BaseTabs.Panel
      data-slot="tabs-content"
      // A panel is a tab stop of its own, so it shows the ring when the keyboard reaches it.
      className={cn("flex-1 rounded-md text-sm", focusRing, className)}
      {...props}
    />
  );
}
