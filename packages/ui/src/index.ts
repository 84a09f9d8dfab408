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
