// A display for real Chromium windows: the user's own, else a private Xvfb server.
import { spawn } from "node:child_process";

/**
 * Resolves with the DISPLAY to use and a function that stops what was started for it.
 */
export function ensureDisplay() {
  if (process.env.DISPLAY) return Promise.resolve({ display: process.env.DISPLAY, stop() {} });
  return new Promise((resolve, reject) => {
    const server = spawn(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp", "-ac"],
      { stdio: ["ignore", "ignore", "pipe", "pipe"] },
    );
    let announced = "";
    let errors = "";
    server.stderr.on("data", (chunk) => (errors += chunk));
    server.on("error", reject);
    server.on("exit", (code) => {
      if (!announced.includes("\n")) reject(new Error(`Xvfb exited with ${code}: ${errors.trim()}`));
    });
    server.stdio[3].on("data", (chunk) => {
      announced += chunk;
      if (!announced.includes("\n")) return;
      resolve({
        display: `:${announced.trim()}`,
        stop() {
          server.kill("SIGTERM");
        },
      });
    });
  });
}
