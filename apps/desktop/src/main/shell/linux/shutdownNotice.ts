// logind's shutdown notice: PrepareForShutdown on the system bus, and a delay inhibitor so that
// the system waits while the host quits.
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";

export function isShutdownSignal(line: string): boolean {
  return /PrepareForShutdown\s*\(true,?\)/.test(line);
}

export interface ShutdownWatch {
  /** Lets the system go on shutting down. */
  release(): void;
  stop(): void;
}

export function watchShutdown(productName: string, onShutdown: () => void): ShutdownWatch {
  let inhibitor: ChildProcess | null = null;
  const hold = () => {
    // systemd-inhibit holds the delay lock for as long as its child runs; `cat` runs until its
    // input is closed.
    inhibitor = spawn(
      "systemd-inhibit",
      [
        "--what=shutdown",
        "--mode=delay",
        `--who=${productName}`,
        "--why=Saving open windows",
        "cat",
      ],
      { stdio: ["pipe", "ignore", "ignore"] },
    );
    inhibitor.on("error", () => (inhibitor = null));
  };
  const monitor = spawn(
    "gdbus",
    [
      "monitor",
      "--system",
      "--dest",
      "org.freedesktop.login1",
      "--object-path",
      "/org/freedesktop/login1",
    ],
    { stdio: ["ignore", "pipe", "ignore"] },
  );
  monitor.on("error", () => {});
  createInterface({ input: monitor.stdout! }).on("line", (line) => {
    if (isShutdownSignal(line)) onShutdown();
  });
  hold();
  const release = () => {
    inhibitor?.stdin?.end();
    inhibitor = null;
  };
  return {
    release,
    stop() {
      release();
      monitor.kill();
    },
  };
}
