// The import graph of a folder's TypeScript modules, for the tests that keep a package's layers
// pointing one way.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const MODULE_FILE = /\.(ts|tsx|mjs)$/;
const RESOLVED_ENDINGS = ["", ".ts", ".tsx", "/index.ts"];

function moduleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return MODULE_FILE.test(entry.name) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

function resolvedFile(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  for (const ending of RESOLVED_ENDINGS) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/**
 * Every module under `root`, by its path relative to `root`, with what it imports: `local`, the
 * modules under `root` (relative paths again); `external`, everything else (package names, and
 * paths outside `root` relative to it).
 */
export interface ModuleImports {
  local: string[];
  external: string[];
  /** The local modules this one reaches only through `import()`: its split points. */
  lazy: string[];
}

const DYNAMIC_IMPORT = /\bimport\(\s*["']([^"']+)["']\s*\)/g;
const STATIC_IMPORT = /^\s*(?:import|export)\b[^;]*?\bfrom\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']/gm;

export function readModuleGraph(root: string): Map<string, ModuleImports> {
  const graph = new Map<string, ModuleImports>();
  for (const file of moduleFiles(root)) {
    const local = new Set<string>();
    const external = new Set<string>();
    const source = readFileSync(file, "utf8");
    const dynamic = new Set([...source.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]!));
    for (const match of source.matchAll(STATIC_IMPORT)) dynamic.delete(match[1] ?? match[2]!);
    const lazy = new Set<string>();
    const { importedFiles } = ts.preProcessFile(source, true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (!specifier.startsWith(".")) {
        external.add(specifier);
        continue;
      }
      const target = resolvedFile(file, specifier);
      const path = relative(root, target ?? resolve(dirname(file), specifier));
      const inside = target !== null && !path.startsWith("..");
      (inside ? local : external).add(path);
      if (inside && dynamic.has(specifier)) lazy.add(path);
    }
    graph.set(relative(root, file), {
      local: [...local],
      external: [...external],
      lazy: [...lazy],
    });
  }
  return graph;
}

/** Each group of nodes that reach each other around a circle of edges, sorted (Tarjan's algorithm). */
export function importCircles(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (node: string) => {
    order.set(node, order.size);
    lowest.set(node, order.size - 1);
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(node, Math.min(lowest.get(node)!, lowest.get(next)!));
      } else if (stack.includes(next)) {
        lowest.set(node, Math.min(lowest.get(node)!, order.get(next)!));
      }
    }
    if (lowest.get(node) !== order.get(node)) return;
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1 || (edges.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of edges.keys()) if (!order.has(node)) visit(node);
  return circles.sort(([first], [second]) => first!.localeCompare(second!));
}
