// Bundles the local development service into out/main.mjs.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { externalThirdPartyPackages } from "../../../scripts/lib/esbuild.mjs";

/**
 * Resolves to apps/api, the folder above scripts, so the relative entry point and output folder
 * below hold wherever the command is started from.
 */
const packageRoot = fileURLToPath(new URL("..", import.meta.url));

await build({
  absWorkingDir: packageRoot,
  entryPoints: { main: "src/main.ts" },
  outdir: "out",
  outExtension: { ".js": ".mjs" },
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  sourcemap: "linked",
  logLevel: "warning",
  plugins: [externalThirdPartyPackages],
});
console.log("Built the local development service into apps/api/out.");
