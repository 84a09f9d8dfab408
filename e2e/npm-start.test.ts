// `npm start`'s run (what it starts once it has built) on a bare machine: no display, no session
// bus, and the service on ports the system picks. The host must find the service where it
// actually listens, seal its tokens, and open a framed, maximised window; run as root, its browser
// sign-in must still open and come back.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  completeBrowserSignIn,
  SEEDED_ACCOUNTS,
  startTestService,
  testControls,
} from "@tumex/api/testing";
import { afterEach, describe, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { TOKEN_FILE } from "../apps/desktop/src/main/auth/accountFiles";
import { TEST_REFRESH_TOKEN_VARIABLE } from "../apps/desktop/src/main/auth/testRefreshToken";
import { runCommand } from "../apps/desktop/src/main/shell/linux/command";
import { registerSchemeHandler } from "../apps/desktop/src/main/shell/linux/schemeHandler";
import { profileBrowser } from "../scripts/lib/browserOpener.mjs";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { HOST_ENTRY, startDesktopHost, until, type RunningHost } from "./support/desktopHost";
import { removeFolder } from "./support/folders";

const DEVELOPMENT_RUN = [
  "--input-type=module",
  "-e",
  `import { runDevelopment } from ${JSON.stringify(join(workspaceRoot, "scripts/lib/development.mjs"))};
   await runDevelopment();`,
];

const folders: string[] = [];
afterEach(async () => {
  for (const folder of folders.splice(0)) await removeFolder(folder);
});

function scratch(): string {
  const folder = mkdtempSync(join(tmpdir(), "tumex-npm-start-e2e-"));
  folders.push(folder);
  return folder;
}

/** The service's addresses as the run prints them. */
async function serviceAddresses(run: RunningHost) {
  const [, apiUrl, webUrl] = await run.waitForOutput(
    /\[tumex service\] API (http:\/\/[\d.]+:\d+), web sign-in (http:\/\/[\d.]+:\d+)/,
  );
  return { apiUrl: apiUrl!, webUrl: webUrl! };
}

/** The environment of the host that the development run started, read from the system. */
function hostEnvironmentOf(run: RunningHost): Record<string, string> {
  for (const pid of readdirSync("/proc").filter((name) => /^\d+$/.test(name))) {
    try {
      const parent = Number(
        readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]!.split(" ")[1],
      );
      const argv = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0");
      if (parent !== run.child.pid || !argv.includes(HOST_ENTRY)) continue;
      const entries = readFileSync(`/proc/${pid}/environ`, "utf8").split("\0").filter(Boolean);
      return Object.fromEntries(
        entries.map((entry) => [
          entry.slice(0, entry.indexOf("=")),
          entry.slice(entry.indexOf("=") + 1),
        ]),
      );
    } catch {
      // Ended meanwhile.
    }
  }
  throw new Error("The development run's host is not running.");
}

const BARE_MACHINE = {
  DISPLAY: undefined,
  DBUS_SESSION_BUS_ADDRESS: undefined,
  TUMEX_DEV_API_PORT: "0",
  TUMEX_DEV_WEB_PORT: "0",
  TUMEX_DEV_TEST_MODE: "1",
};

describe("npm start's run", () => {
  it("without display or session bus: a maximised window, signed in against the service on its chosen ports, tokens sealed", async () => {
    const database = join(scratch(), "service.sqlite");
    // A learner who signed in before: the service's data, and the refresh token the host keeps.
    const before = await startTestService({ databasePath: database });
    const { refresh_token } = await before.signIn("maya");
    await before.close();

    const run = await startDesktopHost(null, {
      launcher: DEVELOPMENT_RUN,
      env: {
        ...BARE_MACHINE,
        TUMEX_DEV_DATABASE: database,
        [TEST_REFRESH_TOKEN_VARIABLE]: refresh_token,
      },
    });
    try {
      const hub = await run.waitForPage("learning_hub", { timeoutMs: 60_000 });
      const { apiUrl } = await serviceAddresses(run);
      expect(run.output()).toContain("No display is set");
      expect(run.output()).toContain("No Secret Service on the session bus");

      await expect
        .poll(() => hub.evaluate(() => window.api.auth.getStatus()), { timeout: 20_000 })
        .toMatchObject({ signedIn: true, displayName: SEEDED_ACCOUNTS.maya.displayName });
      // The host's requests went to this service, on the port the system picked.
      expect(await testControls(apiUrl).requests.list({ server: "api" })).not.toEqual([]);

      await expect
        .poll(() =>
          readFileSync(join(run.root, "user-data", TOKEN_FILE))
            .subarray(0, 4)
            .toString(),
        )
        .toBe("TXS1");
      // The private display's window manager may still be starting on a busy machine.
      await expect
        .poll(async () => (await run.windowState(hub)).state, { timeout: 20_000 })
        .toBe("maximized");
    } finally {
      await run.stop();
    }
  });

  it.runIf(process.getuid?.() === 0)(
    "as root: the sign-in page opens in a Chromium without its sandbox, and its callback signs the learner in",
    async () => {
      const folder = scratch();
      const profile = join(folder, "browser", "profile");
      // The desktop's own folders, private to this run: the callback's handler is registered
      // there as the host registers it outside test runs, which skip it.
      const desktop = {
        XDG_DATA_HOME: join(folder, "desktop-data"),
        XDG_CONFIG_HOME: join(folder, "desktop-config"),
      };
      expect(
        await registerSchemeHandler(
          {
            env: desktop,
            desktopFile: "tumex-dev.desktop",
            productName: "Tumex Dev",
            runCommand: (program, args) =>
              runCommand(program, args, undefined, { ...process.env, ...desktop }),
          },
          "com.tumex.desktop.dev",
          { program: process.execPath, args: [HOST_ENTRY] },
        ),
      ).toBe(true);

      const run = await startDesktopHost(null, {
        launcher: DEVELOPMENT_RUN,
        env: { ...BARE_MACHINE, ...desktop, TUMEX_DEV_DATABASE: join(folder, "service.sqlite") },
      });
      let browser: number | null = null;
      try {
        const hub = await run.waitForPage("learning_hub", { timeoutMs: 60_000 });
        const { apiUrl, webUrl } = await serviceAddresses(run);
        expect(run.output()).toContain(
          `Running as root: web addresses open in a Chromium without its sandbox, on the profile ${profile}.`,
        );
        await hub.getByRole("button", { name: "Continue in browser" }).click();

        browser = await until("the sign-in browser", 20_000, () => profileBrowser(profile));
        expect(readFileSync(`/proc/${browser}/cmdline`, "utf8")).toMatch(
          /(^|[\0 ])--no-sandbox[\0 ]/,
        );
        const [page] = await until("the sign-in page", 20_000, async () => {
          const pages = await testControls(apiUrl).requests.list({
            route: "GET /authorize",
            server: "web",
          });
          return pages.length > 0 ? pages : null;
        });
        expect(page!.headers["user-agent"]).toMatch(/Chrome\//);

        // The person chooses Maya and lets the browser open the program: Chromium hands the
        // callback to the xdg-open on its PATH, in the environment it started with, the host's
        // (the one it holds itself it writes over with its process title).
        const callback = await completeBrowserSignIn(
          `${webUrl}${page!.path}?${new URLSearchParams(page!.query as Record<string, string>)}`,
          SEEDED_ACCOUNTS.maya.id,
        );
        execFileSync("xdg-open", [callback], { env: hostEnvironmentOf(run), timeout: 20_000 });

        await hub.getByText(SEEDED_ACCOUNTS.maya.displayName).waitFor({ timeout: 20_000 });
        await expect(hub.evaluate(() => window.api.auth.getStatus())).resolves.toMatchObject({
          signedIn: true,
          email: SEEDED_ACCOUNTS.maya.email,
        });
      } finally {
        await run.stop();
      }
      // The run ended the browser it started.
      expect(existsSync(`/proc/${browser}`)).toBe(false);
    },
  );

  it("stops before any window when the service's port is taken, naming the setting to change", async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, DEVELOPMENT_RUN, {
        env: {
          ...process.env,
          TUMEX_DEV_API_PORT: String(port),
          TUMEX_DEV_WEB_PORT: "0",
          TUMEX_DEV_DATABASE: ":memory:",
        },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let output = "";
      child.stdout.on("data", (chunk) => (output += chunk));
      child.stderr.on("data", (chunk) => (output += chunk));
      const code = await new Promise((resolve) => child.on("exit", resolve));
      expect(code).toBe(1);
      expect(output).toContain(
        `Port ${port} on 127.0.0.1 is already in use. Stop the program that listens there, or set TUMEX_DEV_API_PORT to a free port (0 picks one).`,
      );
      expect(output).not.toContain("Desktop bootstrap config loaded");
    } finally {
      taken.close();
    }
  });
});
