// One line per figure: what was measured, the figure, and the target it is held to, if any.
export function report(
  name: string,
  value: number,
  unit: string,
  target?: { atMost?: number; atLeast?: number },
): void {
  const shown = value >= 100 ? value.toFixed(0) : value.toFixed(2);
  if (!target) {
    console.log(`${name}: ${shown} ${unit} (no target)`);
    return;
  }
  const [bound, limit] =
    target.atMost !== undefined ? ["≤", target.atMost] : ["≥", target.atLeast!];
  const met = target.atMost !== undefined ? value <= target.atMost : value >= target.atLeast!;
  console.log(
    `${name}: ${shown} ${unit} (target ${bound} ${limit} ${unit}) ${met ? "met" : "MISSED"}`,
  );
}
