// `npm run bench`: runs every benchmark module under bench/ in turn (TypeScript bundled with
// esbuild), each in its own Node process, and prints each figure beside its target. The program is
// built first, so the figures are those of the code as it stands.
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import { ensureDisplay } from "./lib/display.mjs";
import { externalThirdPartyPackages } from "./lib/esbuild.mjs";
import { workspaceRoot } from "./lib/prerequisites.mjs";
import { mustRun, npmCommand, run } from "./lib/run.mjs";

const benchDir = join(workspaceRoot, "bench");
const outDir = join(workspaceRoot, ".bench-out");
/**
 * The workspace's own plain scripts stay imports of their files: they find the workspace from
 * their own address (import.meta.url), which a bundle in another folder would move.
 */
const externalWorkspaceScripts = {
  name: "external-workspace-scripts",
  setup(build) {
    build.onResolve({ filter: /\.mjs$/ }, (args) =>
      args.path.startsWith(".")
        ? { path: resolve(args.resolveDir, args.path), external: true }
        : undefined,
    );
  },
};

const modules = readdirSync(benchDir)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();

await mustRun(npmCommand, ["run", "--silent", "build"], { cwd: workspaceRoot });
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const display = await ensureDisplay();
let failed = 0;
try {
  for (const name of modules) {
    const outfile = join(outDir, name.replace(/\.ts$/, ".mjs"));
    await build({
      entryPoints: [join(benchDir, name)],
      outfile,
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      plugins: [externalWorkspaceScripts, externalThirdPartyPackages],
      logLevel: "warning",
    });
    console.log(`\n── ${name} ──`);
    const code = await run(process.execPath, [outfile], {
      cwd: workspaceRoot,
      env: { ...process.env, ...display.env },
    });
    if (code !== 0) {
      failed += 1;
      console.log(`${name} failed (exit code ${code}).`);
    }
  }
} finally {
  display.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed > 0 ? 1 : 0);
