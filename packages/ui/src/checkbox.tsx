/*
 * Dresses the Base UI checkbox in the kit's classes and picks its icon. It holds no state: props
 * pass through to the root, whose data attributes drive the colours, and the indicator's render
 * function reads the same state to choose the icon.
 */
import { Checkbox as BaseCheckbox } from "@base-ui/react/checkbox";
import { Check, Minus } from "lucide-react";
import type { ComponentProps } from "react";
import { attachedFocusRing } from "./classes";
import { cn } from "./cn";

/**
 * Base UI also accepts a function as className; narrowing it to a string lets cn merge it.
 */
export type CheckboxProps = Omit<ComponentProps<typeof BaseCheckbox.Root>, "className"> & {
  className?: string;
};

/** A square check box: a check mark when checked, a minus mark when only some are. */
export function Checkbox({ className, ...props }: CheckboxProps) {
  // The spread follows data-slot, so a caller can replace that attribute, while className is taken
  // out first and merged last.
  return (
    <BaseCheckbox.Root
      data-slot="checkbox"
      className={cn(
        "flex size-4 shrink-0 items-center justify-center rounded-[4px] border border-input bg-background",
        "transition-colors hover:border-muted-foreground",
        "data-checked:border-primary data-checked:bg-primary data-checked:text-primary-foreground",
        "data-indeterminate:border-primary data-indeterminate:bg-primary data-indeterminate:text-primary-foreground",
        "data-disabled:cursor-not-allowed data-disabled:opacity-50 aria-invalid:border-destructive",
        attachedFocusRing,
        className,
      )}
      {...props}
    >
      <BaseCheckbox.Indicator
        data-slot="checkbox-indicator"
        className="flex items-center justify-center [&_svg]:size-3.5 [&_svg]:stroke-3"
        render={(indicatorProps, state) => (
          <span {...indicatorProps}>{state.indeterminate ? <Minus /> : <Check />}</span>
        )}
      />
    </BaseCheckbox.Root>
  );
}
