// esbuild settings shared by the workspace's bundles.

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
