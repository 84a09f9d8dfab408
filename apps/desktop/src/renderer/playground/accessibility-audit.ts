// What the kit's accessibility check measures in a rendered page: axe-core's findings, and the
// contrast of the focus indicator that keyboard focus adds to an element.
import axe from "axe-core";

/** Findings that fail the check; minor and moderate ones are advice. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);

export type Finding = { rule: string; impact: string; target: string; summary: string };

/** Runs every axe-core rule over the element and keeps the serious and critical findings. */
export async function auditElement(context: Element | Document): Promise<Finding[]> {
  const { violations } = await axe.run(context, { resultTypes: ["violations"] });
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ""))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
      })),
    );
}

type Rgba = [number, number, number, number];

let paint: CanvasRenderingContext2D | null = null;

/** Paints CSS colours one over another on a pixel and reads the result, so any colour syntax works. */
function composite(colours: readonly string[]): Rgba {
  paint ??= Object.assign(document.createElement("canvas"), { width: 1, height: 1 }).getContext(
    "2d",
    { willReadFrequently: true },
  )!;
  paint.clearRect(0, 0, 1, 1);
  for (const colour of colours) {
    paint.fillStyle = colour;
    paint.fillRect(0, 0, 1, 1);
  }
  const [red, green, blue, alpha] = paint.getImageData(0, 0, 1, 1).data;
  return [red, green, blue, alpha];
}

function luminance([red, green, blue]: Rgba): number {
  const linear = [red, green, blue].map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

export function contrastRatio(first: Rgba, second: Rgba): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The background colours that show through at an element, from the page's upwards. */
function backgroundLayers(element: Element | null): string[] {
  const layers: string[] = [];
  for (let node = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    layers.unshift(colour);
    if (composite([colour])[3] === 255) return layers;
  }
  return ["white", ...layers];
}

/** The nearest ancestor that reaches beyond the element on every side, so a band outside the
 * element lies over it. */
function enclosing(element: Element): Element | null {
  const box = element.getBoundingClientRect();
  let node = element.parentElement;
  for (; node; node = node.parentElement) {
    const outer = node.getBoundingClientRect();
    if (
      outer.left < box.left &&
      outer.top < box.top &&
      outer.right > box.right &&
      outer.bottom > box.bottom
    ) {
      return node;
    }
  }
  return document.body;
}

/** One drawn band of an element: a box-shadow layer with a spread, or an outline. */
type Band = { colour: string; inset: boolean };

const COLOUR_PATTERN = /^((?:rgba?|oklch|oklab|lab|lch|color|hsla?)\([^)]*\)|#[0-9a-f]+|[a-z]+)/i;

function shadowBands(shadow: string): Band[] {
  if (shadow === "none") return [];
  return shadow.split(/,(?![^(]*\))/).flatMap((layer) => {
    const text = layer.trim();
    const colour = COLOUR_PATTERN.exec(text)?.[1] ?? "currentcolor";
    const lengths = [...text.matchAll(/(-?[\d.]+)px/g)].map((match) => Number(match[1]));
    const spread = lengths[3] ?? 0;
    if (spread <= 0 || composite([colour])[3] === 0) return [];
    return [{ colour, inset: /\binset\b/.test(text) }];
  });
}

function bandsOf(element: Element): Band[] {
  const style = getComputedStyle(element);
  // A visually hidden element draws nothing, whatever its style says.
  const { width, height } = element.getBoundingClientRect();
  if ((width <= 1 && height <= 1) || style.clipPath === "inset(50%)") return [];
  const bands = shadowBands(style.boxShadow);
  if (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0) {
    bands.push({ colour: style.outlineColor, inset: false });
  }
  return bands;
}

const bandKey = (band: Band) => `${band.colour}|${band.inset}`;

export type FocusIndicator = { drawnBy: Element; contrast: number } | null;

/**
 * Focuses the element and compares it and its ancestors with how they looked before: the
 * strongest band that focus added is the indicator, measured against what lies behind it.
 */
export function measureFocusIndicator(element: HTMLElement, root: Element): FocusIndicator {
  const chain: Element[] = [];
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    chain.push(node);
  }
  const before = chain.map((node) => new Set(bandsOf(node).map(bandKey)));
  element.focus();
  if (!element.matches(":focus-visible")) throw new Error("Focus did not show as keyboard focus.");
  let best: FocusIndicator = null;
  chain.forEach((node, index) => {
    for (const band of bandsOf(node)) {
      if (before[index].has(bandKey(band))) continue;
      const behind = backgroundLayers(band.inset ? node : enclosing(node));
      const contrast = contrastRatio(composite([...behind, band.colour]), composite(behind));
      if (!best || contrast > best.contrast) best = { drawnBy: node, contrast };
    }
  });
  element.blur();
  return best;
}
