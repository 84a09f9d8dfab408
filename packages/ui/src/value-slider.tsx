/*
 * Lays out Base UI's slider parts as root, control, track, then indicator and thumb, with a class
 * name for each that the caller can extend. The value, its limits and the change callbacks pass
 * untouched to the root, which keeps no value here beyond what Base UI does with them.
 */
import { Slider } from "@base-ui/react/slider";
import type { Ref } from "react";
import { cn } from "./cn";

/**
 * The root's own className is left out and declared again below as a plain string, because it is
 * merged with the default classes through cn.
 */
export type ValueSliderProps<Value extends number | readonly number[]> = Omit<
  Slider.Root.Props<Value>,
  "className"
> & {
  /**
   * Names the thumb for assistive technology; "Value" is used when it is left out.
   */
  thumbAriaLabel?: string;
  className?: string;
  controlClassName?: string;
  trackClassName?: string;
  indicatorClassName?: string;
  thumbClassName?: string;
  indicatorRef?: Ref<HTMLDivElement>;
  thumbRef?: Ref<HTMLDivElement>;
};

/** A full-width slider with one thumb, for a single value such as an opacity or a speed. */
export function ValueSlider<Value extends number | readonly number[]>({
  thumbAriaLabel = "Value",
  className,
  controlClassName,
  trackClassName,
  indicatorClassName,
  thumbClassName,
  indicatorRef,
  thumbRef,
  ...props
}: ValueSliderProps<Value>) {
  // The remaining props are spread last, so a data-slot from the caller replaces the default,
  // while className was taken out beforehand and stays merged.
  return (
    <Slider.Root
      data-slot="value-slider"
      className={cn("w-full data-disabled:opacity-50", className)}
      {...props}
    >
      <Slider.Control
        data-slot="value-slider-control"
        // Touch drags the thumb instead of scrolling the panel.
        className={cn("flex h-5 w-full touch-none items-center select-none", controlClassName)}
      >
        <Slider.Track
          data-slot="value-slider-track"
          className={cn("h-1.5 w-full rounded-full bg-secondary-hover", trackClassName)}
        >
          <Slider.Indicator
            ref={indicatorRef}
            data-slot="value-slider-indicator"
            className={cn("rounded-full bg-primary dark:bg-primary-indicator", indicatorClassName)}
          />
          <Slider.Thumb
            ref={thumbRef}
            data-slot="value-slider-thumb"
            aria-label={thumbAriaLabel}
            className={cn(
              "size-3.5 rounded-full border border-primary bg-background shadow-sm select-none dark:border-primary-indicator",
              "has-focus-visible:ring-3 has-focus-visible:ring-ring data-dragging:scale-110",
              thumbClassName,
            )}
          />
        </Slider.Track>
      </Slider.Control>
    </Slider.Root>
  );
}
