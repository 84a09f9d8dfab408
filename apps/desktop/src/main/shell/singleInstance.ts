// One running instance per user-data folder: a Unix socket inside that folder (owner-only: anyone
// who reached it could hand us forged command lines), so every start on one profile meets it
// whatever its environment. A second start hands its command line to the first over it and gets
// false; a stale socket is replaced.
import { closeSync, mkdirSync, openSync, rmdirSync, statSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { basename, dirname, join } from "node:path";
import { ownPrivateFolder } from "../files/privateFolder";

export interface SecondInstance {
  argv: string[];
  workingDirectory: string;
}

export interface InstanceLock {
  release(): void;
}

const HANDOVER_TIMEOUT_MS = 5000;
const STALE_CLAIM_MS = 10_000;
/** Longer socket paths are cut short by the system, silently, into some other folder. */
const MAX_SOCKET_PATH_BYTES = 100;

export const INSTANCE_SOCKET_NAME = "instance.sock";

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

export function lockSocketPath(userDataFolder: string): string {
  return join(userDataFolder, INSTANCE_SOCKET_NAME);
}

interface SocketAddress {
  address: string;
  /** Call once the address is no longer used, a listening socket's only after it has closed. */
  done(): void;
}

/** A path short enough to bind or connect; a deep folder is reached through an open descriptor. */
function socketAddress(socketPath: string): SocketAddress {
  if (Buffer.byteLength(socketPath) <= MAX_SOCKET_PATH_BYTES) {
    return { address: socketPath, done() {} };
  }
  const folder = openSync(dirname(socketPath), "r");
  return {
    address: `/proc/self/fd/${folder}/${basename(socketPath)}`,
    done: () => closeSync(folder),
  };
}

async function handOver(socketPath: string, message: SecondInstance): Promise<boolean> {
  const { address, done } = socketAddress(socketPath);
  try {
    return await sendCommandLine(address, message);
  } finally {
    done();
  }
}

function sendCommandLine(socketPath: string, message: SecondInstance): Promise<boolean> {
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
): Promise<InstanceLock | null> {
  const socketPath = lockSocketPath(ownPrivateFolder(userDataFolder));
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
      const { address, done } = socketAddress(socketPath);
      server = await listen(address, onSecondInstance);
      if (server) server.once("close", done);
      else done();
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
