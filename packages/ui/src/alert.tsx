/*
 * Draws two kinds of message: a quiet marker row and a bordered alert box. In both, the variant
 * picks classes from a table and is also written to `data-variant`. The parts share no state or
 * context; the outer element styles some of its children through their `data-slot`, so those slot
 * names and the selectors in the tables must change together.
 */
import { mergeProps } from "@base-ui/react/merge-props";
import { useRender } from "@base-ui/react/use-render";
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

/**
 * The `separator` rules are pseudo-elements that share the free space equally, which keeps the
 * note centred between them.
 */
export const markerVariants = variantTable(
  cva(
    [
      "flex min-w-0 items-center gap-2 text-xs text-muted-foreground",
      "[&_a]:underline [&_a]:underline-offset-2",
    ],
    {
      variants: {
        variant: {
          default: "",
          separator: [
            "before:h-px before:flex-1 before:bg-border after:h-px after:flex-1 after:bg-border",
            // The content keeps its own width between the rules instead of pushing them away.
            "*:data-[slot=marker-content]:flex-initial *:data-[slot=marker-content]:text-center",
          ],
          border: "border-b pb-2",
        },
      },
      defaultVariants: { variant: "default" },
    },
  ),
);

/**
 * `VariantProps` also admits null and undefined, which are removed here. The names come from the
 * table, so a variant added there extends this type by itself.
 */
export type MarkerVariant = NonNullable<VariantProps<typeof markerVariants>["variant"]>;

/**
 * `render` comes in with the `useRender` props and lets a caller draw the row as another element,
 * such as a link.
 */
export type MarkerProps = Omit<useRender.ComponentProps<"div">, "className"> & {
  variant?: MarkerVariant;
  className?: string;
};

/** A one-line row of quiet small text: an icon and a short note, a status or a divider label. */
export function Marker({ variant = "default", render, className, ...props }: MarkerProps) {
  // The marker's own props go first because `mergeProps` lets later ones win, so a caller can
  // override them, while event handlers from both sides are kept. `className` is taken out
  // beforehand and goes through the variant table. The cast gets the `data-` keys past the type
  // check on object literals.
  return useRender({
    defaultTagName: "div",
    render,
    props: mergeProps<"div">(
      {
        className: markerVariants({ variant, className }),
        "data-slot": "marker",
        "data-variant": variant,
      } as object,
      props,
    ),
  });
}

/**
 * Hidden from screen readers, so the text beside it must carry the meaning alone.
 */
export function MarkerIcon({ className, ...props }: ComponentProps<"span">) {
  return (
    <span
      data-slot="marker-icon"
      aria-hidden="true"
      className={cn(
        "flex size-4 shrink-0 items-center justify-center [&_svg]:size-4 [&_svg]:shrink-0",
        className,
      )}
      {...props}
    />
  );
}

/**
 * `min-w-0` lets this flex child shrink below its longest word; without it long words would widen
 * the row instead of breaking.
 */
export function MarkerContent({ className, ...props }: ComponentProps<"span">) {
  return (
    <span
      data-slot="marker-content"
      className={cn("min-w-0 flex-1 wrap-break-word", className)}
      {...props}
    />
  );
}

/**
 * The icon column appears only when an `svg` is the box's direct first child; a wrapped icon
 * leaves the single column. An action is taken out of the flow and pinned to the top end, so
 * `pe-20` keeps 5rem free for it and the text doesn't run underneath.
 */
export const alertVariants = variantTable(
  cva(
    [
      "relative grid w-full gap-y-0.5 rounded-lg border px-3 py-2.5 text-start text-sm",
      // A leading icon takes a first column; everything after it lines up in the second.
      "has-[>svg:first-child]:grid-cols-[1rem_minmax(0,1fr)] has-[>svg:first-child]:gap-x-2.5",
      "[&>svg:first-child]:size-4 [&>svg:first-child]:translate-y-0.5 [&>svg:first-child~*]:col-start-2",
      "has-[>[data-slot=alert-action]]:pe-20 *:data-[slot=alert-action]:absolute *:data-[slot=alert-action]:end-2 *:data-[slot=alert-action]:top-2",
    ],
    {
      variants: {
        variant: {
          default: "bg-card text-card-foreground",
          destructive: [
            "bg-card text-destructive [&>svg]:text-current",
            "*:data-[slot=alert-description]:text-destructive/90",
          ],
        },
      },
      defaultVariants: { variant: "default" },
    },
  ),
);

export type AlertVariant = NonNullable<VariantProps<typeof alertVariants>["variant"]>;

export type AlertProps = Omit<ComponentProps<"div">, "className"> & {
  variant?: AlertVariant;
  className?: string;
};

/** A bordered box that tells how something went; an alert to screen readers unless given a role. */
export function Alert({ variant = "default", className, ...props }: AlertProps) {
  // The spread must stay after `role`: placed before it, a caller's `role="status"` would be
  // overwritten by "alert".
  return (
    <div
      data-slot="alert"
      data-variant={variant}
      role="alert"
      className={alertVariants({ variant, className })}
      {...props}
    />
  );
}

/**
 * A `div` and not a heading, so an alert adds nothing to the page's heading outline.
 */
export function AlertTitle({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="alert-title"
      className={cn("min-w-0 leading-5 font-semibold wrap-break-word", className)}
      {...props}
    />
  );
}

/**
 * The quiet colour holds for the default variant; in a destructive box the parent's slot selector
 * recolours this text. The margin applies between paragraphs only, so a single one gets none.
 */
export function AlertDescription({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="alert-description"
      className={cn(
        "min-w-0 text-sm leading-5 text-muted-foreground wrap-break-word [&_p+p]:mt-2",
        className,
      )}
      {...props}
    />
  );
}
