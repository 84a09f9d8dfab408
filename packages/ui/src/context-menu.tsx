import { ContextMenu as BaseContextMenu } from "@base-ui/react/context-menu";
import { overlayLayer } from "./classes";
import { cn } from "./cn";
import { menuFrame, type WithClassName } from "./list-popup";
import { menuItemVariants, type MenuItemVariant } from "./menu";

export const ContextMenu = BaseContextMenu.Root;

/** The region whose secondary click opens the menu; a long press must not select its text instead. */
export function ContextMenuTrigger({
  className,
  ...props
}: WithClassName<BaseContextMenu.Trigger.Props>) {
  return (
    <BaseContextMenu.Trigger
      data-slot="context-menu-trigger"
      className={cn("select-none", className)}
      {...props}
    />
  );
}

export type ContextMenuContentProps = WithClassName<BaseContextMenu.Popup.Props> & {
  positionerClassName?: string;
  positionerProps?: WithClassName<BaseContextMenu.Positioner.Props>;
};

/** Opens with its start corner at the pointer: the headless menu's own nudge is set to nothing. */
export function ContextMenuContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: ContextMenuContentProps) {
  return (
    <BaseContextMenu.Portal>
      <BaseContextMenu.Positioner
        align="start"
        sideOffset={0}
        alignOffset={0}
        {...positionerProps}
        className={cn(overlayLayer.menu, "outline-none", positionerClassName)}
      >
        <BaseContextMenu.Popup
          data-slot="context-menu-content"
          className={cn(menuFrame, className)}
          {...props}
        >
          {children}
        </BaseContextMenu.Popup>
      </BaseContextMenu.Positioner>
    </BaseContextMenu.Portal>
  );
}

export type ContextMenuItemProps = WithClassName<BaseContextMenu.Item.Props> & {
  variant?: MenuItemVariant;
};

export function ContextMenuItem({
  variant = "default",
  className,
  ...props
}: ContextMenuItemProps) {
  return (
    <BaseContextMenu.Item
      data-slot="context-menu-item"
      data-variant={variant}
      className={menuItemVariants({ variant, className })}
      {...props}
    />
  );
}
