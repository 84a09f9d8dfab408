import { cva } from "class-variance-authority";
import type { ReactNode } from "react";
import { variantTable } from "./variant-table";

export type IdentityTileTone = "glyph" | "mark";
export type IdentityTileSize = 52 | 36 | 28 | 20;

const TILE_SIZES: readonly IdentityTileSize[] = [52, 36, 28];

/** The drawn size for a requested one: the three named sizes, and 20 px for anything else. */
export function identityTileSize(size: number | undefined): IdentityTileSize {
  return TILE_SIZES.find((known) => known === size) ?? 20;
}

export const identityTileVariants = variantTable(
  cva(
    "inline-flex shrink-0 items-center justify-center overflow-hidden font-semibold select-none",
    {
      variants: {
        tone: {
          glyph: "bg-card text-foreground ring-1 ring-border ring-inset",
          mark: "",
        },
        size: {
          52: "size-[52px] rounded-[14px] text-[24px] leading-[32px]",
          36: "size-9 rounded-[10px] text-base leading-6",
          28: "size-7 rounded-[8px] text-sm leading-5",
          20: "size-5 rounded-[5px] text-[11px] leading-4",
        },
      },
      defaultVariants: { tone: "glyph", size: 20 },
    },
  ),
);

export type IdentityTileProps = {
  children?: ReactNode;
  /** 52, 36 or 28 px; any other size is drawn at 20 px. */
  size?: number;
  tone?: IdentityTileTone;
  className?: string;
};

/** The square that stands for a Space, an account or the product beside its name. */
export function IdentityTile({ children, size, tone = "glyph", className }: IdentityTileProps) {
  const drawn = identityTileSize(size);
  return (
    <span
      aria-hidden
      data-slot="identity-tile"
      data-identity-tile={tone}
      data-size={drawn}
      className={identityTileVariants({ tone, size: drawn, className })}
    >
      {children}
    </span>
  );
}

const MIDDLE_DOT = "·";

let segmenter: Intl.Segmenter | undefined;

/** The first grapheme cluster of a non-empty text; the first code point where the page cannot segment. */
function firstGrapheme(text: string): string {
  if (typeof Intl.Segmenter !== "function") return String.fromCodePoint(text.codePointAt(0)!);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter.segment(text)[Symbol.iterator]().next().value!.segment;
}

/**
 * The glyph of a name tile: the name's first character as the reader sees it (a letter with its
 * accents, an emoji with its modifiers), upper-cased unless that would make it two characters,
 * and a middle dot for a blank name.
 */
export function initialGlyph(title: unknown): string {
  const text = typeof title === "string" ? title.trim() : "";
  if (text === "") return MIDDLE_DOT;
  const first = firstGrapheme(text);
  const upper = first.toLocaleUpperCase();
  return firstGrapheme(upper) === upper ? upper : first;
}

export type NameInitialTileProps = { name: string; size?: number; className?: string };

export function NameInitialTile({ name, size, className }: NameInitialTileProps) {
  return (
    <IdentityTile tone="glyph" size={size} className={className}>
      {initialGlyph(name)}
    </IdentityTile>
  );
}
