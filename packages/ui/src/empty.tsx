/*
 * Draws the message shown in place of missing content, in one of three forms. `EmptyState` picks
 * the form from `centered` and `icon`: with both, it composes the slot wrappers and the card art;
 * with `centered` alone, a plain centred text block; otherwise a dashed box. The wrappers hold no
 * state and only add layout classes and a `data-slot` that tests and styles can select by.
 */
import type { LucideIcon } from "lucide-react";
import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn";
import { isPresent } from "./present";

/**
 * Like the other slot wrappers here, it takes `className` out of the props to merge it with its
 * own classes, then spreads the rest last. A caller's attribute therefore reaches the div, as
 * `data-desktop-empty` does, and one named `data-slot` would replace the default.
 */
export function Empty({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="empty"
      className={cn(
        "flex min-w-0 flex-1 flex-col items-center justify-center gap-5 p-6 text-center text-balance",
        className,
      )}
      {...props}
    />
  );
}

/**
 * Its gap is smaller than the one in `Empty`, so art, title and hint read as one group, set apart
 * from the content below.
 */
export function EmptyHeader({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="empty-header"
      className={cn("flex max-w-sm flex-col items-center gap-2", className)}
      {...props}
    />
  );
}

export function EmptyTitle({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="empty-title"
      className={cn("text-base font-medium tracking-tight", className)}
      {...props}
    />
  );
}

export function EmptyDescription({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="empty-description"
      className={cn(
        "text-sm/relaxed text-muted-foreground [&_a]:underline [&_a]:underline-offset-4",
        className,
      )}
      {...props}
    />
  );
}

export function EmptyContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="empty-content"
      className={cn("flex w-full max-w-sm min-w-0 flex-col items-center gap-3 text-sm", className)}
      {...props}
    />
  );
}

/**
 * Shared by the three cards of the art. `left-1/2` with `-translate-x-1/2` centres each card
 * whatever its width, so a card adds only its own top, width and opacity. The 58px height fixes
 * the stack: the front card starts at 42px and ends at 42 + 58 = 100px, exactly the container's
 * height. Changing one of these numbers means changing the others.
 */
const ART_CARD = "absolute left-1/2 h-[58px] -translate-x-1/2 rounded-xl border bg-card shadow-sm";

/** The picture above a centred empty state: a small stack of cards, the front one with the icon. */
export function EmptyStateArt({ icon: Icon }: { icon: LucideIcon }) {
  // Hidden from screen readers and deaf to the pointer, because the title beneath already carries
  // the message.
  return (
    <div
      aria-hidden
      data-slot="empty-state-art"
      className="pointer-events-none relative h-[100px] w-[204px] shrink-0 select-none"
    >
      <div className={cn(ART_CARD, "top-0 w-[156px] opacity-40")} />
      <div className={cn(ART_CARD, "top-[21px] w-[180px] opacity-70")} />
      <div className={cn(ART_CARD, "top-[42px] flex w-[204px] items-center gap-3 px-4")}>
        <span className="flex size-8 shrink-0 items-center justify-center rounded-lg bg-muted text-muted-foreground">
          <Icon className="size-5" strokeWidth={1.5} />
        </span>
        <span className="flex flex-1 flex-col gap-1.5">
          <span className="h-2 w-3/4 rounded-full bg-muted" />
          <span className="h-2 w-1/2 rounded-full bg-muted" />
        </span>
      </div>
    </div>
  );
}

export type EmptyStateProps = {
  title: ReactNode;
  hint?: ReactNode;
  /** Centred in its area; only the centred forms show children. */
  centered?: boolean;
  /** With `centered`, the picture drawn above the title. */
  icon?: LucideIcon;
  children?: ReactNode;
};

/** What a list or page shows while it has nothing to show. */
export function EmptyState({ title, hint, centered = false, icon, children }: EmptyStateProps) {
  // Worked out once so that the three forms agree on when a hint is drawn.
  const hinted = isPresent(hint) && hint !== "";
  if (centered && icon) {
    return (
      <Empty data-desktop-empty="">
        <EmptyHeader>
          <EmptyStateArt icon={icon} />
          <EmptyTitle>{title}</EmptyTitle>
          {hinted && <EmptyDescription>{hint}</EmptyDescription>}
        </EmptyHeader>
        {isPresent(children) && <EmptyContent>{children}</EmptyContent>}
      </Empty>
    );
  }
  // Reached only without an icon, as the branch above has already returned for a centred state
  // with one.
  if (centered) {
    return (
      <div
        data-slot="empty-state"
        className="mx-auto flex max-w-sm flex-col items-center gap-1 py-8 text-center text-sm text-muted-foreground"
      >
        <p>{title}</p>
        {hinted && <p>{hint}</p>}
        {isPresent(children) && (
          <div className="mt-3 flex flex-col items-center gap-2">{children}</div>
        )}
      </div>
    );
  }
  // The boxed form ignores `icon` and `children`, so an action passed without `centered` does not
  // appear.
  return (
    <div
      data-slot="empty-state"
      className="rounded-lg border border-dashed bg-muted/50 px-4 py-3 text-sm text-muted-foreground"
    >
      <p className="font-medium">{title}</p>
      {hinted && <p className="mt-0.5">{hint}</p>}
    </div>
  );
}
