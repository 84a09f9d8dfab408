// The media worker thread bundled for tests and benchmarks, which run from the TypeScript
// sources: a worker thread can only start from JavaScript. The bundle is written below the
// workspace's node_modules so that its imports of installed packages resolve.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";
import { createTimedMediaCacheWorker, type CreateTimedMediaWorker } from "../timedMediaCache";

// From these sources; a caller bundled elsewhere (a benchmark) names the workspace itself.
const SOURCE_WORKSPACE_ROOT = fileURLToPath(new URL("../../../../../../", import.meta.url));
const WORKER_SOURCE = "apps/desktop/src/main/timedMedia/timedMediaCacheWorker.ts";

let bundled: Promise<URL> | null = null;

export function bundleTimedMediaWorker(workspaceRoot = SOURCE_WORKSPACE_ROOT): Promise<URL> {
  bundled ??= (async () => {
    const result = await build({
      entryPoints: [join(workspaceRoot, WORKER_SOURCE)],
      bundle: true,
      write: false,
      platform: "node",
      format: "esm",
      target: "node20",
      packages: "external",
      logLevel: "silent",
    });
    const code = result.outputFiles[0]!.contents;
    const hash = createHash("sha256").update(code).digest("hex").slice(0, 16);
    const folder = join(workspaceRoot, "node_modules", ".cache", "tumex-desktop");
    const file = join(folder, `timedMediaCacheWorker-${hash}.mjs`);
    if (!existsSync(file)) {
      mkdirSync(folder, { recursive: true });
      // Written aside and renamed, so a test process running beside this one never reads half.
      const partial = `${file}.${process.pid}.partial`;
      writeFileSync(partial, code);
      renameSync(partial, file);
    }
    return pathToFileURL(file);
  })();
  return bundled;
}

/** Starts real worker threads from the bundle. */
export async function bundledTimedMediaWorker(
  workspaceRoot?: string,
): Promise<CreateTimedMediaWorker> {
  const script = await bundleTimedMediaWorker(workspaceRoot);
  return (options) => createTimedMediaCacheWorker(options, script);
}
