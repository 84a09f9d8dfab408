// esbuild settings shared by the workspace's bundles.
import { build } from "esbuild";

/**
 * npm packages stay imports resolved from node_modules at run time; the workspace's own
 * packages are TypeScript sources, so they are bundled.
 */
export const externalThirdPartyPackages = {
  name: "external-third-party-packages",
  setup(build) {
    build.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith("@tumex/") ? undefined : { path: args.path, external: true },
    );
  },
};

/**
 * Loads a TypeScript module into a build script, which plain Node cannot import. The module is
 * bundled into one text and imported from a data address, so it may import only Node's own
 * modules and must not rely on its own address (import.meta.url).
 */
export async function importTypeScript(entryPoint) {
  const result = await build({
    entryPoints: [entryPoint],
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    target: "node20",
    logLevel: "silent",
  });
  const code = Buffer.from(result.outputFiles[0].contents).toString("base64");
  return import(`data:text/javascript;base64,${code}`);
}
