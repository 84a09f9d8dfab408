// A host that a seeded learner is already signed in to, and a system browser that signs one in:
// an `xdg-open` first on PATH that plays the web sign-in as that learner and hands the callback
// to a second start of the program, as the desktop would.
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { SeededAccountName, TestService } from "@tumex/api/testing";
import { build } from "esbuild";
import { workspaceRoot } from "../../scripts/lib/prerequisites.mjs";
import {
  HOST_ENTRY,
  startDesktopHost,
  type HostEnvironmentChanges,
  type RunningHost,
} from "./desktopHost";

/** Starts the host with a stored session of the learner, restored at start-up. */
export async function startSignedInHost(
  service: TestService,
  learner: SeededAccountName = "maya",
  options: { root?: string; env?: HostEnvironmentChanges } = {},
): Promise<RunningHost> {
  const { refresh_token } = await service.signIn(learner);
  return startDesktopHost(service, {
    root: options.root,
    env: { ...options.env, TUMEX_DESKTOP_TEST_REFRESH_TOKEN: refresh_token },
  });
}

export interface BrowserStandIn {
  /** Laid over the host's environment: PATH with the stand-in first. */
  env: HostEnvironmentChanges;
  /** Every address the host opened, in order. */
  opened(): string[];
}

/** The program the stand-in runs: notes the address, then the web sign-in and a second start. */
async function standInProgram(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { spawnSync } from "node:child_process";
        import { appendFileSync } from "node:fs";
        import { completeBrowserSignIn } from "./apps/api/src/testing/browserSignIn";
        const [address, log, accountId] = process.argv.slice(2);
        appendFileSync(log, address + "\\n");
        if (accountId && new URL(address).pathname === "/authorize") {
          const callback = await completeBrowserSignIn(address, accountId);
          spawnSync(process.execPath, [${JSON.stringify(HOST_ENTRY)}, callback], { stdio: "inherit" });
        }
      `,
      resolveDir: workspaceRoot,
      loader: "ts",
    },
    bundle: true,
    write: false,
    platform: "node",
    format: "esm",
    target: "node20",
    logLevel: "silent",
  });
  return result.outputFiles[0]!.text;
}

/** With a learner it signs that learner in; without one it only notes what it was given. */
export async function browserStandIn(
  scratch: string,
  learner?: { id: string },
): Promise<BrowserStandIn> {
  const bin = mkdtempSync(join(scratch, "browser-"));
  const log = join(bin, "opened.txt");
  const program = join(bin, "browser.mjs");
  writeFileSync(program, await standInProgram());
  const xdgOpen = join(bin, "xdg-open");
  writeFileSync(
    xdgOpen,
    `#!/bin/sh\nexec '${process.execPath}' '${program}' "$1" '${log}' '${learner?.id ?? ""}'\n`,
  );
  chmodSync(xdgOpen, 0o755);
  return {
    env: { PATH: `${bin}:${process.env.PATH}` },
    opened: () => (existsSync(log) ? readFileSync(log, "utf8").trim().split("\n") : []),
  };
}
