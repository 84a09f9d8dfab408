// Screenshots to look at while working on a page: kept only when TUMEX_E2E_SHOTS names a folder.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";

const SHOTS = process.env.TUMEX_E2E_SHOTS;

/** The page as it is, narrow and wide, light and dark, as `<name>-<width>-<scheme>.png`. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  for (const [width, height] of [
    [760, 760],
    [1360, 860],
  ] as const) {
    await page.setViewportSize({ width, height });
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}-${colorScheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: null });
}
