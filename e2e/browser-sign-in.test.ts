// Browser sign-in through the real host: the page asks for it, the system browser (a stand-in
// here, which only notes the address) is handed the authorization address, the test plays the
// browser on the local service, and the callback reaches the host as a second start would.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SEEDED_ACCOUNTS, startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import type { AuthStatus } from "../apps/desktop/src/shared/records/auth";
import {
  HOST_ENTRY,
  runSecondStart,
  startDesktopHost,
  type RunningHost,
} from "./support/desktopHost";
import { removeFolder } from "./support/folders";
import { browserStandIn, type BrowserStandIn } from "./support/learners";

/**
 * The redirect address in the test below is this scheme followed by `:/auth/callback`, with one
 * slash, percent-encoded as `%3A%2Fauth%2Fcallback`.
 */
const SCHEME = "com.tumex.desktop.dev";

let service: TestService;
let scratch: string;

beforeAll(async () => {
  service = await startTestService();
  scratch = mkdtempSync(join(tmpdir(), "tumex-sign-in-e2e-"));
});

afterAll(async () => {
  await service?.close();
  await removeFolder(scratch);
});

/**
 * Polls `probe` about every 50 ms and answers its first result other than undefined, so null,
 * false or an empty list ends the wait too. The 20-second deadline is checked only between probes:
 * the probe runs at least once, and one that hangs or throws is not caught here.
 */
async function until<T>(what: string, probe: () => T | undefined | Promise<T | undefined>) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The list lives on the page's window and holds only statuses sent after this call, so it has to
 * run before the sign-in is started, or the first status could be missed.
 */
function recordStatuses(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: AuthStatus[] = [];
    (window as unknown as { statuses: AuthStatus[] }).statuses = seen;
    window.api.auth.onStatusChanged((status) => void seen.push(status));
  });
}

const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { statuses: AuthStatus[] }).statuses);

describe("a managed test run", () => {
  let host: RunningHost;
  let browser: BrowserStandIn;

  beforeAll(async () => {
    browser = await browserStandIn(scratch);
    host = await startDesktopHost(service, { env: browser.env });
  });
  afterAll(() => host?.stop());

  it("opens the authorization address, and a second start's callback signs the first in", async () => {
    const hub = await host.waitForPage("learning_hub");
    await expect(hub.evaluate(() => window.api.auth.getStatus())).resolves.toMatchObject({
      signedIn: false,
    });
    await recordStatuses(hub);
    await hub.evaluate(() => window.api.auth.openWebLogin());

    // An empty list is turned into undefined, since `until` would take it as found.
    const [address] = await until("the browser to be handed an address", () => {
      const opened = browser.opened();
      return opened.length > 0 ? opened : undefined;
    });
    // The state has the 36 characters of a UUID. The S256 challenge is a 32-byte SHA-256 digest in
    // unpadded base64url: 256 bits at 6 per character make 43.
    expect(address).toMatch(
      new RegExp(
        `^${service.webUrl}/authorize\\?client_id=tumex-desktop-dev&redirect_uri=${SCHEME}%3A%2Fauth%2Fcallback&response_type=code&state=[0-9a-f-]{36}&code_challenge=[A-Za-z0-9_-]{43}&code_challenge_method=S256$`,
      ),
    );
    expect(host.output()).toContain(
      "[desktop auth] callback protocol registration skipped for test runtime",
    );

    // The callback is passed as an argument to a second process on the first host's root. That
    // process has to exit by itself with code 0, while the sign-in is then awaited in the first
    // host's page.
    const callback = await service.authorize(address!, "daniel");
    const second = await runSecondStart(host.root, service, [callback]);
    expect(second).toMatchObject({ code: 0, signal: null });

    const daniel = SEEDED_ACCOUNTS.daniel;
    const signedIn = await until("the sign-in to end", async () => {
      const seen = await statuses(hub);
      return seen.some((status) => status.signedIn) ? seen : undefined;
    });
    // Each status becomes its sign-in step, or "signed in" once no step is left. The comparison is
    // exact, so a repeated, missing or extra status fails it.
    expect(
      signedIn.map((status) => status.signIn ?? (status.signedIn ? "signed in" : null)),
    ).toEqual(["waiting", "exchanging", "signed in"]);
    await expect(hub.evaluate(() => window.api.auth.getStatus())).resolves.toEqual({
      loading: false,
      signedIn: true,
      displayName: daniel.displayName,
      email: daniel.email,
      offline: false,
    });
    await host.waitForOutput(/\[desktop auth\] desktop authorization code exchange succeeded/);
  });
});

describe("a Linux start with its own desktop folders", () => {
  it("registers the callback scheme with the desktop database and prints both lines", async () => {
    const home = mkdtempSync(join(scratch, "home-"));
    const dataHome = join(home, ".local/share");
    const configHome = join(home, ".config");
    // The home and XDG folders all lie under the scratch folder, so the entries read back below
    // come from this start and not from the desktop of whoever runs the test.
    const host = await startDesktopHost(service, {
      args: [`--user-data-dir=${join(home, "user-data")}`],
      env: {
        TUMEX_DESKTOP_MANAGED_TEST: undefined,
        TUMEX_DESKTOP_TEST_RUNTIME_ROOT: undefined,
        HOME: home,
        XDG_DATA_HOME: dataHome,
        XDG_CONFIG_HOME: configHome,
        XDG_DATA_DIRS: join(home, "system-data"),
        XDG_CONFIG_DIRS: join(home, "system-config"),
      },
    });
    try {
      // The object is printed over several lines, so the wait runs to its closing brace before the
      // output is compared.
      await host.waitForOutput(/callback protocol registration \{[^}]*\}/);
      const output = host.output();
      expect(output).toContain(
        "[desktop auth] linux scheme handler { handler: 'this_application', desktopFile: 'tumex-dev.desktop' }",
      );
      expect(output).toMatch(
        new RegExp(
          `\\[desktop auth\\] callback protocol registration \\{\\s+ready: true,\\s+reason: 'ready',\\s+callbackScheme: '${SCHEME}',\\s+developmentBundleId: null,\\s+packaged: false\\s*\\}`,
        ),
      );
      const entry = readFileSync(join(dataHome, "applications/tumex-dev.desktop"), "utf8");
      // `%u` is where the desktop puts the address being opened, which hands the callback to a new
      // start as an argument.
      expect(entry).toContain(`Exec=${process.execPath} ${HOST_ENTRY} %u`);
      expect(entry).toContain(`MimeType=x-scheme-handler/${SCHEME};`);
      expect(readFileSync(join(configHome, "mimeapps.list"), "utf8")).toContain(
        `x-scheme-handler/${SCHEME}=tumex-dev.desktop`,
      );
    } finally {
      await host.stop();
    }
  });
});
