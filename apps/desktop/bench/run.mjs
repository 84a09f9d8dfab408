// Runs the learning cache benchmark on its own: `node apps/desktop/bench/run.mjs`.
import { build } from "esbuild";
import { fileURLToPath, pathToFileURL } from "node:url";
import { externalThirdPartyPackages } from "../../../scripts/lib/esbuild.mjs";

const packageRoot = fileURLToPath(new URL("..", import.meta.url));
// Inside the package, so the bundle's npm imports resolve from its node_modules.
const outfile = `${packageRoot}/out/bench/learningCache.bench.mjs`;

await build({
  entryPoints: [`${packageRoot}/bench/learningCache.bench.ts`],
  outfile,
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  logLevel: "warning",
  plugins: [externalThirdPartyPackages],
});
const { runLearningCacheBenchmark } = await import(pathToFileURL(outfile).href);
await runLearningCacheBenchmark();
