// Offline mode and recovery in the real host: the service stops while the learner is signed in,
// a read fails, every window goes offline; the service comes back where it was, and every window
// is told the connection is back.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SEEDED_ACCOUNTS, startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import type { ServerDataInvalidation } from "../apps/desktop/src/shared/bridge/events";
import type { AuthStatus } from "../apps/desktop/src/shared/records/auth";
import { startDesktopHost, type RunningHost } from "./support/desktopHost";

let scratch: string;
let service: TestService;
let host: RunningHost;

/** The service on fixed ports over one database file, so it can stop and come back as it was. */
async function startServiceAt(ports?: { apiPort: number; webPort: number }) {
  // Without ports the spread adds nothing and the service settles its own. The restart passes the
  // earlier ones, so the running host finds it at the same addresses.
  return startTestService({ databasePath: join(scratch, "service.sqlite"), ...ports });
}

function portOf(address: string): number {
  return Number(new URL(address).port);
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "tumex-recovery-e2e-"));
  service = await startServiceAt();
  // The host receives this token through its environment and so starts signed in, with no sign-in
  // steps in a window.
  const { refresh_token } = await service.signIn("maya");
  host = await startDesktopHost(service, {
    env: { TUMEX_DESKTOP_TEST_REFRESH_TOKEN: refresh_token },
  });
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  // Comes after the service has closed, because its database file lives in this directory.
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Both kinds of message go into one list, so their order relative to each other can be checked.
 */
type Heard = { status: AuthStatus } | { invalidation: ServerDataInvalidation };

function listen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const heard: Heard[] = [];
    // The list lives on the page's own window object, so reloading the page would lose it along
    // with the listeners.
    (window as unknown as { heard: Heard[] }).heard = heard;
    window.api.auth.onStatusChanged((status) => void heard.push({ status }));
    window.api.learning.onServerDataInvalidated(
      (invalidation) => void heard.push({ invalidation }),
    );
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard[] }).heard);

/**
 * Probes at least once and then about every 100 ms. Only undefined means "not yet": false, null or
 * 0 end the wait as a result. A probe that rejects ends it too, and one that hangs is not cut
 * short by the deadline.
 */
async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it("goes offline in every window when a read fails, and comes back with the recovery broadcast", async () => {
  const maya = SEEDED_ACCOUNTS.maya;
  const hub = await host.waitForPage("learning_hub");
  await expect(hub.evaluate(() => window.api.auth.getStatus())).resolves.toMatchObject({
    signedIn: true,
    offline: false,
  });
  await hub.evaluate(() =>
    window.api.window.openSpaceViewInNewWindow({ spaceId: "space-1", spaceTitle: "French" }),
  );
  const space = await host.waitForPage("space_view");
  // Both windows must be listening before the service stops, or the offline broadcast could pass
  // unheard.
  await Promise.all([listen(hub), listen(space)]);

  // Read while the first service is at hand; the restart needs the same two numbers.
  const ports = { apiPort: portOf(service.apiUrl), webPort: portOf(service.webUrl) };
  await service.close();
  // A read through the session: the profile photo, which a failure only leaves out.
  await expect(hub.evaluate(() => window.api.auth.getAvatar())).resolves.toBeNull();

  // The name and email are still expected here, although the service that supplied them is gone.
  const offline: AuthStatus = {
    loading: false,
    signedIn: true,
    displayName: maya.displayName,
    email: maya.email,
    offline: true,
    reason: "offline",
    connectionRecovery: "automatic",
  };
  for (const page of [hub, space]) {
    await until("the offline status", async () =>
      (await heard(page)).length > 0 ? true : undefined,
    );
    // The exact list shows that the window was told once, with no repeated or intermediate status.
    expect(await heard(page)).toEqual([{ status: offline }]);
  }
  // The logged object may break over several lines, which \s+ allows for.
  expect(host.output()).toMatch(/\[desktop connection\] request failed \{\s+category: 'read'/);

  // Uses the same database file as well, so the account and its session are still known after the
  // restart.
  service = await startServiceAt(ports);
  const online: AuthStatus = {
    loading: false,
    signedIn: true,
    displayName: maya.displayName,
    email: maya.email,
    offline: false,
  };
  for (const page of [hub, space]) {
    const all = await until("the connection to come back", async () => {
      const seen = await heard(page);
      // Three entries are the offline status heard before, the online status and the invalidation.
      return seen.length >= 3 ? seen : undefined;
    });
    // The order matters: the window hears that it is online before it is told that its server data
    // is out of date.
    expect(all).toEqual([
      { status: offline },
      { status: online },
      { invalidation: { reason: "connection_recovered" } },
    ]);
  }
  expect(host.output()).toMatch(/\[desktop connection\] \{ event: 'recovered', generation: \d+ \}/);
  // Asking for the status must give the same answer as the broadcast, with no offline reason left
  // over.
  await expect(hub.evaluate(() => window.api.auth.getStatus())).resolves.toEqual(online);
});
