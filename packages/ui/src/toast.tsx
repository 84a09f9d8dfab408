/*
 * Draws a toast queue with Base UI's toast parts, adding the kit's classes and its rule for
 * persistent toasts. `ToastProvider` hands the queue to Base UI, renders the page's children and
 * then, through a portal, a viewport in which `ToastList` turns the queued records into toasts.
 * The placement travels by context, so the viewport's corner, the stacking transforms and the
 * default swipe directions follow one value. Persistence is enforced in two places that must
 * agree: `ToastList` leaves out the swipe directions and the close button, and `Toast` blocks
 * Escape.
 */
import { Toast as BaseToast } from "@base-ui/react/toast";
import { cva } from "class-variance-authority";
import {
  CircleAlert,
  CircleCheck,
  Info,
  LoaderCircle,
  TriangleAlert,
  X,
  type LucideIcon,
} from "lucide-react";
import { createContext, use, type ComponentProps } from "react";
import { Button } from "./button";
import { focusRing, overlayLayer } from "./classes";
import { cn } from "./cn";
import { toastManager as pageToastQueue, type ToastData, type ToastQueue } from "./toast-queue";
import { variantTable } from "./variant-table";

/**
 * Each placement needs an entry in the swipe directions below and a variant in both class tables.
 * For the directions, `satisfies` makes a missing one a compile error.
 */
export type ToastPlacement = "bottom-right" | "top-right";
export type ToastSwipeDirection = "up" | "down" | "left" | "right";

/** A toast is swiped away towards the window edges nearest to it. */
export const TOAST_SWIPE_DIRECTIONS = {
  "bottom-right": ["down", "right"],
  "top-right": ["up", "right"],
} as const satisfies Record<ToastPlacement, readonly ToastSwipeDirection[]>;

/**
 * The default applies to parts used outside a `ToastProvider`, and matches the provider's own
 * default.
 */
const ToastPlacementContext = createContext<ToastPlacement>("bottom-right");

/**
 * The viewport ignores the pointer so that the page beneath stays clickable; `toastVariants` turns
 * events on again for each toast. Top-right is at most 22.5rem wide and keeps a 1rem margin on
 * both sides: in a window of 320px that gives min(360, 288) = 288px. Bottom-right has a fixed
 * width until the window is narrow, and is then centred between both margins.
 */
export const toastViewportVariants = variantTable(
  cva(["fixed pointer-events-none outline-none", overlayLayer.toast], {
    variants: {
      placement: {
        "top-right": "top-4 right-4 w-[min(22.5rem,calc(100vw-2rem))]",
        "bottom-right":
          "bottom-4 right-4 w-96 max-sm:left-4 max-sm:mx-auto max-sm:w-auto max-sm:max-w-96",
      },
    },
    defaultVariants: { placement: "bottom-right" },
  }),
);

// Stacking: collapsed, every toast takes the front toast's height and the one at index i is
// scaled by 1 − 0.1·i about its window-side edge, then pushed back by i·peek plus what the
// scaling took off, so a 0.75rem band of each shows behind the one in front. Expanded, each
// takes its own height and lies at its offset plus i·gap. Swipe movement adds to both.
export const toastVariants = variantTable(
  cva(
    [
      "pointer-events-auto absolute right-0 left-auto w-full",
      "rounded-lg border bg-popover text-popover-foreground shadow-lg select-none",
      focusRing,
      "[--gap:0.75rem] [--peek:0.75rem]",
      "[--scale:max(0,calc(1-var(--toast-index)*0.1))] [--shrink:calc(1-var(--scale))]",
      "[--height:var(--toast-frontmost-height,var(--toast-height))]",
      "z-[calc(1000-var(--toast-index))] h-(--height) data-expanded:h-(--toast-height)",
      "[transition:transform_500ms_cubic-bezier(0.22,1,0.36,1),opacity_500ms_cubic-bezier(0.22,1,0.36,1),height_150ms_cubic-bezier(0.22,1,0.36,1)]",
      "data-expanded:[transform:translateX(var(--toast-swipe-movement-x))_translateY(var(--offset-y))]",
      "data-ending-style:opacity-0 data-limited:opacity-0",
      // A swiped toast flies on from where it was let go.
      "data-ending-style:data-[swipe-direction=up]:[transform:translateX(var(--toast-swipe-movement-x))_translateY(calc(var(--offset-y)-150%))]",
      "data-ending-style:data-[swipe-direction=down]:[transform:translateX(var(--toast-swipe-movement-x))_translateY(calc(var(--offset-y)+150%))]",
      "data-ending-style:data-[swipe-direction=left]:[transform:translateX(calc(var(--toast-swipe-movement-x)-150%))_translateY(var(--offset-y))]",
      "data-ending-style:data-[swipe-direction=right]:[transform:translateX(calc(var(--toast-swipe-movement-x)+150%))_translateY(var(--offset-y))]",
      // Keeps the pointer inside the stack while it crosses the gap to the toast in front.
      "after:absolute after:left-0 after:h-[calc(var(--gap)+1px)] after:w-full after:content-['']",
    ],
    {
      variants: {
        placement: {
          "bottom-right": [
            "bottom-0 origin-bottom after:top-full",
            "[--offset-y:calc(var(--toast-swipe-movement-y)-var(--toast-offset-y)-var(--toast-index)*var(--gap))]",
            "[transform:translateX(var(--toast-swipe-movement-x))_translateY(calc(var(--toast-swipe-movement-y)-var(--toast-index)*var(--peek)-var(--shrink)*var(--height)))_scale(var(--scale))]",
            "[&[data-starting-style]:not([data-ending-style])]:[transform:translateY(150%)]",
            "[&[data-ending-style]:not([data-limited]):not([data-swipe-direction])]:[transform:translateY(150%)]",
          ],
          "top-right": [
            "top-0 origin-top after:bottom-full",
            "[--offset-y:calc(var(--toast-swipe-movement-y)+var(--toast-offset-y)+var(--toast-index)*var(--gap))]",
            "[transform:translateX(var(--toast-swipe-movement-x))_translateY(calc(var(--toast-swipe-movement-y)+var(--toast-index)*var(--peek)+var(--shrink)*var(--height)))_scale(var(--scale))]",
            "[&[data-starting-style]:not([data-ending-style])]:[transform:translateY(-150%)]",
            "[&[data-ending-style]:not([data-limited]):not([data-swipe-direction])]:[transform:translateY(-150%)]",
          ],
        },
      },
      defaultVariants: { placement: "bottom-right" },
    },
  ),
);

export type ToastPortalProps = ComponentProps<typeof BaseToast.Portal>;

/** Carries the viewport to the end of the document. */
export function ToastPortal(props: ToastPortalProps) {
  // The props come last, so a caller's `data-slot` replaces this one. The other wrappers of Base
  // UI parts follow the same order.
  return <BaseToast.Portal data-slot="toast-portal" {...props} />;
}

/**
 * Base UI also accepts a function as `className`. The type is narrowed to a string because the
 * class helpers here combine it with the kit's own classes.
 */
export type ToastViewportProps = Omit<ComponentProps<typeof BaseToast.Viewport>, "className"> & {
  className?: string;
};

export function ToastViewport({ className, ...props }: ToastViewportProps) {
  // The portal moves the DOM nodes but not their place in the React tree, so the provider's
  // context still reaches this component.
  const placement = use(ToastPlacementContext);
  return (
    <BaseToast.Viewport
      data-slot="toast-viewport"
      data-placement={placement}
      className={toastViewportVariants({ placement, className })}
      {...props}
    />
  );
}

export type ToastProps = Omit<ComponentProps<typeof BaseToast.Root>, "className" | "toast"> & {
  /**
   * Gives `data` the kit's type, so that `persistent` can be read below without a cast.
   */
  toast: ComponentProps<typeof BaseToast.Root>["toast"] & { data?: ToastData };
  className?: string;
};

/**
 * `className` and `onKeyDown` are taken out of the props because both are combined with the kit's
 * own; left in, the spread at the end would overwrite them. `swipeDirection` falls back to the
 * placement's pair only when it is null or undefined, so an empty array is kept and switches
 * swiping off.
 */
export function Toast({ toast, swipeDirection, className, onKeyDown, ...props }: ToastProps) {
  const placement = use(ToastPlacementContext);
  // The record is free-form, so only the literal `true` counts; another truthy value leaves the
  // toast closable.
  const persistent = toast.data?.persistent === true;
  return (
    <BaseToast.Root
      data-slot="toast"
      toast={toast}
      swipeDirection={swipeDirection ?? [...TOAST_SWIPE_DIRECTIONS[placement]]}
      className={toastVariants({ placement, className })}
      onKeyDown={(event) => {
        // Escape on a focused toast would close it, which a persistent toast does not allow.
        if (persistent && event.key === "Escape") event.preventBaseUIHandler();
        // The caller's handler runs for every key, including Escape on a persistent toast, since
        // only Base UI's own handling was stopped.
        onKeyDown?.(event);
      }}
      {...props}
    />
  );
}

export type ToastContentProps = Omit<ComponentProps<typeof BaseToast.Content>, "className"> & {
  className?: string;
};

/**
 * The fade applies to this inner element and not to the toast, so the border and background of a
 * toast behind the front one stay visible.
 */
export function ToastContent({ className, ...props }: ToastContentProps) {
  return (
    <BaseToast.Content
      data-slot="toast-content"
      className={cn(
        "flex items-center gap-3 overflow-hidden py-3 ps-3.5 pe-2.5",
        // Toasts behind the front one show only their edge until the stack expands.
        "transition-opacity duration-250 ease-[cubic-bezier(0.22,1,0.36,1)] data-behind:opacity-0 data-expanded:opacity-100",
        className,
      )}
      {...props}
    />
  );
}

export type ToastTitleProps = Omit<ComponentProps<typeof BaseToast.Title>, "className"> & {
  className?: string;
};

/**
 * Without children it shows the title of the toast it is rendered in, which is why `ToastList`
 * passes nothing. `wrap-anywhere` lets a long unbroken word wrap instead of running out of the
 * toast.
 */
export function ToastTitle({ className, ...props }: ToastTitleProps) {
  return (
    <BaseToast.Title
      data-slot="toast-title"
      className={cn("text-sm leading-5 font-medium wrap-anywhere", className)}
      {...props}
    />
  );
}

export type ToastDescriptionProps = Omit<
  ComponentProps<typeof BaseToast.Description>,
  "className"
> & { className?: string };

export function ToastDescription({ className, ...props }: ToastDescriptionProps) {
  return (
    <BaseToast.Description
      data-slot="toast-description"
      className={cn("text-sm leading-5 text-muted-foreground wrap-anywhere", className)}
      {...props}
    />
  );
}

export type ToastActionProps = Omit<ComponentProps<typeof BaseToast.Action>, "className"> & {
  className?: string;
};

/** The record's action button; nothing without one. */
export function ToastAction({ className, ...props }: ToastActionProps) {
  // Label and click handler come from the record's `actionProps`, which Base UI passes on to the
  // element in `render`. `className` goes to that `Button` directly, not to the Base UI part.
  return (
    <BaseToast.Action
      data-slot="toast-action"
      render={<Button variant="outline" size="sm" className={className} />}
      {...props}
    />
  );
}

export type ToastCloseProps = Omit<ComponentProps<typeof BaseToast.Close>, "className"> & {
  className?: string;
};

/**
 * The icon has no text, so `aria-label` gives the button its accessible name. `relative` makes the
 * button the reference for the `after` box that widens its target; without it that box would be
 * sized against some ancestor.
 */
export function ToastClose({ className, ...props }: ToastCloseProps) {
  return (
    <BaseToast.Close
      data-slot="toast-close"
      aria-label="Close toast"
      render={
        <Button
          variant="ghost"
          size="icon-sm"
          // A larger target than the button, for a pointer that is a little off; the extra pixel
          // is the border, which the pseudo-element's box starts inside of.
          className={cn(
            "relative after:absolute after:-inset-[calc(0.5rem+1px)] after:content-['']",
            className,
          )}
        />
      }
      {...props}
    >
      <X />
    </BaseToast.Close>
  );
}

/**
 * Keyed by plain strings because a record's type may be any string. The compiler therefore does
 * not notice when a member of `ToastType` has no entry here, and such a toast would be drawn
 * without an icon.
 */
const TOAST_ICONS: Record<string, { Icon: LucideIcon; className: string }> = {
  success: { Icon: CircleCheck, className: "text-success" },
  info: { Icon: Info, className: "text-primary dark:text-primary-indicator" },
  warning: { Icon: TriangleAlert, className: "text-warning" },
  error: { Icon: CircleAlert, className: "text-destructive" },
  loading: { Icon: LoaderCircle, className: "animate-spin text-muted-foreground" },
};

export type ToastIconProps = { type?: string; className?: string };

export function ToastIcon({ type, className }: ToastIconProps) {
  // `Object.hasOwn` keeps inherited names out: a type such as "constructor" would otherwise find a
  // function on the object's prototype and pass for an entry, leaving `Icon` undefined.
  const icon = type !== undefined && Object.hasOwn(TOAST_ICONS, type) ? TOAST_ICONS[type] : null;
  if (!icon) return null;
  const { Icon } = icon;
  return (
    <Icon
      data-slot="toast-icon"
      aria-hidden
      className={cn("size-4 shrink-0", icon.className, className)}
    />
  );
}

/** One toast per queued record, front (newest) first. */
export function ToastList() {
  // Reads from the nearest Base UI provider, so the list works only inside one.
  const { toasts } = BaseToast.useToastManager<ToastData>();
  // The id is the key, so a record replaced under the same id updates the toast already on screen
  // instead of mounting a new one.
  return toasts.map((toast) => {
    // For a persistent toast the empty list of directions rules out every swipe; otherwise
    // `undefined` leaves the choice to `Toast`, which takes the placement's pair.
    const persistent = toast.data?.persistent === true;
    return (
      <Toast key={toast.id} toast={toast} swipeDirection={persistent ? [] : undefined}>
        <ToastContent>
          <ToastIcon type={toast.type} />
          <div className="flex min-w-0 flex-1 flex-col">
            <ToastTitle />
            <ToastDescription />
          </div>
          <ToastAction />
          {!persistent && <ToastClose />}
        </ToastContent>
      </Toast>
    );
  });
}

export type ToastProviderProps = Omit<ComponentProps<typeof BaseToast.Provider>, "toastManager"> & {
  placement?: ToastPlacement;
  /**
   * Any Base UI manager with this data type fits, but replacing whole records and keeping early
   * events come from `createToastQueue`.
   */
  toastManager?: ToastQueue;
  /**
   * Goes to the viewport, so a page can move the whole stack, for example with `top-[52px]` to
   * clear a header.
   */
  viewportClassName?: string;
};

/** Draws a toast queue (the page's own unless told otherwise) after its children. */
export function ToastProvider({
  children,
  placement = "bottom-right",
  toastManager = pageToastQueue,
  viewportClassName,
  ...settings
}: ToastProviderProps) {
  // The placement context wraps only the toasts, not the page's children. `settings` cannot
  // override the queue, since `toastManager` has already been taken out of it.
  return (
    <BaseToast.Provider toastManager={toastManager} {...settings}>
      {children}
      <ToastPlacementContext value={placement}>
        <ToastPortal>
          <ToastViewport className={viewportClassName}>
            <ToastList />
          </ToastViewport>
        </ToastPortal>
      </ToastPlacementContext>
    </BaseToast.Provider>
  );
}
