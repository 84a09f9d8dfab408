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
  Field,
  FieldContent,
  FieldDescription,
  FieldGroup,
  FieldLabel,
  FieldTitle,
  fieldVariants,
  type FieldOrientation,
  type FieldProps,
} from "./field";
export { Input, Textarea, type InputProps, type TextareaProps } from "./input";
export {
  InputGroup,
  InputGroupAddon,
  InputGroupButton,
  InputGroupInput,
  InputGroupTextarea,
  inputGroupAddonVariants,
  inputGroupButtonVariants,
  type InputGroupAddonAlign,
  type InputGroupAddonProps,
  type InputGroupButtonProps,
  type InputGroupButtonSize,
} from "./input-group";
export { Label } from "./label";
export {
  RadioGroup,
  RadioGroupItem,
  type RadioGroupItemProps,
  type RadioGroupProps,
} from "./radio-group";
export {
  SegmentedChoice,
  type SegmentedChoiceOption,
  type SegmentedChoiceProps,
} from "./segmented-choice";
export { Separator, type SeparatorProps } from "./separator";
export { Skeleton } from "./skeleton";
export { Switch, type SwitchProps, type SwitchSize } from "./switch";
export {
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  tabsListVariants,
  type TabsContentProps,
  type TabsListProps,
  type TabsListVariant,
  type TabsProps,
  type TabsTriggerProps,
} from "./tabs";
export {
  ToggleGroup,
  ToggleGroupItem,
  toggleVariants,
  type ToggleGroupItemProps,
  type ToggleGroupOrientation,
  type ToggleGroupProps,
  type ToggleSize,
  type ToggleVariant,
} from "./toggle-group";
