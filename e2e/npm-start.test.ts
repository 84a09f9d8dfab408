// `npm start`'s run (what it starts once it has built) on a bare machine: no display, no session
// bus, and the service on ports the system picks. The host must find the service where it
// actually listens, seal its tokens, and open a framed, maximised window.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SEEDED_ACCOUNTS, startTestService, testControls } from "@tumex/api/testing";
import { afterEach, describe, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { TOKEN_FILE } from "../apps/desktop/src/main/auth/accountFiles";
import { TEST_REFRESH_TOKEN_VARIABLE } from "../apps/desktop/src/main/auth/testRefreshToken";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { startDesktopHost } from "./support/desktopHost";

const DEVELOPMENT_RUN = [
  "--input-type=module",
  "-e",
  `import { runDevelopment } from ${JSON.stringify(join(workspaceRoot, "scripts/lib/development.mjs"))};
   await runDevelopment();`,
];

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function scratch(): string {
  const folder = mkdtempSync(join(tmpdir(), "tumex-npm-start-e2e-"));
  folders.push(folder);
  return folder;
}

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
        DISPLAY: undefined,
        DBUS_SESSION_BUS_ADDRESS: undefined,
        TUMEX_DEV_API_PORT: "0",
        TUMEX_DEV_WEB_PORT: "0",
        TUMEX_DEV_DATABASE: database,
        TUMEX_DEV_TEST_MODE: "1",
        [TEST_REFRESH_TOKEN_VARIABLE]: refresh_token,
      },
    });
    try {
      const hub = await run.waitForPage("learning_hub", { timeoutMs: 60_000 });
      const [, apiUrl] = await run.waitForOutput(/\[tumex service\] API (http:\/\/[\d.]+:\d+),/);
      expect(run.output()).toContain("No display is set");
      expect(run.output()).toContain("No Secret Service on the session bus");

      await expect
        .poll(() => hub.evaluate(() => window.api.auth.getStatus()), { timeout: 20_000 })
        .toMatchObject({ signedIn: true, displayName: SEEDED_ACCOUNTS.maya.displayName });
      // The host's requests went to this service, on the port the system picked.
      expect(await testControls(apiUrl!).requests.list({ server: "api" })).not.toEqual([]);

      await expect
        .poll(() =>
          readFileSync(join(run.root, "user-data", TOKEN_FILE))
            .subarray(0, 4)
            .toString(),
        )
        .toBe("TXS1");
      await expect.poll(async () => (await run.windowState(hub)).state).toBe("maximized");
    } finally {
      await run.stop();
    }
  });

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
