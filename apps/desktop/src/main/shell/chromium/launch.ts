// The first document of an app-style window, and colours as the DevTools protocol takes them.
import { stringifyEntities } from "stringify-entities";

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
