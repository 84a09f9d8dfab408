/*
 * Draws a titled block with a border at its start side: a header row with icon, title, subtitle
 * and buttons, then the caller's children, then the operation's status. It keeps no state, so
 * whether the panel is shown is up to the caller, and the Hide button only calls back. `accent`
 * switches the border and the icon's tile together, so the two can't disagree.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./button";
import { cn } from "./cn";
import { ResultStatus, type OperationStatus } from "./result-status";
import { preventNativeContextMenu } from "./input-guards";
import { Tooltip, TooltipContent, TooltipTrigger } from "./tooltip";

export type ActionDetailPanelProps = {
  title: string;
  /**
   * Rendered inside a `p`, so pass inline content only; a falsy value leaves the paragraph out.
   */
  subtitle?: ReactNode;
  /**
   * Decorative, as its wrapper is hidden from screen readers. The wrapper keeps its space even
   * without an icon.
   */
  icon?: ReactNode;
  /** The look of the panel that holds the tool's own result. */
  accent?: boolean;
  headerActions?: ReactNode;
  /**
   * Without it no Hide button is drawn. The panel doesn't remove itself: the handler must make the
   * caller stop rendering it.
   */
  onHide?: () => void;
  /** The Hide button's name and tooltip; "Hide <title>" when absent. */
  hideLabel?: string;
  status?: OperationStatus;
  children?: ReactNode;
  className?: string;
};

/** A titled block that holds a tool's result in a side panel. */
export function ActionDetailPanel({
  title,
  subtitle,
  icon,
  accent = false,
  headerActions,
  onHide,
  hideLabel,
  status,
  children,
  className,
}: ActionDetailPanelProps) {
  // Ends up in both data attributes, so rewording a title changes what selectors on them match:
  // "Word List" gives "word list", with the space kept.
  const name = title.toLowerCase();
  // One string for the button's name and its tooltip, so they stay equal.
  const hideName = hideLabel ?? `Hide ${title}`;
  return (
    <div
      data-content-action-detail={name}
      data-context-action-detail={name}
      data-accent={accent || undefined}
      className={cn(
        "flex min-w-0 flex-col gap-2.5 border-s-2 ps-3",
        accent ? "border-primary dark:border-primary-indicator" : "border-border",
        className,
      )}
    >
      <div className="flex min-w-0 items-start gap-2">
        <span
          aria-hidden="true"
          className={cn(
            "flex size-6 shrink-0 items-center justify-center rounded-md [&_svg:not([class*='size-'])]:size-3.5",
            accent
              ? "bg-primary/10 text-primary dark:text-primary-indicator"
              : "bg-muted text-muted-foreground",
          )}
        >
          {icon}
        </span>
        <div className="flex min-w-0 flex-1 flex-col">
          <h2 className="text-sm leading-6 font-semibold wrap-break-word">{title}</h2>
          {subtitle && <p className="text-xs text-muted-foreground">{subtitle}</p>}
        </div>
        {(headerActions || onHide) && (
          <div className="flex shrink-0 items-center gap-1">
            {headerActions}
            {onHide && (
              <Tooltip>
                <TooltipTrigger
                  render={
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      className="text-muted-foreground"
                      aria-label={hideName}
                      onClick={onHide}
                      onContextMenu={preventNativeContextMenu}
                    />
                  }
                >
                  <X aria-hidden="true" className="size-3.5" />
                </TooltipTrigger>
                <TooltipContent>{hideName}</TooltipContent>
              </Tooltip>
            )}
          </div>
        )}
      </div>
      {children}
      <ResultStatus status={status} />
    </div>
  );
}
