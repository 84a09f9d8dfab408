// The DevTools relay process: starts Chromium on its DevTools pipe, passes the shell's side of the
// pipe through and lets test clients in over a Unix socket. Started in Chromium's place, with its
// arguments and the pipe on descriptors 3 (to Chromium) and 4 (from it).
import { spawn } from "node:child_process";
import { chmodSync, rmSync } from "node:fs";
import { createServer, Socket } from "node:net";
import type { Readable, Writable } from "node:stream";
import { createDevToolsMultiplexer, nulFrame, nulFrameReader } from "./devtoolsMultiplexer";
import {
  RELAY_ENGINE_VARIABLE,
  RELAY_SOCKET_VARIABLE,
  RELAY_VARIABLES,
} from "./devtoolsRelayLaunch";

const engine = process.env[RELAY_ENGINE_VARIABLE];
const socketPath = process.env[RELAY_SOCKET_VARIABLE];
if (!engine || !socketPath) {
  console.error("[devtools relay] started without its engine and socket");
  process.exit(1);
}
const env = { ...process.env };
for (const name of RELAY_VARIABLES) delete env[name];

const child = spawn(engine, process.argv.slice(2), {
  stdio: ["ignore", "inherit", "inherit", "pipe", "pipe"],
  env,
});
const toEngine = child.stdio[3] as Writable;
const fromEngine = child.stdio[4] as Readable;
const fromShell = new Socket({ fd: 3, readable: true, writable: false });
const toShell = new Socket({ fd: 4, readable: false, writable: true });

const multiplexer = createDevToolsMultiplexer(
  (message) => toEngine.write(nulFrame(message)),
  (message) => toShell.write(nulFrame(message)),
);
fromShell.setEncoding("utf8");
fromShell.on("data", nulFrameReader(multiplexer.fromShell));
// The shell let go of the pipe: Chromium ends as it would on its own pipe.
fromShell.on("end", () => toEngine.end());
fromShell.on("error", () => toEngine.end());
fromEngine.setEncoding("utf8");
fromEngine.on("data", nulFrameReader(multiplexer.fromEngine));
toEngine.on("error", () => {});
toShell.on("error", () => {});

rmSync(socketPath, { force: true });
const server = createServer((socket) => {
  socket.setEncoding("utf8");
  const client = multiplexer.addClient((message) => socket.write(nulFrame(message)));
  socket.on("data", nulFrameReader(client.receive));
  socket.on("close", () => client.close());
  socket.on("error", () => socket.destroy());
});
server.listen(socketPath, () => chmodSync(socketPath, 0o600));

for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"] as const) {
  process.on(signal, () => child.kill(signal));
}
child.on("error", (error) => {
  console.error("[devtools relay] could not start the engine", error);
  process.exit(1);
});
child.on("exit", (code, signal) => {
  server.close();
  rmSync(socketPath, { force: true });
  toShell.end(() => process.exit(code ?? (signal ? 1 : 0)));
});
