// One running instance per user-data folder: a Unix socket in an owner-only folder. A second
// start hands its command line to the first over it and gets false; a stale socket is replaced.
import { createHash } from "node:crypto";
import { lstatSync, mkdirSync, realpathSync, rmdirSync, statSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface SecondInstance {
  argv: string[];
  workingDirectory: string;
}

export interface InstanceLock {
  release(): void;
}

const HANDOVER_TIMEOUT_MS = 5000;
const STALE_CLAIM_MS = 10_000;

/** Only one start at a time may replace the socket: whoever makes the claim folder. */
function claim(socketPath: string): boolean {
  const claimPath = `${socketPath}.claim`;
  try {
    mkdirSync(claimPath, { mode: 0o700 });
    return true;
  } catch {
    try {
      if (Date.now() - statSync(claimPath).mtimeMs > STALE_CLAIM_MS) rmdirSync(claimPath);
    } catch {
      // Released meanwhile.
    }
    return false;
  }
}

function unclaim(socketPath: string): void {
  try {
    rmdirSync(`${socketPath}.claim`);
  } catch {
    // Already gone.
  }
}

export function lockFolder(env: NodeJS.ProcessEnv = process.env): string {
  const uid = process.getuid?.() ?? 0;
  const base = env.XDG_RUNTIME_DIR || tmpdir();
  const folder = join(base, `tumex-desktop-${uid}`);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const stat = lstatSync(folder);
  // Anyone else's folder (or a link to one) could hand us forged command lines.
  if (!stat.isDirectory() || stat.uid !== uid || (stat.mode & 0o077) !== 0) {
    throw new Error(`The instance lock folder ${folder} is not private to this user.`);
  }
  return folder;
}

export function lockSocketPath(userDataFolder: string, folder: string): string {
  let resolved = userDataFolder;
  try {
    resolved = realpathSync(userDataFolder);
  } catch {
    // Not created yet: its name is all there is to go by.
  }
  return join(folder, `${createHash("sha256").update(resolved).digest("hex").slice(0, 24)}.sock`);
}

function handOver(socketPath: string, message: SecondInstance): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, HANDOVER_TIMEOUT_MS);
    let answer = "";
    socket.setEncoding("utf8");
    socket.on("connect", () => socket.write(`${JSON.stringify(message)}\n`));
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(answer.startsWith("ok"));
    });
    socket.on("error", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

function listen(
  socketPath: string,
  onSecondInstance: (instance: SecondInstance) => void,
): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer((socket) => {
      let received = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => {
        received += chunk;
        const end = received.indexOf("\n");
        if (end < 0) {
          if (received.length > 1 << 20) socket.destroy();
          return;
        }
        socket.end("ok\n");
        try {
          const parsed = JSON.parse(received.slice(0, end)) as Partial<SecondInstance>;
          const argv = Array.isArray(parsed.argv)
            ? parsed.argv.filter((arg) => typeof arg === "string")
            : [];
          const workingDirectory =
            typeof parsed.workingDirectory === "string" ? parsed.workingDirectory : "";
          onSecondInstance({ argv, workingDirectory });
        } catch {
          // Not one of ours.
        }
      });
      socket.on("error", () => {});
    });
    server.once("error", () => resolve(null));
    server.listen(socketPath, () => resolve(server));
  });
}

/**
 * Takes the lock, or hands this start over to the running instance and answers null.
 */
export async function requestInstanceLock(
  userDataFolder: string,
  self: SecondInstance,
  onSecondInstance: (instance: SecondInstance) => void,
  folder: string = lockFolder(),
): Promise<InstanceLock | null> {
  const socketPath = lockSocketPath(userDataFolder, folder);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await handOver(socketPath, self)) return null;
    if (!claim(socketPath)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      continue;
    }
    let server: Server | null;
    try {
      // Nobody answered while we hold the claim: a leftover of an instance that ended uncleanly.
      if (await handOver(socketPath, self)) return null;
      try {
        unlinkSync(socketPath);
      } catch {
        // Already gone.
      }
      server = await listen(socketPath, onSecondInstance);
    } finally {
      unclaim(socketPath);
    }
    if (server) {
      server.unref();
      return {
        release() {
          server.close();
        },
      };
    }
  }
  throw new Error("Could not take the single-instance lock.");
}
