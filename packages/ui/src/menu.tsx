/*
 * Dresses Base UI's menu parts in shared classes and data-slot names, leaving open state, focus
 * and keyboard handling to Base UI. A trigger and its content meet through the root around them:
 * Menu for the outer pair, MenuSubmenu for a nested one that uses MenuContent again. Item, radio
 * and submenu rows take their look from one variant table. The wrappers merge the caller's
 * className into their own classes and spread the remaining props last, so those can replace
 * defaults such as data-slot.
 */
import { Menu as BaseMenu } from "@base-ui/react/menu";
import { cva, type VariantProps } from "class-variance-authority";
import { Check, ChevronRight } from "lucide-react";
import { focusRing, overlayLayer } from "./classes";
import { cn } from "./cn";
import {
  indicatorRow,
  itemRow,
  listSeparator,
  menuFrame,
  rowIndicator,
  type WithClassName,
} from "./list-popup";
import { variantTable } from "./variant-table";

export const Menu = BaseMenu.Root;
export const MenuGroup = BaseMenu.Group;
export const MenuRadioGroup = BaseMenu.RadioGroup;
export const MenuSubmenu = BaseMenu.SubmenuRoot;

/** The rows of menus and context menus; a destructive row warns in its text, icons and highlight. */
export const menuItemVariants = variantTable(
  cva([itemRow, "whitespace-nowrap data-highlighted:bg-hover"], {
    variants: {
      variant: {
        default: "",
        destructive: [
          "text-destructive [&_svg]:text-destructive",
          "data-highlighted:bg-destructive/10 dark:data-highlighted:bg-destructive/20",
        ],
      },
    },
    defaultVariants: { variant: "default" },
  }),
);

/**
 * Derived from the table, so a variant added there is accepted here as well; NonNullable drops the
 * null and undefined that cva allows.
 */
export type MenuItemVariant = NonNullable<VariantProps<typeof menuItemVariants>["variant"]>;

export function MenuTrigger({ className, ...props }: WithClassName<BaseMenu.Trigger.Props>) {
  return (
    <BaseMenu.Trigger data-slot="menu-trigger" className={cn(focusRing, className)} {...props} />
  );
}

/**
 * Plain props go to the pop-up itself; the positioner around it, which holds placement and layer,
 * has its own two.
 */
export type MenuContentProps = WithClassName<BaseMenu.Popup.Props> & {
  positionerClassName?: string;
  positionerProps?: WithClassName<BaseMenu.Positioner.Props>;
};

export function MenuContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: MenuContentProps) {
  // The order of attributes matters: positionerProps come after the defaults, so { side: "top",
  // align: "start" } changes the placement and keeps the 4px offset. The className comes after
  // them, so the layer class stays; extra classes go in positionerClassName.
  return (
    <BaseMenu.Portal>
      <BaseMenu.Positioner
        align="end"
        sideOffset={4}
        {...positionerProps}
        className={cn(overlayLayer.menu, "outline-none", positionerClassName)}
      >
        <BaseMenu.Popup data-slot="menu-content" className={cn(menuFrame, className)} {...props}>
          {children}
        </BaseMenu.Popup>
      </BaseMenu.Positioner>
    </BaseMenu.Portal>
  );
}

export type MenuItemProps = WithClassName<BaseMenu.Item.Props> & { variant?: MenuItemVariant };

/**
 * The variant defaults here, not just in the table, so that data-variant is filled in for plain
 * rows too.
 */
export function MenuItem({ variant = "default", className, ...props }: MenuItemProps) {
  return (
    <BaseMenu.Item
      data-slot="menu-item"
      data-variant={variant}
      className={menuItemVariants({ variant, className })}
      {...props}
    />
  );
}

/**
 * The indicator's span is rendered in every radio row while the check inside it comes and goes
 * with the choice.
 */
export function MenuRadioItem({
  children,
  className,
  ...props
}: WithClassName<BaseMenu.RadioItem.Props>) {
  return (
    <BaseMenu.RadioItem
      data-slot="menu-radio-item"
      className={menuItemVariants({ className: cn(indicatorRow, className) })}
      {...props}
    >
      {children}
      <span className={rowIndicator}>
        <BaseMenu.RadioItemIndicator>
          <Check />
        </BaseMenu.RadioItemIndicator>
      </span>
    </BaseMenu.RadioItem>
  );
}

/**
 * Names the group around it, so it belongs inside a MenuGroup or MenuRadioGroup.
 */
export function MenuLabel({ className, ...props }: WithClassName<BaseMenu.GroupLabel.Props>) {
  return (
    <BaseMenu.GroupLabel
      data-slot="menu-label"
      className={cn("px-2 py-1.5 text-xs font-medium text-muted-foreground select-none", className)}
      {...props}
    />
  );
}

export function MenuSeparator({ className, ...props }: WithClassName<BaseMenu.Separator.Props>) {
  return (
    <BaseMenu.Separator
      data-slot="menu-separator"
      className={cn(listSeparator, className)}
      {...props}
    />
  );
}

/**
 * An open submenu gives its trigger the same background as a highlighted row, which keeps the way
 * into it visible while the pointer is in the submenu.
 */
export function MenuSubmenuTrigger({
  children,
  className,
  ...props
}: WithClassName<BaseMenu.SubmenuTrigger.Props>) {
  return (
    <BaseMenu.SubmenuTrigger
      data-slot="menu-submenu-trigger"
      className={menuItemVariants({ className: cn("data-popup-open:bg-hover", className) })}
      {...props}
    >
      {children}
      <ChevronRight className="ms-auto text-muted-foreground" />
    </BaseMenu.SubmenuTrigger>
  );
}
