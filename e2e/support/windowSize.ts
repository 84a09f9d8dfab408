// The size of a host window as its page sees it.
import type { Page } from "playwright-core";

/**
 * Resizes the window until the page is `width` page pixels wide and its resize observers have
 * heard of it: a page that follows its width does so from them, a frame or more after the resize.
 */
export async function setPageWidth(page: Page, width: number): Promise<void> {
  await resizePage(page, width);
  // A new observer's first notice comes in the rendering step that gives the older ones theirs.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      }),
  );
}

async function resizePage(page: Page, width: number): Promise<void> {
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
