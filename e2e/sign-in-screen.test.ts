// The real page in real windows of the host: the stored look on its first frame, the window's
// title, the browser sign-in from the sign-in screen, and a session ended at the service meeting
// the learner after a restart.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { managedTestRoot, startDesktopHost, type RunningHost } from "./support/desktopHost";
import { browserStandIn, startSignedInHost } from "./support/learners";
import { hasUserDataFile, writeUserDataJson } from "./support/managedFiles";

let service: TestService;
let scratch: string;
/**
 * Every host the tests start is kept here through track, including both hosts of the restart test,
 * so that afterAll can stop them even when a test fails halfway.
 */
const hosts: RunningHost[] = [];

beforeAll(async () => {
  service = await startTestService();
  scratch = mkdtempSync(join(tmpdir(), "tumex-sign-in-screen-e2e-"));
});

afterAll(async () => {
  // Hosts stop first, while the service they talk to still answers, and the scratch folder goes
  // last. The optional call covers a beforeAll that failed before the service was assigned.
  await Promise.all(hosts.map((host) => host.stop()));
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Hands the host back so that it can wrap the awaited start. A start that rejects never gets here
 * and leaves nothing to stop.
 */
function track(host: RunningHost): RunningHost {
  hosts.push(host);
  return host;
}

const workspace = (page: Page) => page.locator("main[data-slot=workspace]");

describe("the first frame", () => {
  it("carries the stored appearance, before and without any later change", async () => {
    const root = managedTestRoot();
    // Written before the host starts, so the values are already on disk when it first looks for
    // its preferences.
    writeUserDataJson(root, "desktop-preferences.json", {
      theme: "dark",
      accentColor: "moss",
      contrast: "high",
      interfaceZoom: 1.25,
      readingFontSize: 18,
      pronunciationSize: { pinyin: 1.5, ipa: 0.75 },
    });
    const host = track(await startDesktopHost(service, { root }));
    const hub = await host.waitForPage("learning_hub");
    // What the document shows when the page first puts anything into its root.
    await hub.addInitScript(() => {
      // The observer watches the document, since the root element does not exist yet when an init
      // script runs. Its callback is a microtask after the mutation, so it reads the attributes
      // before the browser can paint or run a later task.
      new MutationObserver((_changes, observer) => {
        const root = document.getElementById("root");
        // A root that is missing or still empty is not a first frame yet, and the observer keeps
        // waiting.
        if (!root?.firstElementChild) return;
        // Without this, a later change to the page would overwrite the record, and a look applied
        // late would pass as the first one.
        observer.disconnect();
        const element = document.documentElement;
        (window as unknown as { firstFrame: unknown }).firstFrame = {
          theme: element.dataset.theme,
          dark: element.classList.contains("dark"),
          accent: element.dataset.accent,
          contrast: element.dataset.contrast,
          platform: element.dataset.platform,
          zoom: element.style.getPropertyValue("--desktop-zoom"),
          readingFontSize: element.style.getPropertyValue("--reading-font-size"),
          pinyin: element.style.getPropertyValue("--pronunciation-size-pinyin"),
          ipa: element.style.getPropertyValue("--pronunciation-size-ipa"),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script runs only in documents loaded after it was added, so the page that is already
    // open has to load again.
    await hub.reload();
    // The heading is rendered content, so once it is there the root has been filled and firstFrame
    // is set.
    await hub.getByRole("heading", { name: "Sign in to Tumex" }).waitFor();
    // The page holds the stored numbers as text: 1.25 becomes "1.25", and the reading size of 18
    // becomes "18px". The platform value ties this test to Linux.
    expect(
      await hub.evaluate(() => (window as unknown as { firstFrame: unknown }).firstFrame),
    ).toEqual({
      theme: "dark",
      dark: true,
      accent: "moss",
      contrast: "high",
      platform: "linux",
      zoom: "1.25",
      readingFontSize: "18px",
      pinyin: "1.5",
      ipa: "0.75",
    });
    // The shell zooms the page itself; the page's own styles never zoom again.
    expect(
      await hub.evaluate(() => [
        document.documentElement.style.zoom,
        getComputedStyle(document.body).zoom,
      ]),
    ).toEqual(["1.25", "1"]);
  });
});

describe("the window title", () => {
  it("is the product name on the sign-in screen, while the page still reads its own title", async () => {
    const host = track(await startDesktopHost(service));
    const hub = await host.waitForPage("learning_hub");
    await hub.getByRole("heading", { name: "Sign in to Tumex" }).waitFor();
    // What Chromium gives the window manager is the document's own title element.
    const shown = () =>
      hub.evaluate(() =>
        Object.getOwnPropertyDescriptor(Document.prototype, "title")!.get!.call(document),
      );
    // The getter is taken from Document.prototype and called directly, which passes over a title
    // property defined nearer to the document object.
    await expect.poll(shown).toBe("Tumex Dev");
    // An ordinary read takes the nearest definition. That it answers differently from the getter
    // above shows that the page's scripts are shielded from the window's name.
    expect(await hub.evaluate(() => document.title)).toBe("Tumex");
  });
});

describe("signing in", () => {
  it("goes through the browser from 'Continue in browser' and returns signed in", async () => {
    const browser = await browserStandIn(scratch, service.accounts.maya);
    const host = track(await startDesktopHost(service, { env: browser.env }));
    const hub = await host.waitForPage("learning_hub");
    await hub.getByRole("heading", { name: "Sign in to Tumex" }).waitFor();
    // Empties the request log after the sign-in screen has loaded, so that the lists below hold
    // only what the click causes.
    await service.requests.clear();

    await hub.getByRole("button", { name: "Continue in browser" }).click();
    await workspace(hub).waitFor({ timeout: 20_000 });
    expect(await hub.getByRole("heading", { name: "Sign in to Tumex" }).count()).toBe(0);

    // Exactly one address was opened. The doubled backslash leaves an escaped question mark in the
    // pattern, so a query has to follow the path.
    expect(browser.opened()).toEqual([expect.stringMatching(`^${service.webUrl}/authorize\\?`)]);
    // A single entry also rules out a refresh right after the sign-in, which would add a second
    // grant type to the list.
    const exchanges = await service.requests.list({ route: "POST /api/auth/token" });
    expect(exchanges.map((request) => (request.body as { grant_type: string }).grant_type)).toEqual(
      ["authorization_code"],
    );
    const [chosen] = await service.requests.list({ route: "POST /authorize", server: "web" });
    expect(chosen?.body).toMatchObject({ account_id: service.accounts.maya.id });
    // The counterpart of the next test, where the same file has to be gone after the session is
    // refused.
    expect(hasUserDataFile(host.root, "auth-token.bin")).toBe(true);
  });

  it("says the session expired when the service ended it before a restart", async () => {
    const first = track(await startSignedInHost(service, "maya"));
    // The workspace proves that the first host really was signed in. Otherwise the second start
    // would show a plain sign-in screen for the wrong reason.
    await workspace(await first.waitForPage("learning_hub")).waitFor();
    // Ended first: a signed-in window reads the service, and a read after the revoke would
    // already end the session before the restart this test is about.
    first.child.kill("SIGTERM");
    // The second host uses the same root, so the first process must have ended before the other
    // one opens those files.
    await first.exited;
    await service.sessions.revoke(service.accounts.maya.id);

    // Started with the old root and no new sign-in, so the only session it can find is the stored
    // one that has just been revoked.
    const again = track(await startDesktopHost(service, { root: first.root }));
    const hub = await again.waitForPage("learning_hub");
    await hub
      .getByRole("status")
      .filter({ hasText: "Your session has expired. Sign in again to continue." })
      .waitFor();
    await hub.getByRole("button", { name: "Continue in browser" }).waitFor();
    expect(hasUserDataFile(again.root, "auth-token.bin")).toBe(false);
  });
});
