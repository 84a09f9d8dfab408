// The running part of `npm start`: the local development service, then the desktop host against
// the address the service actually listens on, with what the host needs around it on a bare
// machine (a display with a window manager, a Secret Service). Ctrl+C ends everything.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { ensureBrowserOpener } from "./browserOpener.mjs";
import { ensureDisplay } from "./display.mjs";
import { workspaceRoot } from "./prerequisites.mjs";
import { ensureSecretService } from "./sessionBus.mjs";
import { ensureWindowManager } from "./windowManager.mjs";

const SERVICE_ENTRY = join(workspaceRoot, "apps/api/out/main.mjs");
const HOST_ENTRY = join(workspaceRoot, "apps/desktop/out/main/index.mjs");

/** Starts the service and resolves with where it listens, or rejects when it ends before that. */
function startService(children) {
  const service = spawn(process.execPath, [SERVICE_ENTRY], {
    cwd: workspaceRoot,
    stdio: ["inherit", "inherit", "inherit", "ipc"],
  });
  children.push({ name: "The local development service", child: service });
  return new Promise((resolve, reject) => {
    service.once("message", resolve);
    service.once("error", reject);
    service.once("exit", (code, signal) =>
      reject(
        new Error(
          `The local development service did not start (${signal ?? `exit code ${code}`}).`,
        ),
      ),
    );
  });
}

/**
 * What a run keeps between starts lives beside the service's data, and as long: the keyring of a
 * private Secret Service (tokens sealed under it are the service's accounts' tokens) and the
 * sign-in browser's profile. Data kept in memory gets folders that go with the run.
 */
function dataFolder(databasePath, name) {
  return databasePath === ":memory:" ? undefined : join(dirname(databasePath), name);
}

export async function runDevelopment() {
  const children = [];
  const cleanups = [];
  let stopping = false;

  async function stopAll(code) {
    if (stopping) return;
    stopping = true;
    for (const { child } of children) if (child.exitCode === null) child.kill("SIGTERM");
    await Promise.all(
      children.map(({ child }) =>
        child.exitCode === null && child.signalCode === null
          ? new Promise((resolve) => child.once("exit", resolve))
          : null,
      ),
    );
    for (const cleanup of cleanups.reverse()) await cleanup();
    process.exit(code);
  }
  process.on("SIGINT", () => void stopAll(0));
  process.on("SIGTERM", () => void stopAll(0));

  function watch({ name, child }) {
    child.on("exit", (code, signal) => {
      if (stopping) return;
      console.log(`${name} ended (${signal ?? `exit code ${code}`}).`);
      void stopAll(code ?? 0);
    });
  }

  try {
    const service = await startService(children);
    watch(children[0]);
    if (!existsSync(HOST_ENTRY)) return;

    const secrets = await ensureSecretService(dataFolder(service.databasePath, "keyring"));
    cleanups.push(secrets.stop);
    if (secrets.private)
      console.log("No Secret Service on the session bus: a private one runs for this start.");

    // With the user's own display nothing is started for it.
    const display = await ensureDisplay();
    cleanups.push(() => display.stop());
    if (!process.env.DISPLAY) {
      cleanups.push(await ensureWindowManager(display.env));
      console.log(
        `No display is set: the windows open on a private Xvfb display ${display.display}.`,
      );
    }

    const browser = ensureBrowserOpener(dataFolder(service.databasePath, "browser"));
    cleanups.push(browser.stop);
    if (browser.profile)
      console.log(
        `Running as root: web addresses open in a Chromium without its sandbox, on the profile ${browser.profile}.`,
      );

    const host = spawn(process.execPath, [HOST_ENTRY], {
      cwd: workspaceRoot,
      stdio: "inherit",
      env: {
        ...process.env,
        ...secrets.env,
        ...display.env,
        ...browser.env,
        // The host talks to the service this start runs, wherever its settings put it.
        TUMEX_API_BASE_URL: service.apiUrl,
        TUMEX_WEB_AUTH_URL: service.webUrl,
      },
    });
    const entry = { name: "Tumex Desktop", child: host };
    children.push(entry);
    watch(entry);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll(1);
  }
}
