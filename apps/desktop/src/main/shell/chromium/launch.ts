// How the shell starts Chromium and opens its app-style windows.
import { stringifyEntities } from "stringify-entities";
import { hasSwitch } from "../linux/paths";

/** Chromium's sandbox stays on unless asked off, or impossible because the process runs as root. */
export function sandboxDisabled(argv: readonly string[], uid: number | undefined): boolean {
  return hasSwitch(argv, "no-sandbox") || uid === 0;
}

export function chromiumArgs(linuxExecutable: string, noSandbox: boolean): string[] {
  return [
    // No window until the shell asks for one; this also keeps Chromium running with none open.
    "--no-startup-window",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--autoplay-policy=no-user-gesture-required",
    `--class=${linuxExecutable}`,
    // The bar that warns about a switched-off sandbox would sit on top of every page.
    ...(noSandbox ? ["--test-type"] : []),
  ];
}

/**
 * A window's first document: the program's background and title, and a nonce by which the shell
 * finds the page Chromium opens for it. The page document itself is loaded afterwards, once the
 * page's requests are intercepted.
 */
export function blankWindowUrl(nonce: string, backgroundColor: string, title: string): string {
  const escaped = stringifyEntities(title, { escapeOnly: true, useNamedReferences: true });
  const safeColor = /^#[0-9a-f]{3,8}$/i.test(backgroundColor) ? backgroundColor : "#ffffff";
  const html = `<!doctype html><html style="background:${safeColor}"><title>${escaped}</title></html>`;
  return `data:text/html,${encodeURIComponent(html)}#${nonce}`;
}

export function windowNonce(url: string): string | null {
  if (!url.startsWith("data:text/html,")) return null;
  const hash = url.lastIndexOf("#");
  return hash < 0 ? null : url.slice(hash + 1);
}

/** `#rrggbb` or `#rrggbbaa` as the colour record of the DevTools protocol. */
export function parseColor(color: string): { r: number; g: number; b: number; a: number } | null {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return null;
  const value = Number.parseInt(match[1]!, 16);
  const alpha = match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255;
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha };
}
