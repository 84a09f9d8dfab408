// The built pages' initial code: the entry chunk and every chunk it imports statically, from the
// build manifest. It must stay under budget and hold no lazy view, which loads on first use.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { report } from "./report";

const INITIAL_CODE_BUDGET = 1_000_000;
const builtPages = join(workspaceRoot, "apps/desktop/out/renderer");
const manifestPath = join(builtPages, ".vite/manifest.json");
const viewsModule = join(workspaceRoot, "apps/desktop/src/renderer/src/app/views.ts");

type ManifestChunk = {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
};

if (!existsSync(manifestPath)) {
  console.log("The pages are not built: run `npm run build` first.");
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, ManifestChunk>;

/** The entry chunks and what they import statically, by manifest key. */
function initialChunks(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return seen;
}

/** The lazy views' modules, as the manifest keys them (paths from the page root). */
function lazyViewKeys(): string[] {
  if (!existsSync(viewsModule)) return [];
  const source = readFileSync(viewsModule, "utf8");
  return [...source.matchAll(/import\(\s*["']([^"']+)["']\s*\)/g)].map(([, specifier]) => {
    const file = join(viewsModule, "..", specifier!);
    const withExtension = [".tsx", ".ts"].map((ending) => file + ending).find(existsSync) ?? file;
    return relative(join(workspaceRoot, "apps/desktop/src/renderer"), withExtension);
  });
}

const initial = initialChunks();
const bytes = [...initial].reduce(
  (total, key) => total + statSync(join(builtPages, manifest[key]!.file)).size,
  0,
);
report(
  `initial page code (${initial.size} chunk${initial.size === 1 ? "" : "s"})`,
  bytes,
  "bytes",
  {
    atMost: INITIAL_CODE_BUDGET,
  },
);

// A lazy view imported statically anywhere is bundled into the initial code and has no chunk of
// its own; one of its own that the initial chunks import is initial code too.
const misplaced = lazyViewKeys().filter(
  (key) => !manifest[key]?.isDynamicEntry || initial.has(key),
);
report("lazy views inside the initial code", misplaced.length, "views", { atMost: 0 });
for (const key of misplaced) console.log(`  ${key} is loaded with the first frame.`);
if (bytes > INITIAL_CODE_BUDGET || misplaced.length > 0) process.exit(1);
