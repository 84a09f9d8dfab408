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
