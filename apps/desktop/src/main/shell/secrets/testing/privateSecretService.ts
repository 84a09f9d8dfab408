// For tests of the real secret store: a private D-Bus session bus, and on it an unlocked
// gnome-keyring that owns nothing of the machine's own (its HOME and data live in a temp folder).
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const START_TIMEOUT_MS = 10_000;
const POLL_INTERVAL_MS = 50;
const INSTALL_HINT = "Install the Debian packages dbus and gnome-keyring (CI does so in .ci/run).";

export interface PrivateSessionBus {
  /** Point a process (or this one) at the bus with these variables. */
  readonly env: Readonly<Record<string, string>>;
  /** Starts gnome-keyring on the bus with an unlocked default collection. */
  startKeyring(): Promise<void>;
  stop(): Promise<void>;
}

// No service folders: nothing is started on demand, so the bus has a Secret Service only once
// `startKeyring` has put one there.
function busConfig(socketDir: string): string {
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

function startFailure(what: string, detail: string): Error {
  return new Error(
    `Could not start ${what} for the Secret Service tests: ${detail}. ${INSTALL_HINT}`,
  );
}

function firstLine(child: ChildProcess, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    let errors = "";
    const timer = setTimeout(
      () => reject(startFailure(what, `no address within ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    child.stderr?.on("data", (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on("data", (chunk: Buffer) => {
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

function stopChild(child: ChildProcess | null): Promise<void> {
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

export async function startPrivateSessionBus(): Promise<PrivateSessionBus> {
  const root = mkdtempSync(join(tmpdir(), "tumex-secret-service-"));
  const folders = {
    HOME: join(root, "home"),
    XDG_DATA_HOME: join(root, "data"),
    XDG_CONFIG_HOME: join(root, "config"),
    XDG_CACHE_HOME: join(root, "cache"),
    XDG_RUNTIME_DIR: join(root, "runtime"),
  };
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  const configPath = join(root, "bus.conf");
  writeFileSync(configPath, busConfig(folders.XDG_RUNTIME_DIR));

  let bus: ChildProcess | null = null;
  let keyring: ChildProcess | null = null;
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

    /** The default collection's path once the keyring serves one, else null. */
    async function defaultCollection(): Promise<string | null> {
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
          { env: childEnv, timeout: 2000 },
        );
        const path = /object path "([^"]+)"/.exec(stdout)?.[1];
        return path && path !== "/" ? path : null;
      } catch {
        return null;
      }
    }

    return {
      env,
      async startKeyring() {
        let exit: string | null = null;
        keyring = spawn(
          "gnome-keyring-daemon",
          ["--foreground", "--unlock", "--components=secrets"],
          { env: childEnv, stdio: ["pipe", "ignore", "pipe"] },
        );
        let errors = "";
        keyring.stderr?.on("data", (chunk: Buffer) => (errors += chunk.toString()));
        keyring.once("error", (error) => (exit = error.message));
        keyring.once("exit", (code) => (exit = `it exited with code ${code}: ${errors.trim()}`));
        // The password unlocks (and on first start creates) the login collection.
        keyring.stdin?.end("tumex-test-keyring");
        const deadline = Date.now() + START_TIMEOUT_MS;
        while (Date.now() < deadline) {
          if (exit !== null) throw startFailure("gnome-keyring-daemon", exit);
          if (await defaultCollection()) return;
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
