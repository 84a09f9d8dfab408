import { Switch as BaseSwitch } from "@base-ui/react/switch";
import type { ComponentProps } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";

export type SwitchSize = "default" | "sm";

export type SwitchProps = Omit<ComponentProps<typeof BaseSwitch.Root>, "className"> & {
  size?: SwitchSize;
  className?: string;
};

/** An on/off setting; name it with `aria-label` or `aria-labelledby`. */
export function Switch({ size = "default", className, ...props }: SwitchProps) {
  return (
    <BaseSwitch.Root
      data-slot="switch"
      data-size={size}
      className={cn(
        "group/switch relative inline-flex shrink-0 items-center rounded-full border border-transparent",
        "transition-colors data-[size=default]:h-[18.4px] data-[size=default]:w-8 data-[size=sm]:h-3.5 data-[size=sm]:w-6",
        // A small track is hard to hit: the pointer counts from a little way around it (the
        // insets start inside the border, hence the extra pixel).
        "after:absolute after:-inset-x-[calc(0.75rem+1px)] after:-inset-y-[calc(0.5rem+1px)]",
        focusRing,
        "data-checked:bg-primary data-unchecked:bg-solid data-unchecked:hover:bg-solid-hover",
        "aria-invalid:border-destructive data-disabled:cursor-not-allowed data-disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <BaseSwitch.Thumb
        data-slot="switch-thumb"
        className={cn(
          "pointer-events-none block rounded-full bg-background transition-transform",
          "group-data-[size=default]/switch:size-4 group-data-[size=sm]/switch:size-3",
          "data-checked:translate-x-[calc(100%-2px)] data-unchecked:translate-x-0",
          "dark:data-checked:bg-primary-foreground dark:data-unchecked:bg-foreground",
        )}
      />
    </BaseSwitch.Root>
  );
}
