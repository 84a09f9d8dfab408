/*
 * Shows problems and empty states where the content would be or just above it. Class tables choose
 * the look by tone or placement, and the prop types are derived from those tables, so a new value
 * is added there first. The components hold no state: the caller owns `retrying` and the
 * callbacks, and passes new props to change what is shown. The centred retry block and the centred
 * message share one class string, so an edit to it moves both.
 */
import { cva, type VariantProps } from "class-variance-authority";
import { CircleAlert, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { Alert, AlertDescription, AlertTitle } from "./alert";
import { Button } from "./button";
import { cn } from "./cn";
import { variantTable } from "./variant-table";

/**
 * `text-current` on the description slot makes it take the tone's text colour from the alert;
 * without it, the description could keep a colour of its own.
 */
export const inlineAlertVariants = variantTable(
  cva("border-transparent *:data-[slot=alert-description]:text-current", {
    variants: {
      tone: {
        error: "bg-destructive/10 text-destructive dark:bg-destructive/15",
        warning: "bg-warning/10 text-warning dark:bg-warning/15",
      },
    },
    defaultVariants: { tone: "error" },
  }),
);

export type InlineAlertTone = NonNullable<VariantProps<typeof inlineAlertVariants>["tone"]>;

/**
 * Needs an entry for each tone in `inlineAlertVariants`: a tone without one would leave `Icon`
 * undefined, and React cannot render that.
 */
const TONE_ICONS = { error: CircleAlert, warning: TriangleAlert } as const;

export type InlineAlertProps = {
  title: ReactNode;
  /**
   * An empty string counts as absent. With no action either, the whole description slot is left
   * out, so it adds no empty row.
   */
  description?: ReactNode;
  action?: ReactNode;
  tone?: InlineAlertTone;
  className?: string;
};

/** An alert tinted by its tone, for a problem inside a page or a form. */
export function InlineAlert({
  title,
  description,
  action,
  tone = "error",
  className,
}: InlineAlertProps) {
  const Icon = TONE_ICONS[tone];
  return (
    <Alert data-tone={tone} className={inlineAlertVariants({ tone, className })}>
      <Icon aria-hidden="true" />
      <AlertTitle>{title}</AlertTitle>
      {(description || action) && (
        <AlertDescription className="flex flex-col items-start gap-2">
          {description && <div>{description}</div>}
          {action}
        </AlertDescription>
      )}
    </Alert>
  );
}

/** The block that fills the height it is given and centres what it holds. */
export const CENTERED_BLOCK_CLASS =
  "flex h-full min-h-0 flex-1 flex-col items-center justify-center gap-3 p-6 text-center";

/**
 * `center` grows through `h-full` and `flex-1` in the shared block class. `directory-empty` has
 * neither, so its height is its content plus the top padding, and it stays near the top.
 */
export const retryNoticeVariants = variantTable(
  cva("flex flex-col items-center gap-3 px-6 text-center", {
    variants: {
      placement: {
        center: [CENTERED_BLOCK_CLASS, "min-h-48"],
        "directory-empty": "pt-24",
      },
    },
    defaultVariants: { placement: "center" },
  }),
);

export type RetryNoticePlacement = NonNullable<
  VariantProps<typeof retryNoticeVariants>["placement"]
>;

export type RetryNoticeProps = {
  title: ReactNode;
  description?: ReactNode;
  /** A strip above content that is still shown, instead of a block in place of the content. */
  contextual?: boolean;
  /**
   * Has an effect only on the block form; a contextual strip ignores it.
   */
  placement?: RetryNoticePlacement;
  retrying?: boolean;
  onRetry: () => void;
  className?: string;
};

/** Says that something could not be loaded, with a button that tries again. */
export function RetryNotice({
  title,
  description,
  contextual = false,
  placement = "center",
  retrying = false,
  onRetry,
  className,
}: RetryNoticeProps) {
  // Built once and used by both layouts, so the label and the disabled state agree. Disabling it
  // while `retrying` is true stops a second click from starting another try.
  const button = (
    <Button variant="outline" size="sm" disabled={retrying} onClick={onRetry}>
      {retrying ? "Retrying…" : "Try again"}
    </Button>
  );

  if (contextual) {
    return (
      <div
        role="alert"
        data-slot="retry-notice"
        data-placement="contextual"
        className={cn(
          "flex flex-wrap items-center gap-x-2 gap-y-1 rounded-lg bg-warning/10 px-3 py-2 text-sm text-warning dark:bg-warning/15",
          className,
        )}
      >
        <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
        <span data-slot="retry-notice-title" className="font-semibold">
          {title}
        </span>
        {description && <span className="text-xs">{description}</span>}
        <span className="ms-auto">{button}</span>
      </div>
    );
  }

  return (
    <div
      role="alert"
      data-slot="retry-notice"
      data-placement={placement}
      className={retryNoticeVariants({ placement, className })}
    >
      <h2 className="text-base font-semibold">{title}</h2>
      {button}
    </div>
  );
}

export type CenteredMessageProps = {
  message: ReactNode;
  actionLabel?: ReactNode;
  /**
   * Without a label this is ignored, and a label without it shows no button, so a button that does
   * nothing is not rendered.
   */
  onAction?: () => void;
  className?: string;
};

/** A quiet message in the middle of an empty area, with an optional way out. */
export function CenteredMessage({
  message,
  actionLabel,
  onAction,
  className,
}: CenteredMessageProps) {
  return (
    <div data-slot="centered-message" className={cn(CENTERED_BLOCK_CLASS, className)}>
      <p className="text-sm text-muted-foreground">{message}</p>
      {actionLabel && onAction && <Button onClick={onAction}>{actionLabel}</Button>}
    </div>
  );
}
