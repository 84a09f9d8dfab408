// The Chromium the shell drives: the one named by TUMEX_CHROMIUM_PATH, else Debian's on PATH.
// Plain JavaScript, so the workspace scripts, which Node runs as they are, choose the same one.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const CHROMIUM_PATH_VARIABLE = "TUMEX_CHROMIUM_PATH";

export function findOnPath(program, env = process.env) {
  for (const folder of (env.PATH ?? "").split(delimiter)) {
    if (folder && existsSync(join(folder, program))) return join(folder, program);
  }
  return null;
}

export function chromiumExecutablePath(env) {
  const configured = env[CHROMIUM_PATH_VARIABLE]?.trim();
  if (configured) return configured;
  return findOnPath("chromium", env) ?? findOnPath("chromium-browser", env) ?? "/usr/bin/chromium";
}
