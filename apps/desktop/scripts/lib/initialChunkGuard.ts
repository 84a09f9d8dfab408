// The build fails when the code highlighter (its core, a grammar or a theme) lands in the code the
// first frame loads: it is large and only the highlighting worker needs it.
import type { Plugin } from "vite";

type Chunk = { type: "chunk"; isEntry: boolean; imports: string[]; moduleIds: string[] };
type Bundle = Record<string, Chunk | { type: "asset" }>;

const HIGHLIGHTER_MODULE = /[\\/]node_modules[\\/](?:shiki|@shikijs)[\\/]/;

/** "<module> in <chunk>" for each highlighter module of the entry chunks or their static imports. */
export function highlighterInInitialChunks(bundle: Bundle): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== "chunk") return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  for (const [name, chunk] of Object.entries(bundle))
    if (chunk.type === "chunk" && chunk.isEntry) visit(name);
  return [...seen].flatMap((name) =>
    (bundle[name] as Chunk).moduleIds
      .filter((id) => HIGHLIGHTER_MODULE.test(id))
      .map((id) => `${id.slice(id.lastIndexOf("node_modules"))} in ${name}`),
  );
}

export function initialChunkGuard(): Plugin {
  return {
    name: "tumex-initial-chunk-guard",
    apply: "build",
    generateBundle(_options, bundle) {
      const misplaced = highlighterInInitialChunks(bundle as unknown as Bundle);
      if (misplaced.length > 0)
        this.error(
          `The code highlighter belongs in its worker, not the initial code:\n${misplaced.join("\n")}`,
        );
    },
  };
}
