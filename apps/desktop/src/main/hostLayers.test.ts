/*
 * Reads the import graph of the folder it sits in once, when the module loads, and holds it to its
 * layering rules. The search for circles runs over the whole graph, tests included, while the
 * floor and service rules look at hostModules, which leaves out tests and their support. A small
 * made-up graph first shows that importCircles finds what the later tests expect to be absent.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importCircles, readModuleGraph } from "../../../../scripts/lib/moduleGraph";

const graph = readModuleGraph(fileURLToPath(new URL(".", import.meta.url)));

/** A folder (or a module at the top) imports only from its own floor and those below. */
const FLOORS: Record<string, number> = {
  shell: 0,
  files: 0,
  diagnostics: 0,
  "clock.ts": 0,
  "channelIdentityCore.ts": 0,
  cache: 1,
  bootstrap: 1,
  ipc: 1,
  auth: 2,
  preferences: 2,
  windows: 2,
  studySessions: 2,
  windowRestore: 2,
  learning: 2,
  timedMedia: 2,
  settings: 2,
  softwareUpdate: 2,
  app: 3,
  "index.ts": 3,
};

const isTestSupport = (path: string) => path.endsWith(".test.ts") || path.includes("testing/");
/**
 * "ipc/desktopIpc.ts" gives "ipc" and "index.ts" gives itself, which is why FLOORS lists top
 * modules by file name.
 */
const folderOf = (path: string) => path.split("/")[0]!;
const hostModules = [...graph].filter(([path]) => !isTestSupport(path));

describe("the host's modules", () => {
  it("would show a circle, long or short, and nothing that only branches", () => {
    const edges = new Map([
      ["a", ["b"]],
      ["b", ["c", "d"]],
      ["c", ["a"]],
      ["d", ["d"]],
      ["e", ["a", "d"]],
    ]);
    // "d" imports itself, a circle of one; "e" reaches both circles but nothing leads back to it,
    // so it is absent.
    expect(importCircles(edges)).toEqual([["a", "b", "c"], ["d"]]);
  });

  it("import one another without a circle", () => {
    const edges = new Map([...graph].map(([path, imports]) => [path, imports.local]));
    expect(importCircles(edges)).toEqual([]);
  });

  it("point down the floors, and the folders of one floor one way", () => {
    const upward: string[] = [];
    const folderEdges = new Map<string, string[]>();
    for (const [path, { local }] of hostModules) {
      const from = folderOf(path);
      for (const target of local) {
        const to = folderOf(target);
        if (to === from) continue;
        // A folder on floor 1 importing from floor 2 is recorded here. Equal floors pass, and
        // folderEdges catches two of them importing each other.
        if (FLOORS[to]! > FLOORS[from]!) upward.push(`${path} -> ${target}`);
        folderEdges.set(from, [...(folderEdges.get(from) ?? []), to]);
      }
    }
    // A folder without a floor would compare as undefined and never count as upward, so the table
    // must name exactly the folders that exist.
    expect(Object.keys(FLOORS).sort()).toEqual(
      [...new Set(hostModules.map(([path]) => folderOf(path)))].sort(),
    );
    expect(upward).toEqual([]);
    expect(importCircles(folderEdges)).toEqual([]);
  });

  it("do not depend on the local service, which only tests start", () => {
    const servicePackage = /^@tumex\/api(\/|$)/;
    const dependents = hostModules
      .filter(([, { external }]) => external.some((name) => servicePackage.test(name)))
      .map(([path]) => path);
    expect(dependents).toEqual([]);
  });
});
