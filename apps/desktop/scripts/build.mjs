// Builds the desktop package: the pages (Vite), the host and the page bridge (esbuild).
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { build as buildBundle } from "esbuild";
import { build as buildPages } from "vite";
import { externalThirdPartyPackages } from "../../../scripts/lib/esbuild.mjs";

const packageRoot = fileURLToPath(new URL("..", import.meta.url));
const outDir = `${packageRoot}/out`;

await rm(`${outDir}/main`, { recursive: true, force: true });
await rm(`${outDir}/bridge`, { recursive: true, force: true });

const shared = { bundle: true, sourcemap: "linked", logLevel: "warning", absWorkingDir: packageRoot };

await Promise.all([
  buildPages({ configFile: `${packageRoot}/vite.config.ts`, logLevel: "warn" }),
  buildBundle({
    ...shared,
    entryPoints: { index: "src/main/index.ts" },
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
console.log("Built the desktop pages, host and page bridge into apps/desktop/out.");
