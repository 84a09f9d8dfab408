// Displays and their work areas from the X server: the monitors from xrandr, the area the panels
// leave free from the window manager's _NET_WORKAREA.
import type { Bounds, Display } from "../shell";
import { runCommand } from "./command";

/** Lines such as " 0: +*DP-1 2560/597x1440/336+0+0  DP-1". */
export function parseMonitors(output: string): { id: string; bounds: Bounds }[] {
  // With the line shown above, the id becomes "DP-1" and the bounds 2560 by 1440 at 0, 0; the
  // number after each slash is matched but dropped. A heading or blank line has no leading "0:"
  // and is skipped.
  const monitors: { id: string; bounds: Bounds }[] = [];
  for (const line of output.split("\n")) {
    const match = /^\s*\d+:\s+\+?\*?(\S+)\s+(\d+)\/\d+x(\d+)\/\d+([+-]\d+)([+-]\d+)/.exec(line);
    if (!match) continue;
    const [, id, width, height, x, y] = match;
    monitors.push({
      id: id!,
      bounds: { x: Number(x), y: Number(y), width: Number(width), height: Number(height) },
    });
  }
  return monitors;
}

/** "_NET_WORKAREA(CARDINAL) = 0, 27, 1920, 1053, …": the first desktop's area. */
export function parseWorkArea(output: string): Bounds | null {
  // Output without "=" leaves this undefined, and fewer than four finite numbers also answer null.
  // Values past the fourth belong to further desktops and are ignored.
  const numbers = output
    .split("=")[1]
    ?.split(",")
    .map((part) => Number(part.trim()));
  if (
    !numbers ||
    numbers.length < 4 ||
    numbers.slice(0, 4).some((value) => !Number.isFinite(value))
  )
    return null;
  const [x, y, width, height] = numbers as [number, number, number, number];
  return { x, y, width, height };
}

export function intersect(a: Bounds, b: Bounds): Bounds | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Areas that only touch share no pixels and answer null. Bounds 0, 0, 1920, 1080 with a work
  // area of 0, 27, 1920, 1053 give 0, 27, 1920, 1053.
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

export function displaysFrom(
  monitors: { id: string; bounds: Bounds }[],
  workArea: Bounds | null,
): Display[] {
  // One work area covers the whole X screen, so each monitor gets its own part; a monitor outside
  // it keeps its full bounds.
  return monitors.map(({ id, bounds }) => ({
    id,
    bounds,
    workArea: (workArea && intersect(bounds, workArea)) ?? bounds,
    scaleFactor: 1,
  }));
}

export async function readDisplays(): Promise<Display[]> {
  const [monitors, workArea] = await Promise.all([
    runCommand("xrandr", ["--listactivemonitors"]),
    runCommand("xprop", ["-root", "_NET_WORKAREA"]),
  ]);
  // Without monitors there is nothing to report, while a failed xprop only costs the work areas.
  if (monitors?.code !== 0) return [];
  return displaysFrom(
    parseMonitors(monitors.stdout),
    workArea?.code === 0 ? parseWorkArea(workArea.stdout) : null,
  );
}
