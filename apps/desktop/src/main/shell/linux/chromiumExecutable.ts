// The Chromium the shell drives: the one named by TUMEX_CHROMIUM_PATH, else Debian's on PATH.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const CHROMIUM_PATH_VARIABLE = "TUMEX_CHROMIUM_PATH";

export function chromiumExecutablePath(env: Readonly<Record<string, string | undefined>>): string {
  const configured = env[CHROMIUM_PATH_VARIABLE]?.trim();
  if (configured) return configured;
  for (const folder of (env.PATH ?? "").split(delimiter)) {
    if (!folder) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      if (existsSync(join(folder, name))) return join(folder, name);
    }
  }
  return "/usr/bin/chromium";
}
