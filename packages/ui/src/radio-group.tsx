/*
 * Styles the Base UI radio group and its items, leaving selection, focus movement and form
 * behaviour to the library. The group is a grid that passes its value and change handler straight
 * through, and each item draws a ring with an indicator inside.
 */
import { Radio } from "@base-ui/react/radio";
import { RadioGroup as BaseRadioGroup } from "@base-ui/react/radio-group";
import type { ComponentProps } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";

/**
 * The class is narrowed to a plain string because it is merged through cn.
 */
export type RadioGroupProps<Value> = Omit<BaseRadioGroup.Props<Value>, "className"> & {
  className?: string;
};

/** One of several options; the page owns the value (null: none chosen). */
export function RadioGroup<Value>({ className, ...props }: RadioGroupProps<Value>) {
  // The remaining props are spread last, so a caller's prop replaces a default such as data-slot,
  // while className is taken out first and merged.
  return (
    <BaseRadioGroup<Value>
      data-slot="radio-group"
      className={cn("grid w-full gap-2", className)}
      {...props}
    />
  );
}

/**
 * Children are left out because the item renders its own indicator; its name has to come from
 * outside, for example an aria-label.
 */
export type RadioGroupItemProps = Omit<
  ComponentProps<typeof Radio.Root>,
  "className" | "children"
> & {
  className?: string;
};

export function RadioGroupItem({ className, ...props }: RadioGroupItemProps) {
  return (
    <Radio.Root
      data-slot="radio-group-item"
      className={cn(
        "relative flex aspect-square size-4 shrink-0 items-center justify-center rounded-full",
        "border border-input bg-background hover:border-input-hover dark:bg-input/15",
        focusRing,
        "data-checked:border-primary dark:data-checked:border-primary-indicator",
        "aria-invalid:border-destructive data-disabled:cursor-not-allowed data-disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <Radio.Indicator
        data-slot="radio-group-indicator"
        className="size-2 rounded-full bg-primary dark:bg-primary-indicator"
      />
    </Radio.Root>
  );
}
