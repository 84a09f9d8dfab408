/*
 * Defines the button's class table and the component that applies it. The component fills in the
 * default variant and size, asks the table for a class string that includes the caller's class,
 * and passes everything else to the Base UI button. That button supplies the behaviour, while the
 * table decides the looks. The table is exported as well, so other elements can take on the same
 * look without being this component.
 */
import { Button as BaseButton } from "@base-ui/react/button";
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { attachedFocusRing, controlHeight, focusRing } from "./classes";
import { variantTable } from "./variant-table";

/**
 * The base list holds what the variants share. Its transparent border reserves the space, so the
 * outline variant only adds a colour and a button's size does not change with its variant. Icons
 * get 16px unless their class contains "size-", and the smaller sizes repeat that same selector
 * with 12px or 14px. Disabled styling is keyed to both the attribute and data-disabled, so it also
 * covers an element that is marked disabled without the native attribute.
 */
export const buttonVariants = variantTable(
  cva(
    [
      "inline-flex shrink-0 items-center justify-center rounded-lg border border-transparent bg-clip-padding",
      "text-sm font-medium whitespace-nowrap select-none transition-[color,background-color,border-color,box-shadow]",
      "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
      focusRing,
      // A popup trigger stays put, so the popup does not jump with it.
      "active:not-aria-[haspopup]:translate-y-px",
      "disabled:pointer-events-none disabled:opacity-50 data-disabled:pointer-events-none data-disabled:opacity-50",
      "aria-invalid:border-destructive",
    ],
    {
      variants: {
        variant: {
          default:
            "bg-primary text-primary-foreground hover:bg-primary-hover active:bg-primary-pressed",
          outline: [
            "border-border bg-background hover:bg-hover active:bg-pressed aria-expanded:bg-pressed",
            attachedFocusRing,
          ],
          secondary:
            "bg-secondary text-secondary-foreground hover:bg-secondary-hover active:bg-pressed aria-expanded:bg-pressed",
          ghost: "hover:bg-hover active:bg-pressed aria-expanded:bg-pressed",
          chrome: "text-muted-foreground hover:bg-hover hover:text-foreground active:bg-pressed",
          sidebar: [
            "bg-transparent text-sidebar-muted-foreground hover:bg-sidebar-hover hover:text-sidebar-foreground",
            "aria-[current=page]:bg-sidebar-selected aria-[current=page]:text-sidebar-foreground",
            "aria-[current=page]:[&_svg]:text-primary dark:aria-[current=page]:[&_svg]:text-primary-indicator",
          ],
          destructive: [
            "bg-destructive/10 text-destructive hover:bg-destructive/20 active:bg-destructive/25",
            "dark:bg-destructive/20 dark:hover:bg-destructive/30 focus-visible:ring-destructive",
          ],
          link: "text-primary underline-offset-4 hover:underline dark:text-primary-indicator",
        },
        size: {
          default: [
            controlHeight,
            "gap-1.5 px-3 has-data-[icon=inline-start]:ps-2.5 has-data-[icon=inline-end]:pe-2.5",
          ],
          xs: [
            "h-6 gap-1 rounded-[min(var(--radius-lg),10px)] px-2 text-xs",
            "has-data-[icon=inline-start]:ps-1.5 has-data-[icon=inline-end]:pe-1.5 [&_svg:not([class*='size-'])]:size-3",
          ],
          sm: [
            "h-7 gap-1 rounded-[min(var(--radius-lg),12px)] px-2.5 text-[0.8rem]",
            "has-data-[icon=inline-start]:ps-2 has-data-[icon=inline-end]:pe-2 [&_svg:not([class*='size-'])]:size-3.5",
          ],
          lg: "h-9 gap-1.5 px-4 has-data-[icon=inline-start]:ps-3 has-data-[icon=inline-end]:pe-3",
          sidebar: "h-8 w-full justify-start gap-2 rounded-md px-2",
          icon: "size-8",
          "icon-xs":
            "size-6 rounded-[min(var(--radius-lg),10px)] [&_svg:not([class*='size-'])]:size-3",
          "icon-compact":
            "size-6 rounded-[min(var(--radius-lg),10px)] p-0 [&_svg:not([class*='size-'])]:size-3.5",
          "icon-sm": "size-7 rounded-[min(var(--radius-lg),12px)]",
          "icon-lg": "size-9",
        },
      },
      defaultVariants: { variant: "default", size: "default" },
    },
  ),
);

/**
 * The table's types allow null and undefined for each choice; the two exported types below drop
 * them, so they list real names only.
 */
type ButtonVariantProps = VariantProps<typeof buttonVariants>;
export type ButtonVariant = NonNullable<ButtonVariantProps["variant"]>;
export type ButtonSize = NonNullable<ButtonVariantProps["size"]>;

/**
 * Base UI also accepts a function as the class name. It is narrowed to a string here because the
 * value goes into the class table.
 */
export type ButtonProps = Omit<ComponentProps<typeof BaseButton>, "className"> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  className?: string;
};

/** The one push button of every page; overlay parts render it as their trigger or close control. */
export function Button({
  variant = "default",
  size = "default",
  className,
  ...props
}: ButtonProps) {
  // The defaults are settled in the parameters, so a button given neither choice still carries
  // data-variant and data-size "default". The caller's properties are spread last and can
  // therefore replace the data attributes, but not the class, which has already been taken out of
  // them.
  return (
    <BaseButton
      data-slot="button"
      data-variant={variant}
      data-size={size}
      className={buttonVariants({ variant, size, className })}
      {...props}
    />
  );
}
