/*
 * Builds a labelled panel section from optional slots, and a thin rule to set between groups of
 * sections. The label feeds several outputs at once: the visible heading, the section's and the
 * toolbar's accessible names and, in lower case, two data attributes. The header is rendered
 * whatever the props, while `expanded` decides whether the rest is mounted. Nothing here holds
 * state, so the parent must answer `onToggle` by passing new values. Slots are compared with
 * `undefined`, so a `null` slot still leaves its empty wrapper and gap.
 */
import { Separator } from "./separator";
import { ChevronDown } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./button";
import { cn } from "./cn";
import { OverflowTooltip } from "./overflow-tooltip";
import { preventNativeContextMenu } from "./input-guards";

export type ContentSectionDisclosure = {
  /**
   * Drives `aria-expanded` and the chevron alone. To show or hide the content, the section's own
   * `expanded` must change as well.
   */
  expanded: boolean;
  /** The button's accessible name. */
  label: string;
  /**
   * Carries no next value, so the caller works it out from its own state.
   */
  onToggle: () => void;
};

export type ContentSectionProps = {
  /**
   * A string rather than a node, because it is lowercased and joined into "Translation actions"
   * for the toolbar's name.
   */
  label: string;
  /**
   * Gives way before the label does: it truncates in a narrow header, while the label never
   * shrinks.
   */
  labelDetail?: ReactNode;
  disclosure?: ContentSectionDisclosure;
  /**
   * An automatic start margin pushes it to the far end of the header.
   */
  menu?: ReactNode;
  /** Whether the body and what follows it are shown; the disclosure reports its own state. */
  expanded?: boolean;
  children?: ReactNode;
  actions?: ReactNode;
  status?: ReactNode;
  /**
   * Its margin adds to the column gap, so it stands 8 + 8 = 16 px below what precedes it.
   */
  detail?: ReactNode;
  className?: string;
};

/** A labelled section of a side panel: a header row, then its text, tools, status and detail. */
export function ContentSection({
  label,
  labelDetail,
  disclosure,
  menu,
  expanded = true,
  children,
  actions,
  status,
  detail,
  className,
}: ContentSectionProps) {
  // Only the case changes: "Text Breakdown" would give "text breakdown", space included.
  const name = label.toLowerCase();
  // Collapsing unmounts the slots, so state held inside them is lost by the next time the section
  // expands.
  return (
    <section
      data-content-text-section={name}
      data-context-text-section={name}
      aria-label={label}
      className={cn("flex flex-col gap-2", className)}
    >
      <div
        data-content-section-header=""
        data-context-section-header=""
        className="flex min-h-7 min-w-0 items-center gap-1.5"
      >
        <span
          data-content-section-label=""
          data-context-section-label=""
          className="shrink-0 text-[0.6875rem] font-semibold tracking-wide text-muted-foreground uppercase"
        >
          {label}
        </span>
        {labelDetail !== undefined && (
          <OverflowTooltip focusable>
            <span
              data-content-section-label-detail=""
              className="min-w-0 truncate rounded-sm text-xs text-muted-foreground"
            >
              {labelDetail}
            </span>
          </OverflowTooltip>
        )}
        {disclosure && (
          <Button
            variant="ghost"
            size="icon-sm"
            // A disclosure shows its state by the chevron, not by the pressed fill of a popup trigger.
            className="shrink-0 text-muted-foreground aria-expanded:bg-transparent aria-expanded:hover:bg-hover"
            aria-expanded={disclosure.expanded}
            aria-label={disclosure.label}
            onClick={disclosure.onToggle}
            onContextMenu={preventNativeContextMenu}
          >
            <ChevronDown
              aria-hidden="true"
              className={cn(
                "size-3 transition-transform",
                !disclosure.expanded && "-rotate-90 rtl:rotate-90",
              )}
            />
          </Button>
        )}
        {menu !== undefined && <div className="ms-auto flex shrink-0 items-center">{menu}</div>}
      </div>
      {expanded && (
        <>
          {children !== undefined && (
            <div
              data-content-section-body=""
              data-context-section-body=""
              className="min-w-0 text-sm"
            >
              {children}
            </div>
          )}
          {actions !== undefined && (
            <div
              role="toolbar"
              aria-label={`${label} actions`}
              className="flex flex-wrap items-center gap-1"
            >
              {actions}
            </div>
          )}
          {status !== undefined && <div className="min-w-0">{status}</div>}
          {detail !== undefined && <div className="mt-2 min-w-0">{detail}</div>}
        </>
      )}
    </section>
  );
}

/** A rule between groups of sections; only a look, so screen readers skip it. */
export function ContentGroupDivider({ className }: { className?: string }) {
  return (
    <Separator
      data-content-group-divider=""
      data-context-content-group-divider=""
      aria-hidden="true"
      className={className}
    />
  );
}
