/*
 * Draws two pill badges that share one fixed size, one for a beat and one for a rest. The beat's
 * two colours travel as CSS variables, so the theme classes choose between them without a render.
 */
import { cn } from "@tumex/ui";
import type { CSSProperties } from "react";
import { BEAT_COLORS } from "./beatColors";
import { beatLabel } from "./rhythmTexts";

const CHIP_CLASS =
  "inline-flex h-5 w-[3.25rem] shrink-0 items-center justify-center rounded-full text-xs font-medium whitespace-nowrap";

export function BeatBadge({ position }: { position: number }) {
  // The remainder wraps the palette: with seven colours, position 7 gets the colour of position 0.
  const color = BEAT_COLORS[position % BEAT_COLORS.length]!;
  const style = { "--beat-light": color.light, "--beat-dark": color.dark } as CSSProperties;
  return (
    <span
      data-slot="beat-badge"
      style={style}
      className={cn(CHIP_CLASS, "bg-(--beat-light) text-foreground dark:bg-(--beat-dark)")}
    >
      {beatLabel(position)}
    </span>
  );
}

export function RestBadge({ text }: { text: string }) {
  return (
    <span data-slot="rest-badge" className={cn(CHIP_CLASS, "bg-muted text-muted-foreground")}>
      {text}
    </span>
  );
}
