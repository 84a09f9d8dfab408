import { Dialog as BaseDialog } from "@base-ui/react/dialog";
import { cva, type VariantProps } from "class-variance-authority";
import { X } from "lucide-react";
import { useState, type ComponentProps, type RefObject } from "react";
import { focusRing, overlayLayer } from "./classes";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

// Looks that the alert dialog family shares with the dialog family.

export const dialogBackdropClass = cn(
  "fixed inset-0 bg-foreground/40 transition-opacity duration-150",
  "data-starting-style:opacity-0 data-ending-style:opacity-0",
  overlayLayer.dialog,
);

/** Centres the popup; `safe` keeps a popup taller than the window scrollable from its top. */
export const dialogViewportClass = cn(
  "fixed inset-0 flex items-center-safe justify-center overflow-y-auto p-4 sm:p-6",
  overlayLayer.dialog,
);

const dialogPopupClass = cn(
  // A grid, not a flex column: tall content then scrolls instead of being squeezed.
  "relative grid w-full max-w-lg max-h-[calc(100dvh-2rem)] gap-4 overflow-y-auto",
  "rounded-xl border bg-popover p-6 text-popover-foreground shadow-lg outline-none",
  "transition-[opacity,scale] duration-150 ease-out",
  "data-starting-style:scale-95 data-starting-style:opacity-0",
  "data-ending-style:scale-95 data-ending-style:opacity-0",
);

export const dialogHeaderClass = "flex flex-col gap-1.5";
export const dialogFooterClass = "flex flex-col-reverse gap-2 sm:flex-row sm:justify-end";
export const dialogTitleClass = "text-lg leading-tight font-semibold";
export const dialogDescriptionClass = "text-sm text-muted-foreground";

/** The control height that every control inside the popup takes. */
export const dialogContentVariants = variantTable(
  cva(dialogPopupClass, {
    variants: {
      controlSize: {
        default: "[--control-height:--spacing(8)]",
        lg: "[--control-height:--spacing(9)]",
      },
    },
    defaultVariants: { controlSize: "lg" },
  }),
);

export type DialogControlSize = NonNullable<
  VariantProps<typeof dialogContentVariants>["controlSize"]
>;

export const Dialog = BaseDialog.Root;
export const DialogPortal = BaseDialog.Portal;

export function DialogBackdrop({
  className,
  ...props
}: Omit<ComponentProps<typeof BaseDialog.Backdrop>, "className"> & { className?: string }) {
  return (
    <BaseDialog.Backdrop
      data-slot="dialog-backdrop"
      className={cn(dialogBackdropClass, className)}
      {...props}
    />
  );
}

export type DialogViewportProps = Omit<ComponentProps<typeof BaseDialog.Viewport>, "className"> & {
  className?: string;
};

export function DialogViewport({ className, ...props }: DialogViewportProps) {
  return (
    <BaseDialog.Viewport
      data-slot="dialog-viewport"
      className={cn(dialogViewportClass, className)}
      {...props}
    />
  );
}

export type DialogContentProps = Omit<ComponentProps<typeof BaseDialog.Popup>, "className"> & {
  className?: string;
  backdropClassName?: string;
  viewportClassName?: string;
  viewportProps?: Omit<DialogViewportProps, "className">;
  /** The accessible name of the close button. */
  closeLabel?: string;
  controlSize?: DialogControlSize;
  showCloseButton?: boolean;
};

export function DialogContent({
  backdropClassName,
  children,
  className,
  closeLabel = "Close dialog",
  controlSize = "lg",
  showCloseButton = true,
  viewportClassName,
  viewportProps,
  ...props
}: DialogContentProps) {
  return (
    <DialogPortal>
      <DialogBackdrop className={backdropClassName} />
      <DialogViewport className={viewportClassName} {...viewportProps}>
        <BaseDialog.Popup
          data-slot="dialog-content"
          data-control-size={controlSize}
          className={dialogContentVariants({ controlSize, className })}
          {...props}
        >
          {children}
          {showCloseButton && (
            <BaseDialog.Close
              data-slot="dialog-close"
              type="button"
              aria-label={closeLabel}
              className={cn(
                "absolute top-4 right-4 inline-flex size-8 items-center justify-center rounded-md",
                "text-muted-foreground transition-colors hover:bg-hover hover:text-foreground active:bg-pressed",
                "disabled:pointer-events-none disabled:opacity-50 data-disabled:pointer-events-none data-disabled:opacity-50",
                focusRing,
              )}
            >
              <X className="size-4" aria-hidden />
            </BaseDialog.Close>
          )}
        </BaseDialog.Popup>
      </DialogViewport>
    </DialogPortal>
  );
}

/** Title and description; the right end stays clear for the close button. */
export function DialogHeader({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="dialog-header"
      className={cn(dialogHeaderClass, "pe-10", className)}
      {...props}
    />
  );
}

/** On narrow windows the buttons stack with the last (the main action) on top. */
export function DialogFooter({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="dialog-footer" className={cn(dialogFooterClass, className)} {...props} />;
}

export function DialogTitle({
  className,
  ...props
}: Omit<ComponentProps<typeof BaseDialog.Title>, "className"> & { className?: string }) {
  return (
    <BaseDialog.Title
      data-slot="dialog-title"
      className={cn(dialogTitleClass, className)}
      {...props}
    />
  );
}

export function DialogDescription({
  className,
  ...props
}: Omit<ComponentProps<typeof BaseDialog.Description>, "className"> & { className?: string }) {
  return (
    <BaseDialog.Description
      data-slot="dialog-description"
      className={cn(dialogDescriptionClass, className)}
      {...props}
    />
  );
}

/**
 * The element that had focus when the calling component first rendered, for a dialog's
 * `finalFocus`: closing then returns there even when the opener was transient, such as a menu item.
 * Null when that element is not an HTML element, so the dialog's own default applies.
 */
export function useOpenerFocus(): RefObject<HTMLElement | null> {
  const [opener] = useState(() => {
    const active = document.activeElement;
    return { current: active instanceof HTMLElement ? active : null };
  });
  return opener;
}
