/*
 * Starts the desktop shell twice on one user data folder and checks that the second start gives
 * its command line to the first and then ends. The first shell lives in the test process, while
 * the second is a fixture bundled by esbuild and run as its own Node process. The first must hold
 * the lock and be listening before the second starts.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { build } from "esbuild";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createChromiumShell } from "../apps/desktop/src/main/shell/chromium/chromiumShell";
import type { Shell } from "../apps/desktop/src/main/shell/shell";
import { externalThirdPartyPackages } from "../scripts/lib/esbuild.mjs";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { removeFolder } from "./support/folders";

const run = promisify(execFile);
let scratch: string;
let secondStart: string;
let first: Shell;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "tumex-instance-"));
  secondStart = join(workspaceRoot, "e2e/.out/secondStart.mjs");
  await build({
    entryPoints: [join(workspaceRoot, "e2e/fixtures/secondStart.ts")],
    outfile: secondStart,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    plugins: [externalThirdPartyPackages],
    logLevel: "warning",
  });
});

afterAll(async () => {
  first?.exit(0);
  await removeFolder(scratch);
  rmSync(join(workspaceRoot, "e2e/.out"), { recursive: true, force: true });
});

it("hands a second start's command line to the first instance, and the second ends", async () => {
  const userData = join(scratch, "user-data");
  first = createChromiumShell({
    executablePath: "chromium",
    productName: "Tumex Test",
    linuxExecutable: "tumex-test",
    rendererFolder: ".",
    initScript: { content: "" },
    argv: ["node", "host", `--user-data-dir=${userData}`],
    watchSystem: false,
    // The shell runs inside the test process, so its exit hook does nothing here and first.exit in
    // afterAll cannot end the test run.
    exitProcess: () => {},
  });
  expect(await first.requestSingleInstanceLock()).toBe(true);
  // The promise is set up before the second process starts. The event may come before that process
  // has ended, and a later listener would miss it.
  const handed = new Promise<[string[], string]>((resolve) =>
    first.on("second-instance", (argv, workingDirectory) => resolve([argv, workingDirectory])),
  );

  const second = await run(
    process.execPath,
    [secondStart, `--user-data-dir=${userData}`, "tumex-dev://auth/callback?code=1"],
    {
      cwd: scratch,
    },
  );

  expect(second.stdout.trim()).toBe("handed over");
  const [argv, workingDirectory] = await handed;
  // The first two entries, which in Node are the executable and the script, differ by machine and
  // are left out.
  expect(argv.slice(2)).toEqual([
    `--user-data-dir=${userData}`,
    "tumex-dev://auth/callback?code=1",
  ]);
  // The folder given as cwd to the second process, so the event carries the sender's folder and
  // not the first instance's own.
  expect(workingDirectory).toBe(scratch);
});
