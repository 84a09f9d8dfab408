import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A control's label; it fades with a disabled field around it or a disabled control before it. */
export function Label({ className, ...props }: ComponentProps<"label">) {
  return (
    <label
      data-slot="label"
      className={cn(
        "flex items-center gap-2 text-sm leading-none font-medium select-none",
        "in-data-[disabled=true]:pointer-events-none in-data-[disabled=true]:opacity-50",
        "[:disabled~&]:cursor-not-allowed [:disabled~&]:opacity-50",
        className,
      )}
      {...props}
    />
  );
}
