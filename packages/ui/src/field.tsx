import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { Label } from "./label";
import { variantTable } from "./variant-table";

/** The container whose width a responsive field measures; nested groups keep their own gap. */
export function FieldGroup({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="field-group"
      className={cn(
        "group/field-group @container/field-group flex w-full flex-col gap-4",
        "data-[slot=checkbox-group]:gap-3 [&>[data-slot=field-group]]:gap-4",
        className,
      )}
      {...props}
    />
  );
}

const horizontal = [
  "flex-row items-center has-[>[data-slot=field-content]]:items-start",
  "[&>[data-slot=field-label]]:flex-auto",
  // Lines a checkbox or radio up with the first line of the text beside it.
  "has-[>[data-slot=field-content]]:[&>[role=checkbox]]:mt-px has-[>[data-slot=field-content]]:[&>[role=radio]]:mt-px",
];

const vertical = "flex-col *:w-full [&>.sr-only]:w-auto";

export const fieldVariants = variantTable(
  cva("group/field flex w-full gap-2 data-[invalid=true]:text-destructive", {
    variants: {
      orientation: {
        vertical,
        horizontal,
        responsive: [
          vertical,
          "@md/field-group:flex-row @md/field-group:items-center @md/field-group:[&>*]:w-auto",
          "@md/field-group:has-[>[data-slot=field-content]]:items-start",
          "@md/field-group:[&>[data-slot=field-label]]:flex-auto",
          "@md/field-group:has-[>[data-slot=field-content]]:[&>[role=checkbox]]:mt-px",
          "@md/field-group:has-[>[data-slot=field-content]]:[&>[role=radio]]:mt-px",
        ],
      },
    },
    defaultVariants: { orientation: "vertical" },
  }),
);

export type FieldOrientation = NonNullable<VariantProps<typeof fieldVariants>["orientation"]>;

export type FieldProps = ComponentProps<"div"> & { orientation?: FieldOrientation };

/** A label, its control and its texts; the page marks it `data-invalid` or `data-disabled`. */
export function Field({ orientation = "vertical", className, ...props }: FieldProps) {
  return (
    <div
      role="group"
      data-slot="field"
      data-orientation={orientation}
      className={fieldVariants({ orientation, className })}
      {...props}
    />
  );
}

/** The title and description beside a checkbox or radio. */
export function FieldContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="field-content"
      className={cn("group/field-content flex flex-1 flex-col gap-0.5 leading-snug", className)}
      {...props}
    />
  );
}

/**
 * A field's label (it fades with a disabled field through `Label`). Wrapped around a whole field
 * it becomes a choice card, which shows as chosen while a control inside it is checked.
 */
export function FieldLabel({ className, ...props }: ComponentProps<typeof Label>) {
  return (
    <Label
      data-slot="field-label"
      className={cn(
        "flex w-fit gap-2 leading-snug",
        "has-[>[data-slot=field]]:w-full has-[>[data-slot=field]]:flex-col has-[>[data-slot=field]]:rounded-lg has-[>[data-slot=field]]:border",
        "[&>[data-slot=field]]:p-3",
        "has-data-checked:border-selected-border has-data-checked:bg-selected hover:has-data-checked:bg-selected-hover",
        // The card stands for its control, which may be visually hidden, so it shows the ring.
        "has-[>[data-slot=field]]:has-focus-visible:border-ring has-[>[data-slot=field]]:has-focus-visible:ring-3 has-[>[data-slot=field]]:has-focus-visible:ring-ring",
        className,
      )}
      {...props}
    />
  );
}

/** A field's title where the label element is elsewhere, such as a choice card's own label. */
export function FieldTitle({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="field-label"
      className={cn(
        "flex w-fit items-center gap-2 text-sm leading-snug font-medium",
        "group-data-[disabled=true]/field:opacity-50",
        className,
      )}
      {...props}
    />
  );
}

export function FieldDescription({ className, ...props }: ComponentProps<"p">) {
  return (
    <p
      data-slot="field-description"
      className={cn(
        "m-0 text-left text-sm leading-normal font-normal text-muted-foreground",
        "group-data-[invalid=true]/field:text-destructive group-data-[orientation=horizontal]/field:text-balance",
        "[&_a]:underline [&_a]:underline-offset-4 [&_a:hover]:text-primary",
        className,
      )}
      {...props}
    />
  );
}
