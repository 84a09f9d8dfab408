// Where the shell's folders are by default on Linux.
import { execFileSync } from "node:child_process";
import { homedir, tmpdir } from "node:os";
import { isAbsolute, join } from "node:path";
import type { PathName } from "../shell";

/** The value of a `--name=value` switch, or null. */
export function switchValue(argv: readonly string[], name: string): string | null {
  const prefix = `--${name}=`;
  const found = argv.find((arg) => arg.startsWith(prefix));
  return found === undefined ? null : found.slice(prefix.length);
}

export function hasSwitch(argv: readonly string[], name: string): boolean {
  return argv.some((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
}

function documentsFolder(home: string): string {
  try {
    const folder = execFileSync("xdg-user-dir", ["DOCUMENTS"], {
      encoding: "utf8",
      timeout: 2000,
    }).trim();
    // Without a documents entry xdg-user-dir answers the home folder itself.
    if (isAbsolute(folder) && folder !== home) return folder;
  } catch {
    // No xdg-user-dir: the usual place.
  }
  return join(home, "Documents");
}

export function defaultPaths(
  env: NodeJS.ProcessEnv,
  argv: readonly string[],
  productName: string,
): Record<PathName, string> {
  const home = homedir();
  const appData =
    env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME)
      ? env.XDG_CONFIG_HOME
      : join(home, ".config");
  const userData = switchValue(argv, "user-data-dir") || join(appData, productName);
  return {
    home,
    appData,
    userData,
    sessionData: userData,
    logs: join(userData, "logs"),
    documents: documentsFolder(home),
    temp: tmpdir(),
  };
}
