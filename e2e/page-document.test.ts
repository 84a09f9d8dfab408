/*
 * Serves the built renderer folder to a plain Chromium page by intercepting its requests, so
 * neither a web server nor the desktop host runs. The page's document goes through
 * fillPageDocument on the way, while other files are sent as built. The test then appends an
 * inline script and expects the page's policy to refuse it.
 */
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { fillPageDocument } from "../apps/desktop/src/main/shell/pageDocument";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { launchChromium } from "./support/chromium";

const APP_ORIGIN = "https://app.tumex.invalid";
const rendererDir = join(workspaceRoot, "apps/desktop/out/renderer");
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it("loads the built document with its title, root and a security policy that blocks inline scripts", async () => {
  const page = await browser.newPage();
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === "/" ? "index.html" : path.slice(1);
    const bytes = await readFile(join(rendererDir, file));
    const body =
      file === "index.html"
        ? fillPageDocument(bytes.toString("utf8"), "http://127.0.0.1:9")
        : bytes;
    await route.fulfill({
      body,
      contentType: CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
    });
  });
  await page.goto(`${APP_ORIGIN}/`);

  expect(await page.title()).toBe("Tumex");
  expect(await page.locator("body > #root").count()).toBe(1);

  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; directive: string }>((resolve) => {
        // The listener must be in place before the script is appended: only the violation event
        // settles this promise, so a script that was allowed would leave the test waiting until it
        // times out.
        document.addEventListener("securitypolicyviolation", (event) => {
          resolve({ ran: "inlineRan" in window, directive: event.effectiveDirective });
        });
        const script = document.createElement("script");
        script.textContent = "window.inlineRan = true;";
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, directive: "script-src-elem" });
  await page.close();
});
