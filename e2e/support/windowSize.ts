// The size of a host window as its page sees it.
import type { Page } from "playwright-core";

/** Resizes the window until the page is `width` page pixels wide. */
export async function setPageWidth(page: Page, width: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const inner = await page.evaluate(() => document.documentElement.clientWidth);
      if (inner === width) return;
      const { bounds } = (await session.send("Browser.getWindowBounds", { windowId })) as {
        bounds: { width: number };
      };
      await session.send("Browser.setWindowBounds", {
        windowId,
        bounds: { width: bounds.width + width - inner },
      });
      await page
        .waitForFunction((wanted) => document.documentElement.clientWidth === wanted, width, {
          timeout: 3000,
        })
        .catch(() => {});
    }
    throw new Error(`The page did not become ${width} px wide.`);
  } finally {
    await session.detach().catch(() => {});
  }
}
