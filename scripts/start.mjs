// `npm start`: installs what is missing, builds, and runs the local development service on
// loopback with the desktop host against it on the dev channel. Ctrl+C ends everything.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ensureDisplay } from "./lib/display.mjs";
import { ensurePrerequisites, workspaceRoot } from "./lib/prerequisites.mjs";
import { mustRun, npmCommand } from "./lib/run.mjs";

await ensurePrerequisites({ system: ["chromium", "xvfb", "xauth", "xdg-utils"] });
await mustRun(npmCommand, ["run", "--silent", "build"], { cwd: workspaceRoot });

const children = [];
let display = { stop() {} };
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  display.stop();
  process.exitCode = code;
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: workspaceRoot, stdio: "inherit", env });
  children.push(child);
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.log(`${name} ended (${signal ?? `exit code ${code}`}).`);
      stopAll(code ?? 0);
    }
  });
  return child;
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

start("The local development service", [join(workspaceRoot, "apps/api/out/main.mjs")], process.env);

const hostEntry = join(workspaceRoot, "apps/desktop/out/main/index.mjs");
if (existsSync(hostEntry)) {
  display = await ensureDisplay();
  if (!process.env.DISPLAY) console.log(`No display is set: the windows open on a private Xvfb display ${display.display}.`);
  start("Tumex Desktop", [hostEntry], { ...process.env, ...display.env });
}
