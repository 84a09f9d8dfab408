// A display for real Chromium windows: the user's own, else a private Xvfb server that only this
// user can open (an X authority cookie in an owner-only folder, never on a command line).
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Runs xauth on an authority file with commands on its standard input, where no one can read them. */
function xauth(file, commands) {
  return new Promise((resolve, reject) => {
    const child = spawn("xauth", ["-q", "-f", file, "source", "-"], {
      stdio: ["pipe", "ignore", "pipe"],
    });
    let errors = "";
    child.stderr.on("data", (chunk) => (errors += chunk));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`xauth exited with ${code}: ${errors.trim()}`)),
    );
    child.stdin.end(`${commands.join("\n")}\n`);
  });
}

function startXvfb(authority) {
  return new Promise((resolve, reject) => {
    const server = spawn(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp", "-auth", authority],
      { stdio: ["ignore", "ignore", "pipe", "pipe"] },
    );
    let announced = "";
    let errors = "";
    server.stderr.on("data", (chunk) => (errors += chunk));
    server.on("error", reject);
    server.on("exit", (code) => {
      if (!announced.includes("\n"))
        reject(new Error(`Xvfb exited with ${code}: ${errors.trim()}`));
    });
    server.stdio[3].on("data", (chunk) => {
      announced += chunk;
      if (announced.includes("\n")) resolve({ server, display: `:${announced.trim()}` });
    });
  });
}

/**
 * Resolves with the DISPLAY to use, the variables that reach it (`env`: DISPLAY and, when there is
 * one, XAUTHORITY) and a function that stops what was started for it.
 */
export async function ensureDisplay() {
  if (process.env.DISPLAY) {
    const env = { DISPLAY: process.env.DISPLAY };
    if (process.env.XAUTHORITY) env.XAUTHORITY = process.env.XAUTHORITY;
    return { display: process.env.DISPLAY, env, stop() {} };
  }
  const folder = mkdtempSync(join(tmpdir(), "tumex-display-"));
  const authority = join(folder, "Xauthority");
  const cookie = randomBytes(16).toString("hex");
  const cleanUp = () => rmSync(folder, { recursive: true, force: true });
  try {
    // The server takes every cookie in its file whatever display the entry names; clients look
    // theirs up by display, so the real number is added once the server has announced it.
    await xauth(authority, [`add :0 . ${cookie}`]);
    const { server, display } = await startXvfb(authority);
    try {
      await xauth(authority, [`add ${display} . ${cookie}`]);
    } catch (error) {
      server.kill("SIGTERM");
      throw error;
    }
    return {
      display,
      env: { DISPLAY: display, XAUTHORITY: authority },
      stop() {
        server.kill("SIGTERM");
        cleanUp();
      },
    };
  } catch (error) {
    cleanUp();
    throw error;
  }
}
