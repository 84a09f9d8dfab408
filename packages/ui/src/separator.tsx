import { Separator as BaseSeparator } from "@base-ui/react/separator";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/**
 * Whether a class text gives an explicit height ("h-3.5", "md:h-4"), as opposed to none or one
 * that only follows the container ("h-full", "h-auto").
 */
export function hasExplicitHeight(className: string | undefined): boolean {
  return (className ?? "").split(/\s+/).some((token) => {
    const utility = token.slice(token.lastIndexOf(":") + 1);
    return (
      utility.startsWith("h-") && utility.length > 2 && utility !== "h-full" && utility !== "h-auto"
    );
  });
}

export type SeparatorProps = Omit<ComponentProps<typeof BaseSeparator>, "className"> & {
  className?: string;
};

/** A 1px dividing line; a vertical one spans its row unless given a height, then sits centred. */
export function Separator({ orientation = "horizontal", className, ...props }: SeparatorProps) {
  return (
    <BaseSeparator
      data-slot="separator"
      orientation={orientation}
      className={cn(
        "shrink-0 bg-border data-[orientation=horizontal]:h-px data-[orientation=horizontal]:w-full data-[orientation=vertical]:w-px",
        orientation === "vertical" &&
          (hasExplicitHeight(className) ? "self-center" : "self-stretch"),
        className,
      )}
      {...props}
    />
  );
}
