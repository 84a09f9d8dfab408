import { Input as BaseInput } from "@base-ui/react/input";
import type { ComponentProps } from "react";
import { attachedFocusRing, controlHeight } from "./classes";
import { cn } from "./cn";

/** The looks a one-line and a multi-line text field share; an input group repeats the frame's. */
export const textEntryFrame = [
  "rounded-lg border border-input bg-transparent transition-[color,box-shadow,border-color]",
  "hover:border-input-hover dark:bg-input/15",
];

const textEntry = [
  "w-full min-w-0 px-2.5 text-base md:text-sm",
  textEntryFrame,
  "placeholder:text-muted-foreground",
  attachedFocusRing,
  "disabled:pointer-events-none disabled:cursor-not-allowed disabled:bg-input/25 disabled:opacity-50",
  "aria-invalid:border-destructive aria-invalid:focus-visible:ring-destructive",
];

export type InputProps = Omit<ComponentProps<typeof BaseInput>, "className"> & {
  className?: string;
};

/** A one-line text field; the page owns its value. */
export function Input({ className, ...props }: InputProps) {
  return (
    <BaseInput
      data-slot="input"
      className={cn(
        textEntry,
        controlHeight,
        "py-1",
        "file:inline-flex file:h-6 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground",
        className,
      )}
      {...props}
    />
  );
}

export type TextareaProps = ComponentProps<"textarea">;

/** A multi-line text field: as high as its rows, dragged taller but never wider. */
export function Textarea({ className, ...props }: TextareaProps) {
  return (
    <textarea
      data-slot="textarea"
      className={cn(textEntry, "min-h-16 resize-y py-2 leading-6", className)}
      {...props}
    />
  );
}
