import { fileURLToPath } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { initialChunkGuard } from "./scripts/lib/initialChunkGuard";
import { PAGE_ALIASES } from "./scripts/lib/pageResolve";
import { buildReleaseFeatures, releaseFeatureDefines } from "./scripts/lib/releaseFeatures";

const packageRoot = fileURLToPath(new URL(".", import.meta.url));
const rendererRoot = fileURLToPath(new URL("./src/renderer", import.meta.url));

export default defineConfig({
  root: rendererRoot,
  base: "./",
  plugins: [react(), tailwindcss(), initialChunkGuard()],
  resolve: { alias: PAGE_ALIASES },
  define: releaseFeatureDefines(buildReleaseFeatures(packageRoot, process.env)),
  // The code highlighter's worker loads its grammars as chunks of their own.
  worker: { format: "es" },
  build: {
    outDir: fileURLToPath(new URL("./out/renderer", import.meta.url)),
    emptyOutDir: true,
    // The document's policy admits only the program's own scripts, so nothing may be inlined.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // Which chunks the first frame loads, for the benchmark that holds the initial code small.
    manifest: true,
  },
});
