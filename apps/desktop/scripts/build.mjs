// Builds the desktop package: the pages (Vite), the host and the page bridge (esbuild), with the
// release features of the build's channel compiled into all three.
import { rm, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { build as buildBundle } from "esbuild";
import { build as buildPages } from "vite";
import { externalThirdPartyPackages, importTypeScript } from "../../../scripts/lib/esbuild.mjs";

const packageRoot = fileURLToPath(new URL("..", import.meta.url));
const outDir = `${packageRoot}/out`;

const { buildReleaseFeatures, releaseFeatureDefines, releaseFeaturesFileText } =
  await importTypeScript(`${packageRoot}/scripts/lib/releaseFeatures.ts`);
const releaseFeatures = buildReleaseFeatures(packageRoot, process.env);

await rm(`${outDir}/main`, { recursive: true, force: true });
await rm(`${outDir}/bridge`, { recursive: true, force: true });

const shared = {
  bundle: true,
  sourcemap: "linked",
  logLevel: "warning",
  absWorkingDir: packageRoot,
  define: releaseFeatureDefines(releaseFeatures),
};

await Promise.all([
  // The page configuration reads the same channel and policy for itself.
  buildPages({ configFile: `${packageRoot}/vite.config.ts`, logLevel: "warn" }),
  buildBundle({
    ...shared,
    // The media worker and the test runs' DevTools relay run from bundles of their own beside the
    // host's.
    entryPoints: {
      index: "src/main/index.ts",
      timedMediaCacheWorker: "src/main/timedMedia/timedMediaCacheWorker.ts",
      devtoolsRelay: "src/main/shell/chromium/devtoolsRelay.ts",
    },
    outdir: `${outDir}/main`,
    outExtension: { ".js": ".mjs" },
    platform: "node",
    format: "esm",
    target: "node20",
    plugins: [externalThirdPartyPackages],
  }),
  buildBundle({
    ...shared,
    entryPoints: { bridge: "src/bridge/index.ts" },
    outdir: `${outDir}/bridge`,
    platform: "browser",
    format: "iife",
    target: "chrome120",
  }),
]);
await writeFile(`${outDir}/main/release-features.json`, releaseFeaturesFileText(releaseFeatures));
console.log(
  `Built the desktop pages, host and page bridge for the ${releaseFeatures.channel} channel into apps/desktop/out.`,
);
