/*
 * Dresses Base UI's alert dialog parts in the plain dialog's classes and marks its own parts with
 * a `data-slot`. The caller nests the content in `AlertDialog`, which carries the open state, and
 * the content places the popup in a viewport beside a backdrop, all inside a portal. Closing takes
 * two paths: cancel does it through Base UI, whereas the action leaves it to the caller's state.
 */
import { AlertDialog as BaseAlertDialog } from "@base-ui/react/alert-dialog";
import type { ComponentProps } from "react";
import { Button, type ButtonProps } from "./button";
import { cn } from "./cn";
import {
  dialogBackdropClass,
  dialogContentVariants,
  dialogDescriptionClass,
  dialogFooterClass,
  dialogHeaderClass,
  dialogTitleClass,
  dialogViewportClass,
} from "./dialog";

/**
 * Base UI also accepts a function of the part's state as `className`. Narrowed to a string here,
 * because the classes are merged as plain strings.
 */
type WithClassName<Props> = Omit<Props, "className"> & { className?: string };

export const AlertDialog = BaseAlertDialog.Root;

/**
 * Props not named here, such as `finalFocus`, go to the popup, not to the backdrop or the
 * viewport.
 */
export type AlertDialogContentProps = WithClassName<
  ComponentProps<typeof BaseAlertDialog.Popup>
> & {
  backdropClassName?: string;
  viewportClassName?: string;
  /**
   * Has no `className` because it is spread after the merged one and would replace it; use
   * `viewportClassName` instead.
   */
  viewportProps?: Omit<ComponentProps<typeof BaseAlertDialog.Viewport>, "className">;
};

/** A confirmation: always the large control size, and no close button, so the learner decides. */
export function AlertDialogContent({
  backdropClassName,
  className,
  viewportClassName,
  viewportProps,
  ...props
}: AlertDialogContentProps) {
  return (
    <BaseAlertDialog.Portal>
      <BaseAlertDialog.Backdrop
        data-slot="alert-dialog-backdrop"
        className={cn(dialogBackdropClass, backdropClassName)}
      />
      <BaseAlertDialog.Viewport
        data-slot="alert-dialog-viewport"
        className={cn(dialogViewportClass, viewportClassName)}
        {...viewportProps}
      >
        <BaseAlertDialog.Popup
          data-slot="alert-dialog-content"
          className={dialogContentVariants({ controlSize: "lg", className })}
          {...props}
        />
      </BaseAlertDialog.Viewport>
    </BaseAlertDialog.Portal>
  );
}

/**
 * A plain `div` for layout only: the dialog gets its name and description from the title and
 * description parts, not from this wrapper.
 */
export function AlertDialogHeader({ className, ...props }: ComponentProps<"div">) {
  return (
    <div data-slot="alert-dialog-header" className={cn(dialogHeaderClass, className)} {...props} />
  );
}

export function AlertDialogFooter({ className, ...props }: ComponentProps<"div">) {
  return (
    <div data-slot="alert-dialog-footer" className={cn(dialogFooterClass, className)} {...props} />
  );
}

/**
 * Has to be Base UI's part and not a bare heading, since the part is what gives the popup its
 * accessible name.
 */
export function AlertDialogTitle({
  className,
  ...props
}: WithClassName<ComponentProps<typeof BaseAlertDialog.Title>>) {
  return (
    <BaseAlertDialog.Title
      data-slot="alert-dialog-title"
      className={cn(dialogTitleClass, className)}
      {...props}
    />
  );
}

/**
 * Linked to the popup as its accessible description in the same way.
 */
export function AlertDialogDescription({
  className,
  ...props
}: WithClassName<ComponentProps<typeof BaseAlertDialog.Description>>) {
  return (
    <BaseAlertDialog.Description
      data-slot="alert-dialog-description"
      className={cn(dialogDescriptionClass, className)}
      {...props}
    />
  );
}

/** Closes the dialog by itself; an outline button unless the caller renders another element. */
export function AlertDialogCancel({
  render = <Button variant="outline" />,
  ...props
}: ComponentProps<typeof BaseAlertDialog.Close>) {
  // `Close` supplies the closing whatever `render` holds. Base UI merges its props into that
  // element, so a custom component must pass on the props and the ref it receives.
  return <BaseAlertDialog.Close data-slot="alert-dialog-cancel" render={render} {...props} />;
}

/**
 * The confirming button. It does not close the dialog: the caller's handler does, once the work it
 * starts allows (or the view goes away).
 */
export function AlertDialogAction(props: ButtonProps) {
  return <Button data-slot="alert-dialog-action" {...props} />;
}
