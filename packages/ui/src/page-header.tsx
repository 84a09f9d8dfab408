/*
 * Lays out a page's heading in one of several forms chosen by `variant`, each with its own return.
 * The forms share the back control, the title and the actions, and differ in text size and in
 * whether they show an identity, property chips and a description. Props that a form does not use
 * are ignored without a warning, so a caller can pass the same set to all of them. Texts that may
 * be cut off are wrapped in a tooltip that opens only while they are clipped.
 */
import { ChevronLeft, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./button";
import { cn } from "./cn";
import { NameInitialTile } from "./identity-tile";
import { OverflowTooltip } from "./overflow-tooltip";
import { isPresent } from "./present";

export type PageHeaderVariant = "page" | "working" | "full" | "compact";

export type PageHeaderProperty = {
  /**
   * Serves as the React key of the chip and is not shown, so it must be unique within one header's
   * properties.
   */
  key: string;
  label: string;
  /** "status" stands out in the accent colour; absent means "neutral". */
  tone?: "status" | "neutral";
};

export type PageHeaderBack = { label: string; onBack: () => void };

export type PageHeaderProps = {
  title: string;
  variant?: PageHeaderVariant;
  back?: PageHeaderBack;
  /** The leading icon of the full and compact headers, when there is no identity name. */
  icon?: LucideIcon;
  /** The name whose initial the full and compact headers show in a tile, even when empty. */
  identityName?: string;
  properties?: readonly PageHeaderProperty[];
  description?: ReactNode;
  actions?: ReactNode;
};

/**
 * The label may be truncated, but `aria-label` keeps the full name for screen readers. The tooltip
 * is not `focusable`, since that would put a second tab stop inside the button. The arrow function
 * keeps the click event from reaching `onBack`.
 */
function BackControl({ label, onBack }: PageHeaderBack) {
  return (
    <Button
      variant="ghost"
      size="sm"
      aria-label={`Back to ${label}`}
      className="max-w-full min-w-0 self-start text-muted-foreground hover:text-foreground"
      onClick={() => onBack()}
    >
      <ChevronLeft data-icon="inline-start" />
      <OverflowTooltip>
        <span className="min-w-0 truncate">{label}</span>
      </OverflowTooltip>
    </Button>
  );
}

/**
 * `min-w-0` lets the heading shrink inside a flex row; without it a long title would push the
 * actions out instead of being truncated. The tooltip wraps the inner span because that is the
 * element that clips, and `focusable` lets keyboard users reach the full title while it is cut
 * off.
 */
function Title({ title, className }: { title: string; className: string }) {
  return (
    <h1 className={cn("min-w-0 font-semibold tracking-tight", className)}>
      <OverflowTooltip focusable>
        <span className="block truncate rounded-sm">{title}</span>
      </OverflowTooltip>
    </h1>
  );
}

/**
 * Returns null instead of an empty box, which as a flex item would still take up a gap. `shrink-0`
 * makes the title give way before the buttons do.
 */
function Actions({ actions }: { actions: ReactNode }) {
  if (!isPresent(actions)) return null;
  return <div className="ms-auto flex shrink-0 items-center gap-2">{actions}</div>;
}

function PropertyChip({ label, tone = "neutral" }: Omit<PageHeaderProperty, "key">) {
  return (
    <span
      data-tone={tone}
      className={cn(
        "inline-flex h-5 max-w-full min-w-0 items-center rounded-full px-2 text-xs font-medium",
        tone === "status"
          ? "bg-primary/10 text-primary dark:bg-primary/20 dark:text-primary-indicator"
          : "bg-muted text-muted-foreground",
      )}
    >
      <OverflowTooltip focusable>
        <span className="min-w-0 truncate rounded-sm">{label}</span>
      </OverflowTooltip>
    </span>
  );
}

/** The head of a page: its title, a way back, its actions and, in the larger forms, its identity. */
export function PageHeader({
  title,
  variant = "page",
  back,
  icon: Icon,
  identityName,
  properties = [],
  description,
  actions,
}: PageHeaderProps) {
  // The empty string is ruled out separately because `isPresent` lets it through, which
  // `identityName` below relies on.
  const described = isPresent(description) && description !== "";

  // One row with no room for more: the description, properties and identity are not read in this
  // branch.
  if (variant === "working") {
    return (
      <header
        data-slot="page-header"
        data-variant={variant}
        className="flex min-w-0 items-center gap-2"
      >
        {back && <BackControl {...back} />}
        <Title title={title} className="text-base" />
        <Actions actions={actions} />
      </header>
    );
  }

  if (variant === "full" || variant === "compact") {
    const full = variant === "full";
    // A name wins over an icon, even an empty name; with neither, nothing is placed before the
    // title. The compact tile is 36px, which equals the row's `min-h-9` at a 16px root, so a
    // compact header has the same minimum row height with or without a tile.
    const identity = isPresent(identityName) ? (
      <NameInitialTile name={identityName} size={full ? 52 : 36} />
    ) : Icon ? (
      <span
        aria-hidden
        data-page-header-icon=""
        className="flex size-6 shrink-0 items-center justify-center text-muted-foreground [&_svg]:size-6"
      >
        <Icon strokeWidth={1.75} />
      </span>
    ) : null;
    // The row under the title appears when there is at least one property or a description; with
    // `[]` and "" it is left out, and so is its gap.
    return (
      <header
        data-slot="page-header"
        data-variant={variant}
        data-page-header={variant}
        className="flex min-w-0 flex-col gap-2"
      >
        {back && <BackControl {...back} />}
        <div className={cn("flex min-w-0 items-center", full ? "gap-4" : "min-h-9 gap-3")}>
          {identity}
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <Title title={title} className={full ? "text-[28px] leading-9" : "text-xl leading-7"} />
            {(properties.length > 0 || described) && (
              <div
                data-page-header-properties=""
                className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1 text-sm text-muted-foreground"
              >
                {properties.map((property) => (
                  <PropertyChip key={property.key} label={property.label} tone={property.tone} />
                ))}
                {described && <span className="min-w-0">{description}</span>}
              </div>
            )}
          </div>
          <Actions actions={actions} />
        </div>
      </header>
    );
  }

  // The default form. It puts the description in a paragraph below the title row and leaves out
  // the identity and properties.
  return (
    <header data-slot="page-header" data-variant={variant} className="flex min-w-0 flex-col gap-1">
      {back && <BackControl {...back} />}
      <div className="flex min-w-0 items-center gap-3">
        <Title title={title} className="flex-1 text-2xl" />
        <Actions actions={actions} />
      </div>
      {described && <p className="text-sm text-muted-foreground">{description}</p>}
    </header>
  );
}
