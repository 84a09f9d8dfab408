// A private D-Bus session bus with, once asked, an unlocked gnome-keyring on it: the Secret
// Service for `npm start` on a machine without one, and for the tests of the real secret store.
// Nothing of the machine's own session is touched (the keyring's HOME and folders are its own).
import { execFile, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const START_TIMEOUT_MS = 10_000;
const POLL_INTERVAL_MS = 50;
const INSTALL_HINT = "Install the Debian packages dbus and gnome-keyring (npm start and CI do so).";

// No service folders: nothing is started on demand, so the bus has a Secret Service only once
// `startKeyring` has put one there.
function busConfig(socketDir) {
  return `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <listen>unix:dir=${socketDir}</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`;
}

function startFailure(what, detail) {
  return new Error(
    `Could not start ${what} for a private Secret Service: ${detail}. ${INSTALL_HINT}`,
  );
}

function firstLine(child, what) {
  return new Promise((resolve, reject) => {
    let output = "";
    let errors = "";
    const timer = setTimeout(
      () => reject(startFailure(what, `no address within ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    child.stderr?.on("data", (chunk) => (errors += chunk.toString()));
    child.stdout?.on("data", (chunk) => {
      output += chunk.toString();
      const end = output.indexOf("\n");
      if (end >= 0) {
        clearTimeout(timer);
        resolve(output.slice(0, end).trim());
      }
    });
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(startFailure(what, error.message));
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(startFailure(what, `it exited with code ${code}: ${errors.trim()}`));
    });
  });
}

function stopChild(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill("SIGKILL"), 2000);
    child.once("exit", () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

/** The default collection's path when a Secret Service on the bus of `env` serves one, else null. */
async function defaultCollection(env) {
  try {
    const { stdout } = await promisify(execFile)(
      "dbus-send",
      [
        "--session",
        "--print-reply",
        "--dest=org.freedesktop.secrets",
        "/org/freedesktop/secrets",
        "org.freedesktop.Secret.Service.ReadAlias",
        "string:default",
      ],
      { env, timeout: 2000 },
    );
    const path = /object path "([^"]+)"/.exec(stdout)?.[1];
    return path && path !== "/" ? path : null;
  } catch {
    return null;
  }
}

/**
 * The keyring's password: the tests' fixed one, or, for a keyring kept in a folder between runs,
 * a random one made on its first start and kept owner-only beside it.
 */
function keyringPassword(keyringFolder) {
  if (!keyringFolder) return "tumex-test-keyring";
  const file = join(keyringFolder, "password");
  if (existsSync(file)) return readFileSync(file, "utf8");
  const password = randomBytes(32).toString("hex");
  writeFileSync(file, password, { mode: 0o600 });
  return password;
}

/**
 * @param {{ keyringFolder?: string }} [options] `keyringFolder` keeps the keyring between runs;
 *   without it the keyring lives in the bus's temporary folder and goes with it.
 */
export async function startPrivateSessionBus(options = {}) {
  const root = mkdtempSync(join(tmpdir(), "tumex-secret-service-"));
  const { keyringFolder } = options;
  if (keyringFolder) mkdirSync(keyringFolder, { recursive: true, mode: 0o700 });
  const folders = {
    HOME: join(root, "home"),
    XDG_DATA_HOME: keyringFolder ?? join(root, "data"),
    XDG_CONFIG_HOME: join(root, "config"),
    XDG_CACHE_HOME: join(root, "cache"),
    XDG_RUNTIME_DIR: join(root, "runtime"),
  };
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  const configPath = join(root, "bus.conf");
  writeFileSync(configPath, busConfig(folders.XDG_RUNTIME_DIR));

  let bus = null;
  let keyring = null;
  const stop = async () => {
    await stopChild(keyring);
    await stopChild(bus);
    rmSync(root, { recursive: true, force: true });
  };

  try {
    bus = spawn("dbus-daemon", ["--config-file", configPath, "--nofork", "--print-address=1"], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    const address = await firstLine(bus, "dbus-daemon");
    const env = { ...folders, DBUS_SESSION_BUS_ADDRESS: address };
    const childEnv = { ...process.env, ...env };

    return {
      env,
      async startKeyring() {
        let exit = null;
        keyring = spawn(
          "gnome-keyring-daemon",
          ["--foreground", "--unlock", "--components=secrets"],
          { env: childEnv, stdio: ["pipe", "ignore", "pipe"] },
        );
        let errors = "";
        keyring.stderr?.on("data", (chunk) => (errors += chunk.toString()));
        keyring.once("error", (error) => (exit = error.message));
        keyring.once("exit", (code) => (exit = `it exited with code ${code}: ${errors.trim()}`));
        // The password unlocks (and on first start creates) the login collection.
        keyring.stdin?.end(keyringPassword(keyringFolder));
        const deadline = Date.now() + START_TIMEOUT_MS;
        while (Date.now() < deadline) {
          if (exit !== null) throw startFailure("gnome-keyring-daemon", exit);
          if (await defaultCollection(childEnv)) return;
          await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
        }
        throw startFailure(
          "gnome-keyring-daemon",
          `no default collection within ${START_TIMEOUT_MS} ms`,
        );
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The session's own Secret Service when there is one; else a private bus with a keyring kept in
 * `keyringFolder`. Resolves with the variables that point a process at it and a stop function.
 * @param {string} keyringFolder
 */
export async function ensureSecretService(keyringFolder) {
  if (process.env.DBUS_SESSION_BUS_ADDRESS && (await defaultCollection(process.env))) {
    return { env: {}, private: false, stop: async () => {} };
  }
  const bus = await startPrivateSessionBus({ keyringFolder });
  try {
    await bus.startKeyring();
  } catch (error) {
    await bus.stop();
    throw error;
  }
  return {
    env: { DBUS_SESSION_BUS_ADDRESS: bus.env.DBUS_SESSION_BUS_ADDRESS },
    private: true,
    stop: bus.stop,
  };
}
