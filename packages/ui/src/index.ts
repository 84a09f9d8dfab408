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
export {
  CatalogueFrame,
  CatalogueGroup,
  CatalogueLabel,
  CatalogueList,
  CatalogueRow,
  CatalogueRowActionSlot,
  type CatalogueFrameProps,
  type CatalogueGroupProps,
  type CatalogueLabelProps,
  type CatalogueListProps,
  type CatalogueRowActionSlotProps,
  type CatalogueRowProps,
} from "./catalogue";
export {
  Item,
  ItemActions,
  ItemContent,
  ItemDescription,
  ItemFooter,
  ItemGroup,
  ItemTitle,
  itemVariants,
  type ItemProps,
  type ItemSize,
  type ItemVariant,
} from "./item";
export {
  Empty,
  EmptyContent,
  EmptyDescription,
  EmptyHeader,
  EmptyState,
  EmptyStateArt,
  EmptyTitle,
  type EmptyStateProps,
} from "./empty";
export {
  SKELETON_APPEAR_DELAY_MS,
  SKELETON_MINIMUM_VISIBLE_MS,
  loadingPresentation,
  useDelayedFlag,
  useLoadingPresentation,
  type DelayedFlagOptions,
  type LoadingPresentation,
} from "./loading";
export {
  CATALOGUE_ROW_SELECTOR,
  CatalogueRowsSkeleton,
  CatalogueSkeleton,
  ListSkeleton,
  SkeletonTitleBlock,
  measureListSkeleton,
  type CatalogueRowsSkeletonProps,
  type CatalogueSkeletonProps,
  type ListSkeletonProps,
  type ListSkeletonSize,
} from "./list-skeleton";
export {
  LOAD_MORE_ROOT_MARGIN,
  LoadMoreFooter,
  loadMoreState,
  type LoadMoreFlags,
  type LoadMoreFooterProps,
  type LoadMoreState,
} from "./load-more";
export { findScrollContainer } from "./scroll-container";
export {
  IdentityTile,
  NameInitialTile,
  identityTileSize,
  identityTileVariants,
  initialGlyph,
  type IdentityTileProps,
  type IdentityTileSize,
  type IdentityTileTone,
  type NameInitialTileProps,
} from "./identity-tile";
export {
  PageHeader,
  type PageHeaderBack,
  type PageHeaderProperty,
  type PageHeaderProps,
  type PageHeaderVariant,
} from "./page-header";
export {
  DocumentFlowPane,
  PAGE_PADDING_AFTER_HEADER_CLASS,
  PAGE_PADDING_CLASS,
  SCROLL_ACTIVE_DELAY_MS,
  SCROLL_PANE_CLASS,
  markScrollActive,
  type DocumentFlowPaneProps,
  type DocumentFlowWidth,
} from "./page-layout";
export {
  CollectionToolbar,
  SearchField,
  type CollectionToolbarProps,
  type SearchFieldProps,
} from "./collection-toolbar";
export {
  CollectionOptionMenu,
  FilterMenu,
  LIFECYCLE_FILTER_OPTIONS,
  type CollectionOption,
  type CollectionOptionMenuProps,
  type FilterMenuProps,
  type FilterOption,
} from "./collection-menus";
