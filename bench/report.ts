// One line per figure: what was measured, the figure, and the target it is held to, if any.
// Figures that depend on the machine are held to a ratio against the primitive they are built
// on, measured in the same run, so that the verdict holds on any machine and under any load.

export interface Target {
  atMost?: number;
  atLeast?: number;
}

export interface Primitive {
  name: string;
  value: number;
}

function shown(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 0.1 ? value.toFixed(2) : value.toFixed(3);
}

/** " (target ≤ 3×) met", or "" without a target. */
function verdict(value: number, target: Target | undefined, unit: string): string {
  if (!target) return "";
  const [bound, limit] =
    target.atMost !== undefined ? ["≤", target.atMost] : ["≥", target.atLeast!];
  const met = target.atMost !== undefined ? value <= target.atMost : value >= target.atLeast!;
  return ` (target ${bound} ${limit}${unit}) ${met ? "met" : "MISSED"}`;
}

export function report(name: string, value: number, unit: string, target?: Target): void {
  const held = target ? verdict(value, target, ` ${unit}`) : " (no target)";
  console.log(`${name}: ${shown(value)} ${unit}${held}`);
}

/**
 * The figure beside its primitive and their ratio (figure ÷ primitive), the ratio held to the
 * target; `absolute` adds a target for the figure itself.
 */
export function reportRatio(
  name: string,
  value: number,
  unit: string,
  primitive: Primitive,
  target?: Target,
  absolute?: Target,
): void {
  const ratio = value / primitive.value;
  const ratioVerdict = target ? verdict(ratio, target, "×") : " (no target)";
  const absoluteVerdict = absolute ? verdict(value, absolute, ` ${unit}`) : "";
  console.log(
    `${name}: ${shown(value)} ${unit}${absoluteVerdict}; ${primitive.name}: ${shown(primitive.value)} ${unit}; ` +
      `ratio ${ratio.toFixed(2)}×${ratioVerdict}`,
  );
}
