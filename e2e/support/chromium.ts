import { chromium, type Browser } from "playwright-core";
import { chromiumExecutable } from "../../scripts/lib/prerequisites.mjs";

/** Flags that keep Chromium off this machine's closed network and out of first-run screens. */
export const QUIET_CHROMIUM_ARGS = [
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: false,
    args: QUIET_CHROMIUM_ARGS,
  });
}
