/*
 * Builds list entries from small slots: an item holds content, actions and a footer, and a group
 * stacks items. The parts share no React state or context; they cooperate through `data-slot` and
 * `data-size` attributes that the class names of other parts select on. Renaming a slot or
 * dropping an attribute therefore changes the layout without a type error.
 */
import { mergeProps } from "@base-ui/react/merge-props";
import { useRender } from "@base-ui/react/use-render";
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

/**
 * Every variant has a border, transparent where it should not show, so switching variants does not
 * shift the layout. `default` and `sm` share their classes and differ only in the `data-size`
 * mark, which the group turns into a 16px or 10px gap. `xs` restyles the content and description
 * from the item; its descendant selectors are more specific than the `text-sm` those parts set
 * themselves.
 */
export const itemVariants = variantTable(
  cva(
    [
      "group/item flex flex-wrap items-center rounded-lg border text-sm transition-colors",
      "[a]:hover:bg-hover [a]:transition-colors",
      focusRing,
    ],
    {
      variants: {
        variant: {
          default: "border-transparent",
          outline: "border-border",
          muted: "border-transparent bg-muted",
        },
        size: {
          default: "gap-3.5 px-4 py-3",
          sm: "gap-3.5 px-4 py-3",
          xs: "gap-2 px-3 py-2 [&_[data-slot=item-content]]:gap-0 [&_[data-slot=item-description]]:text-xs",
        },
      },
      defaultVariants: { variant: "default", size: "default" },
    },
  ),
);

/**
 * Derived from the table, so a variant or size added there is accepted by the props as well;
 * `NonNullable` strips the empty values the table's own props allow.
 */
type ItemVariantProps = VariantProps<typeof itemVariants>;
export type ItemVariant = NonNullable<ItemVariantProps["variant"]>;
export type ItemSize = NonNullable<ItemVariantProps["size"]>;

export type ItemProps = Omit<useRender.ComponentProps<"div">, "className"> & {
  variant?: ItemVariant;
  size?: ItemSize;
  className?: string;
};

/** One entry of a plain list; `render` makes it another element, such as a link or a label. */
export function Item({
  variant = "default",
  size = "default",
  render,
  className,
  ...props
}: ItemProps) {
  // `className` is taken out of the props and resolved once by `itemVariants`; the remaining
  // caller props come second in the merge, so they win over the marks set here. The defaults are
  // applied before this point, so `data-size` is present even when the caller names no size.
  return useRender({
    defaultTagName: "div",
    render,
    props: mergeProps<"div">(
      {
        className: itemVariants({ variant, size, className }),
        "data-slot": "item",
        "data-variant": variant,
        "data-size": size,
      } as object,
      props,
    ),
  });
}

/**
 * A single `sm` or `xs` item anywhere inside is enough to tighten the gap of the whole group. An
 * item sets no role of its own, so callers add `role="listitem"` to match the list role here.
 */
export function ItemGroup({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      role="list"
      data-slot="item-group"
      className={cn(
        "group/item-group flex flex-col gap-4",
        "has-[[data-slot=item][data-size=sm]]:gap-2.5 has-[[data-slot=item][data-size=xs]]:gap-2",
        className,
      )}
      {...props}
    />
  );
}

/**
 * `min-w-0` lets the block shrink below its text's natural width, so that long titles are clamped
 * and do not push the actions onto another line.
 */
export function ItemContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="item-content"
      className={cn("flex min-w-0 flex-1 flex-col gap-1", className)}
      {...props}
    />
  );
}

export function ItemTitle({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="item-title"
      className={cn("line-clamp-1 leading-snug font-medium", className)}
      {...props}
    />
  );
}

export function ItemDescription({ className, ...props }: ComponentProps<"p">) {
  return (
    <p
      data-slot="item-description"
      className={cn("line-clamp-2 text-sm leading-normal text-muted-foreground", className)}
      {...props}
    />
  );
}

export function ItemActions({ className, ...props }: ComponentProps<"div">) {
  return (
    <div data-slot="item-actions" className={cn("flex items-center gap-2", className)} {...props} />
  );
}

/**
 * The full basis, together with the item's `flex-wrap`, puts the footer on a line of its own below
 * the content and actions.
 */
export function ItemFooter({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="item-footer"
      className={cn("flex basis-full items-center justify-between gap-2", className)}
      {...props}
    />
  );
}
