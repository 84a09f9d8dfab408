export { cn } from "./cn";
export { AppLogo, appLogoImage, type AppLogoProps } from "./app-logo";
export { Badge, badgeVariants, type BadgeProps, type BadgeVariant } from "./badge";
export {
  Button,
  buttonVariants,
  type ButtonProps,
  type ButtonSize,
  type ButtonVariant,
} from "./button";
export { findOverflowingText, useOverflowText, type OverflowText } from "./overflow-text";
export {
  OVERFLOW_TOOLTIP_POPUP_CLASS,
  OverflowTooltip,
  type OverflowTooltipProps,
} from "./overflow-tooltip";
export {
  TOOLTIP_DELAY_MS,
  Tooltip,
  TooltipContent,
  TooltipProvider,
  TooltipTrigger,
  type TooltipContentProps,
} from "./tooltip";
export {
  createToastQueue,
  showToast,
  toastDuration,
  toastExpiryTracker,
  toastManager,
  type ShowToastOptions,
  type ToastData,
  type ToastExpiryTracker,
  type ToastQueue,
  type ToastRecord,
  type ToastType,
} from "./toast-queue";
export {
  TOAST_SWIPE_DIRECTIONS,
  Toast,
  ToastAction,
  ToastClose,
  ToastContent,
  ToastDescription,
  ToastIcon,
  ToastList,
  ToastPortal,
  ToastProvider,
  ToastTitle,
  ToastViewport,
  toastVariants,
  toastViewportVariants,
  type ToastActionProps,
  type ToastCloseProps,
  type ToastContentProps,
  type ToastDescriptionProps,
  type ToastIconProps,
  type ToastPlacement,
  type ToastPortalProps,
  type ToastProps,
  type ToastProviderProps,
  type ToastSwipeDirection,
  type ToastTitleProps,
  type ToastViewportProps,
} from "./toast";
