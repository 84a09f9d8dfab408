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
  Alert,
  AlertDescription,
  AlertTitle,
  alertVariants,
  Marker,
  MarkerContent,
  MarkerIcon,
  markerVariants,
  type AlertProps,
  type AlertVariant,
  type MarkerProps,
  type MarkerVariant,
} from "./alert";
export {
  ResultStatus,
  RetryLink,
  type OperationStatus,
  type ResultStatusProps,
  type RetryLinkProps,
} from "./result-status";
export {
  CenteredMessage,
  InlineAlert,
  inlineAlertVariants,
  RetryNotice,
  retryNoticeVariants,
  type CenteredMessageProps,
  type InlineAlertProps,
  type InlineAlertTone,
  type RetryNoticePlacement,
  type RetryNoticeProps,
} from "./page-feedback";
export { ViewErrorBoundary, type ViewErrorBoundaryProps } from "./view-error-boundary";
export {
  CARD_DIVIDERS_CLASS,
  CARD_SURFACE_CLASS,
  MULTILINE_FIELD_CLASS,
  SELECT_WIDTH_CLASS,
} from "./named-classes";
export {
  LabelValueList,
  LabelValueRow,
  RadioCardRow,
  SettingsCard,
  SettingsGroup,
  SettingsRow,
  SettingsSection,
  type LabelValueRowProps,
  type RadioCardRowProps,
  type SettingsGroupProps,
  type SettingsRowProps,
  type SettingsSectionProps,
} from "./settings";
export {
  DAY_MS,
  DAYS_PER_WEEK,
  formatClockTime,
  formatDuration,
  formatFullDateTime,
  formatInZone,
  formatRelativeDay,
  formatShortDate,
  formatShortDateTime,
  HOUR_MS,
  MINUTE_MS,
  parseDate,
  type DateValue,
  type FormatOptions,
  type RelativeDayOptions,
} from "./time";
export { RelativeTime, type RelativeTimeProps } from "./relative-time";
export {
  announce,
  ANNOUNCER_DELAY_MS,
  LiveAnnouncer,
  type Announcement,
  type AnnouncementKind,
} from "./announcer";
export {
  ContentGroupDivider,
  ContentSection,
  type ContentSectionDisclosure,
  type ContentSectionProps,
} from "./content-section";
export {
  ACTION_PENDING_LOOK_DELAY_MS,
  ActionIconButton,
  actionIconButtonVariants,
  type ActionIconButtonProps,
  type ActionState,
} from "./action-icon-button";
export { ActionDetailPanel, type ActionDetailPanelProps } from "./action-detail-panel";
export { ValueSlider, type ValueSliderProps } from "./value-slider";
export { ColorArea, type ColorAreaProps } from "./color-area";
export { Checkbox, type CheckboxProps } from "./checkbox";
export { ExpandableText, type ExpandableTextProps } from "./expandable-text";
