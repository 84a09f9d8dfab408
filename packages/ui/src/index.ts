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
  Menu,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuRadioGroup,
  MenuRadioItem,
  MenuSeparator,
  MenuSubmenu,
  MenuSubmenuTrigger,
  MenuTrigger,
  menuItemVariants,
  type MenuContentProps,
  type MenuItemProps,
  type MenuItemVariant,
} from "./menu";
export {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
  type ContextMenuContentProps,
  type ContextMenuItemProps,
} from "./context-menu";
export {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectTrigger,
  SelectValue,
  type SelectContentProps,
} from "./select";
export {
  Combobox,
  ComboboxClear,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxSeparator,
  ComboboxTrigger,
  ComboboxValue,
  type ComboboxContentProps,
  type ComboboxInputProps,
} from "./combobox";
export {
  Dialog,
  DialogBackdrop,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogPortal,
  DialogTitle,
  DialogViewport,
  dialogContentVariants,
  useOpenerFocus,
  type DialogContentProps,
  type DialogControlSize,
  type DialogViewportProps,
} from "./dialog";
export {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  type AlertDialogContentProps,
} from "./alert-dialog";
export { Popover, PopoverContent, PopoverTrigger, type PopoverContentProps } from "./popover";
export {
  FOCUSABLE_SELECTOR,
  FOCUS_SCOPE_ATTRIBUTE,
  installFocusRecovery,
  lastInputWasPointer,
} from "./focus-recovery";
export { installDragGuard, preventNativeContextMenu } from "./input-guards";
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
