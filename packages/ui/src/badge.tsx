/*
 * Holds the class table of a small pill and the component that draws it. The chosen variant and
 * the caller's class go through the table to become one class string, which is merged with the
 * caller's other properties and handed to the render hook. That hook produces a span unless the
 * caller gives another element.
 */
import { mergeProps } from "@base-ui/react/merge-props";
import { useRender } from "@base-ui/react/use-render";
import { cva, type VariantProps } from "class-variance-authority";
import { focusRing } from "./classes";
import { variantTable } from "./variant-table";

export const badgeVariants = variantTable(
  cva(
    [
      "inline-flex h-5 w-fit shrink-0 items-center justify-center gap-1 overflow-hidden rounded-full",
      "border border-transparent px-2 text-xs font-medium whitespace-nowrap",
      "has-data-[icon=inline-start]:ps-1.5 has-data-[icon=inline-end]:pe-1.5",
      "[&>svg]:pointer-events-none [&>svg]:size-3!",
      focusRing,
      "aria-invalid:border-destructive",
    ],
    {
      variants: {
        variant: {
          default: "bg-primary text-primary-foreground [a&]:hover:bg-primary/80",
          secondary: "bg-secondary text-secondary-foreground [a&]:hover:bg-secondary-hover",
          destructive: "bg-destructive/10 text-destructive dark:bg-destructive/20",
          outline: "border-border text-foreground",
          ghost: "hover:bg-hover hover:text-muted-foreground",
          link: "text-primary underline-offset-4 hover:underline dark:text-primary-indicator",
        },
      },
      defaultVariants: { variant: "default" },
    },
  ),
);

/**
 * The table's own variant type also admits null and undefined, which are stripped here so that a
 * value of this type names a real variant.
 */
export type BadgeVariant = NonNullable<VariantProps<typeof badgeVariants>["variant"]>;

export type BadgeProps = Omit<useRender.ComponentProps<"span">, "className"> & {
  variant?: BadgeVariant;
  className?: string;
};

/** A short pill label for counts and states; `render` turns it into another element, such as a button. */
export function Badge({ variant = "default", render, className, ...props }: BadgeProps) {
  // The caller's properties come second in the merge, so they win over the slot and variant
  // attributes, while event handlers are chained.
  return useRender({
    defaultTagName: "span",
    render,
    props: mergeProps<"span">(
      {
        className: badgeVariants({ variant, className }),
        "data-slot": "badge",
        "data-variant": variant,
      } as object,
      props,
    ),
  });
}
