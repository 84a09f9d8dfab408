/*
 * Lays out settings pages from nested parts: titled sections hold groups, groups hold cards, and
 * cards hold rows. Sections and groups are named by their own headings through generated ids, at
 * levels two and three, which keeps the page's outline in order. Rows carry a label, optional
 * texts and a control, a radio choice, or a term with its value. Nothing here stores a setting;
 * values and handlers live in the controls or in the enclosing radio group.
 */
import { Info } from "lucide-react";
import { useId, type ReactNode } from "react";
import { cn } from "./cn";
import { RadioGroupItem } from "./radio-group";
import { CARD_DIVIDERS_CLASS, CARD_SURFACE_CLASS } from "./named-classes";
import { OverflowTooltip } from "./overflow-tooltip";

export type SettingsSectionProps = {
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  className?: string;
};

/** One titled section of a settings page. */
export function SettingsSection({ title, description, children, className }: SettingsSectionProps) {
  // Generated per instance, so several sections on one page never share a heading id and each
  // region gets its own name.
  const headingId = useId();
  return (
    <section
      data-slot="settings-section"
      aria-labelledby={headingId}
      className={cn("flex flex-col gap-4", className)}
    >
      <div className="flex flex-col gap-1">
        <h2 id={headingId} className="text-base font-semibold">
          {title}
        </h2>
        {description && <p className="max-w-prose text-sm text-muted-foreground">{description}</p>}
      </div>
      {children}
    </section>
  );
}

/**
 * The surface that rows sit on. Dividers come from the card's classes and not from the rows, so
 * rows should be its direct children.
 */
export function SettingsCard({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  return (
    <div
      data-slot="settings-card"
      className={cn(CARD_SURFACE_CLASS, CARD_DIVIDERS_CLASS, className)}
    >
      {children}
    </div>
  );
}

export type SettingsGroupProps = {
  /** The heading's id, for controls that the heading names. */
  id?: string;
  label: ReactNode;
  /**
   * Short text at the far end of the heading's line, wrapping below it when there is no room.
   */
  detail?: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  className?: string;
};

/** A group of rows inside a section, named by its own heading. */
export function SettingsGroup({
  id,
  label,
  detail,
  description,
  children,
  className,
}: SettingsGroupProps) {
  const fallbackId = useId();
  // The caller's id wins, and the generated one is used only when id is null or undefined. The
  // hook above still runs every time, since React needs the same hooks in each render.
  const headingId = id ?? fallbackId;
  return (
    <section
      data-slot="settings-group"
      aria-labelledby={headingId}
      className={cn("flex flex-col gap-2", className)}
    >
      <div className="flex flex-wrap items-baseline justify-between gap-x-4 gap-y-0.5">
        <h3 id={headingId} className="text-sm font-semibold">
          {label}
        </h3>
        {detail && <div className="text-xs text-muted-foreground">{detail}</div>}
      </div>
      {description && <p className="max-w-prose text-xs text-muted-foreground">{description}</p>}
      {children}
    </section>
  );
}

export type SettingsRowProps = {
  label: ReactNode;
  description?: ReactNode;
  /** The row's control, at its end. */
  children?: ReactNode;
  className?: string;
};

/**
 * The text column may shrink and wrap while the control's box may not, so a long description never
 * squeezes the control.
 */
export function SettingsRow({ label, description, children, className }: SettingsRowProps) {
  // The control's box is left out only when children is undefined; passing null still renders an
  // empty box, and the gap before it remains.
  return (
    <div
      data-slot="settings-row"
      className={cn("flex min-h-14 items-center justify-between gap-4 px-4 py-3", className)}
    >
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <div className="text-sm font-medium">{label}</div>
        {description && <div className="text-xs text-muted-foreground">{description}</div>}
      </div>
      {children !== undefined && <div className="flex shrink-0 items-center">{children}</div>}
    </div>
  );
}

export type RadioCardRowProps = {
  value: string;
  label: ReactNode;
  description?: ReactNode;
  /**
   * A further remark shown under the description with an info icon, and read out after it as part
   * of the radio's description.
   */
  note?: ReactNode;
  className?: string;
};

/** A whole row that chooses its value in the enclosing radio group. */
export function RadioCardRow({ value, label, description, note, className }: RadioCardRowProps) {
  // The label element wraps the whole row, so without an explicit reference the radio's name would
  // take in the description and note as well. Pointing at this id keeps the name to the label
  // alone.
  const labelId = useId();
  const descriptionId = useId();
  const noteId = useId();
  // Lists only the ids of the texts that are rendered, so no reference points at a missing
  // element. With both it gives two ids joined by a space, with a note alone just that one, and
  // with neither an empty string, which becomes undefined below so that the attribute is dropped.
  const describedBy = [description && descriptionId, note && noteId].filter(Boolean).join(" ");
  // The row reads its state from the radio inside it: a checked descendant gives the selected
  // fill, and the hover fill applies only without one, so the two never compete. Clicking anywhere
  // in the label activates the radio, which must sit inside a radio group to have a value to
  // change.
  return (
    <label
      data-slot="radio-card-row"
      className={cn(
        "flex cursor-pointer items-start gap-3 px-4 py-3 transition-colors",
        "has-data-checked:bg-primary/8 not-has-data-checked:hover:bg-hover",
        "has-data-disabled:cursor-not-allowed has-data-disabled:opacity-50",
        className,
      )}
    >
      <RadioGroupItem
        value={value}
        aria-labelledby={labelId}
        aria-describedby={describedBy || undefined}
        className="mt-0.5"
      />
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span id={labelId} className="text-sm font-medium">
          {label}
        </span>
        {description && (
          <span id={descriptionId} className="text-xs text-muted-foreground">
            {description}
          </span>
        )}
        {note && (
          <span id={noteId} className="flex items-center gap-1.5 text-xs text-muted-foreground">
            <Info aria-hidden="true" className="size-3.5 shrink-0" />
            {note}
          </span>
        )}
      </span>
    </label>
  );
}

/**
 * Holds term and value rows on the same surface and with the same dividers as a settings card, but
 * as a description list so that assistive technology can pair each term with its value.
 */
export function LabelValueList({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  return (
    <dl
      data-slot="label-value-list"
      className={cn(CARD_SURFACE_CLASS, CARD_DIVIDERS_CLASS, className)}
    >
      {children}
    </dl>
  );
}

export type LabelValueRowProps = { label: ReactNode; value: ReactNode; className?: string };

/** A term and its value; a value too long for the row shows whole in a tooltip. */
export function LabelValueRow({ label, value, className }: LabelValueRowProps) {
  // HTML allows a div around each dt and dd pair inside a dl, which is what lets a pair be laid
  // out as one row. The term keeps a fixed 96px so values line up; the value takes the rest and
  // truncates. The tooltip wraps the dd itself, and focusable lets keyboard users reach a clipped
  // value.
  return (
    <div
      data-slot="label-value-row"
      className={cn("flex items-baseline gap-3 px-4 py-2.5 text-sm", className)}
    >
      <dt className="w-24 shrink-0 text-muted-foreground">{label}</dt>
      <OverflowTooltip focusable>
        <dd className="min-w-0 flex-1 truncate rounded-sm">{value}</dd>
      </OverflowTooltip>
    </div>
  );
}
