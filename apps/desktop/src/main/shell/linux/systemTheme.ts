// The system's dark setting: the desktop portal's appearance setting, else GNOME's settings, with
// notices when it changes.
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { runCommand } from "./command";

const PORTAL = [
  "--session",
  "--dest",
  "org.freedesktop.portal.Desktop",
  "--object-path",
  "/org/freedesktop/portal/desktop",
];

/** The portal answers 1 for "prefer dark" (0 no preference, 2 prefer light). */
export function portalPrefersDark(output: string): boolean | null {
  const match = /uint32 (\d+)/.exec(output);
  return match ? match[1] === "1" : null;
}

/** gsettings prints the value quoted: 'prefer-dark', 'default', or a GTK theme name. */
export function gsettingsPrefersDark(output: string): boolean | null {
  const value = /'([^']*)'/.exec(output)?.[1];
  if (value === undefined) return null;
  return value === "prefer-dark" || /-dark$/i.test(value);
}

export async function readSystemPrefersDark(): Promise<boolean> {
  const portal = await runCommand("gdbus", [
    "call",
    ...PORTAL,
    "--method",
    "org.freedesktop.portal.Settings.ReadOne",
    "org.freedesktop.appearance",
    "color-scheme",
  ]);
  const fromPortal = portal?.code === 0 ? portalPrefersDark(portal.stdout) : null;
  if (fromPortal !== null) return fromPortal;
  const gnome = await runCommand("gsettings", [
    "get",
    "org.gnome.desktop.interface",
    "color-scheme",
  ]);
  return (gnome?.code === 0 ? gsettingsPrefersDark(gnome.stdout) : null) ?? false;
}

/** Calls `changed` on every notice the desktop gives; answers the function that stops watching. */
export function watchSystemTheme(changed: () => void): () => void {
  const watchers: ChildProcess[] = [
    spawn("gdbus", ["monitor", ...PORTAL], { stdio: ["ignore", "pipe", "ignore"] }),
    spawn("gsettings", ["monitor", "org.gnome.desktop.interface", "color-scheme"], {
      stdio: ["ignore", "pipe", "ignore"],
    }),
  ];
  for (const watcher of watchers) {
    watcher.on("error", () => {});
    createInterface({ input: watcher.stdout! }).on("line", (line) => {
      if (line.includes("color-scheme")) changed();
    });
  }
  return () => {
    for (const watcher of watchers) watcher.kill();
  };
}
