/*
 * Builds one bordered frame around a text control and its addons. The parts share no React state:
 * the frame reads data-slot, data-align, aria-invalid and the control's own states through CSS
 * has- selectors, and an addon finds the input by searching the DOM on click. The control gives up
 * its border, background and ring so that the frame can draw them for the whole group. These
 * attributes are the wiring, so renaming one means changing the selectors that match it.
 */
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps, MouseEvent } from "react";
import { Button, type ButtonProps } from "./button";
import { controlHeight } from "./classes";
import { cn } from "./cn";
import { Input, Textarea, textEntryFrame, type InputProps, type TextareaProps } from "./input";
import { variantTable } from "./variant-table";

/** A control, an icon or text before or after it, and buttons: one bordered frame. */
export function InputGroup({ className, ...props }: ComponentProps<"div">) {
  // Layout rules use the child selector, so addons and controls must be direct children of the
  // frame to affect its padding, direction or height. Disabled, invalid and focus states are
  // matched at any depth. A block addon stacks the parts and frees the height; a text area frees
  // the height too.
  return (
    <div
      data-slot="input-group"
      role="group"
      className={cn(
        "group/input-group relative flex w-full min-w-0 items-center",
        textEntryFrame,
        controlHeight,
        "has-[[data-slot=input-group-control]:disabled]:bg-input/25 has-[[data-slot=input-group-control]:disabled]:opacity-50",
        "has-[[data-slot][aria-invalid=true]]:border-destructive",
        "has-[>[data-align=block-start]]:h-auto has-[>[data-align=block-start]]:flex-col",
        "has-[>[data-align=block-end]]:h-auto has-[>[data-align=block-end]]:flex-col has-[>textarea]:h-auto",
        "has-[>[data-align=inline-start]]:[&>input]:ps-1.5 has-[>[data-align=inline-end]]:[&>input]:pe-1.5",
        "has-[>[data-align=block-start]]:[&>input]:pb-3 has-[>[data-align=block-end]]:[&>input]:pt-3",
        // The frame, not the borderless control, shows where the keyboard is.
        "has-[[data-slot=input-group-control]:focus-visible]:border-ring",
        "has-[[data-slot=input-group-control]:focus-visible]:ring-3 has-[[data-slot=input-group-control]:focus-visible]:ring-ring",
        "has-[[data-slot][aria-invalid=true]]:has-[[data-slot=input-group-control]:focus-visible]:border-destructive",
        "has-[[data-slot][aria-invalid=true]]:has-[[data-slot=input-group-control]:focus-visible]:ring-destructive",
        // A search field inside a combobox popup belongs to the popup, which shows the focus itself.
        "[[data-slot=combobox-content]_&]:has-[[data-slot=input-group-control]:focus-visible]:border-input",
        "[[data-slot=combobox-content]_&]:has-[[data-slot=input-group-control]:focus-visible]:ring-0",
        className,
      )}
      {...props}
    />
  );
}

/**
 * Placement comes from flex order, not from markup order. The negative margins pull an inline
 * addon outwards when it directly holds a button or key hint: with a button, 0.5rem of padding
 * less 0.3rem leaves a 0.2rem inset.
 */
export const inputGroupAddonVariants = variantTable(
  cva(
    [
      "flex h-auto cursor-text items-center justify-center gap-2 py-1.5 text-sm font-medium text-muted-foreground select-none",
      "[&>svg:not([class*='size-'])]:size-4 group-data-[disabled=true]/input-group:opacity-50",
    ],
    {
      variants: {
        align: {
          "inline-start": "order-first ps-2 has-[>button]:-ms-[0.3rem] has-[>kbd]:-ms-[0.15rem]",
          "inline-end": "order-last pe-2 has-[>button]:-me-[0.3rem] has-[>kbd]:-me-[0.15rem]",
          "block-start": "order-first w-full justify-start px-2.5 pt-2",
          "block-end": "order-last w-full justify-start px-2.5 pb-2",
        },
      },
      defaultVariants: { align: "inline-start" },
    },
  ),
);

export type InputGroupAddonAlign = NonNullable<
  VariantProps<typeof inputGroupAddonVariants>["align"]
>;

export type InputGroupAddonProps = ComponentProps<"div"> & { align?: InputGroupAddonAlign };

/** Moves focus into the group's input, unless the click was meant for a button in the addon. */
function focusGroupInput(event: MouseEvent<HTMLDivElement>) {
  // The target may be an icon inside the button, so its ancestors are searched too.
  if ((event.target as Element).closest("button")) return;
  // Only an input element is looked up, and the first one wins. In a group with just a text area,
  // or outside a group, the click does nothing.
  event.currentTarget.closest("[data-slot=input-group]")?.querySelector("input")?.focus();
}

export function InputGroupAddon({
  align = "inline-start",
  className,
  ...props
}: InputGroupAddonProps) {
  // Props are spread after onClick, so a caller's own handler replaces the focusing one instead of
  // running beside it.
  return (
    <div
      data-slot="input-group-addon"
      data-align={align}
      role="group"
      className={inputGroupAddonVariants({ align, className })}
      onClick={focusGroupInput}
      {...props}
    />
  );
}

export const inputGroupButtonVariants = variantTable(
  cva("flex items-center gap-2 text-sm shadow-none", {
    variants: {
      size: {
        xs: "h-6 gap-1 rounded-[calc(var(--radius-lg)-3px)] px-1.5 [&_svg:not([class*='size-'])]:size-3.5",
        sm: [controlHeight, "gap-1.5 px-2.5"],
        "icon-xs": "size-6 rounded-[calc(var(--radius-lg)-3px)] p-0",
        "icon-sm": "size-8 p-0",
      },
    },
    defaultVariants: { size: "xs" },
  }),
);

export type InputGroupButtonSize = NonNullable<
  VariantProps<typeof inputGroupButtonVariants>["size"]
>;

export type InputGroupButtonProps = Omit<ButtonProps, "size"> & { size?: InputGroupButtonSize };

/** A ghost button sized for the group; it never submits a form unless told to. */
export function InputGroupButton({
  type = "button",
  variant = "ghost",
  size = "xs",
  className,
  ...props
}: InputGroupButtonProps) {
  // The size is not passed to Button, whose size type is left out of the props; it arrives as
  // classes and as data-size.
  return (
    <Button
      data-slot="input-group-button"
      type={type}
      variant={variant}
      data-size={size}
      className={inputGroupButtonVariants({ size, className })}
      {...props}
    />
  );
}

/**
 * The frame already fades a disabled group to 0.5, so the control stays at full opacity; fading
 * both would multiply to 0.25.
 */
const groupControl =
  "h-full flex-1 rounded-none border-0 bg-transparent shadow-none ring-0 focus-visible:ring-0 disabled:bg-transparent disabled:opacity-100 dark:bg-transparent aria-invalid:focus-visible:ring-0";

/**
 * The data-slot is what the frame's disabled and focus selectors match; a caller that overrides it
 * loses those looks.
 */
export function InputGroupInput({ className, ...props }: InputProps) {
  return (
    <Input data-slot="input-group-control" className={cn(groupControl, className)} {...props} />
  );
}

export function InputGroupTextarea({ className, ...props }: TextareaProps) {
  return (
    <Textarea
      data-slot="input-group-control"
      className={cn(groupControl, "resize-none", className)}
      {...props}
    />
  );
}
