// Helper programs of the desktop, run with an argument list (never a shell) and a time limit.
import { execFile, spawn } from "node:child_process";
import type { CommandResult } from "../shell";

export const COMMAND_TIMEOUT_MS = 5000;

/** Runs a program to its end; a missing program or a time-out answers null. */
export function runCommand(
  program: string,
  args: string[],
  timeoutMs = COMMAND_TIMEOUT_MS,
  env?: NodeJS.ProcessEnv,
): Promise<CommandResult | null> {
  return new Promise((resolve) => {
    execFile(
      program,
      args,
      { timeout: timeoutMs, encoding: "utf8", maxBuffer: 1 << 20, env },
      (error, stdout, stderr) => {
        if (error && (typeof error.code !== "number" || error.killed)) resolve(null);
        else resolve({ code: error ? (error.code as number) : 0, stdout, stderr });
      },
    );
  });
}

/**
 * Hands something to a program that may keep running (a file manager, a browser): the empty text
 * when it exited cleanly or is still running after the wait, else why it failed.
 */
export function launchDetached(program: string, args: string[], waitMs = 4000): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn(program, args, { detached: true, stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.setEncoding("utf8").on("data", (chunk: string) => {
      if (stderr.length < 4000) stderr += chunk;
    });
    const timer = setTimeout(() => {
      child.stderr.destroy();
      child.unref();
      resolve("");
    }, waitMs);
    child.once("error", (error) => {
      clearTimeout(timer);
      resolve(error.message);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve("");
      else resolve(stderr.trim() || `${program} ended with ${signal ?? `exit code ${code}`}.`);
    });
  });
}
