// The page code's layers, as its README fixes them, checked on the static import graph.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  importCircles,
  readModuleGraph,
  type ModuleImports,
} from "../../../../../scripts/lib/moduleGraph";

const pageRoot = fileURLToPath(new URL("../src", import.meta.url));
/**
 * Keys are paths relative to the page root, such as app/views.ts; targets outside it start with
 * ../ and are listed as external.
 */
const graph = readModuleGraph(pageRoot);

/**
 * A new feature folder has to be added here, or its modules have no floor and the first test
 * fails.
 */
const FEATURES = [
  "hub",
  "spaces",
  "chat",
  "composer",
  "text",
  "materials",
  "decks",
  "goals",
  "observations",
  "settings",
];
const APP_BASE = ["app/bridge.ts", "app/lazyView.tsx", "app/views.ts"];
const APP_BASE_FOLDERS = ["app/appearance/", "app/preferences/", "app/softwareUpdate/"];

/** Lower floors are imported by higher ones, never the other way. */
function floorOf(path: string): number | undefined {
  // Has to come before the general app/ check below: app/bridge.ts matches both and would
  // otherwise land on floor 5, out of reach for the features.
  if (APP_BASE.includes(path) || APP_BASE_FOLDERS.some((folder) => path.startsWith(folder)))
    return 2;
  // Between the app base and the shell: data may import floor 2, and the shell may import data.
  if (path.startsWith("data/")) return 2.5;
  if (path.startsWith("shell/")) return 3;
  if (FEATURES.some((feature) => path.startsWith(`${feature}/`))) return 4;
  if (path.startsWith("app/")) return 5;
  return undefined;
}

const isTestSupport = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith("testing/");
const SPLIT_POINTS = "app/views.ts";
/** The split points' `import()` edges load a view on first use; they are not static imports. */
const pageModules = [...graph]
  .filter(([path]) => !isTestSupport(path))
  .map(([path, imports]): [string, ModuleImports] => [
    path,
    path === SPLIT_POINTS
      ? { ...imports, local: imports.local.filter((target) => !imports.lazy.includes(target)) }
      : imports,
  ]);
/**
 * For a file directly in the root this is the file's own name.
 */
const topFolder = (path: string) => path.split("/")[0]!;

describe("the page modules", () => {
  it("each sit on a floor of the layout", () => {
    expect(pageModules.map(([path]) => path).filter((path) => floorOf(path) === undefined)).toEqual(
      [],
    );
  });

  it("import down the floors only, without a circle", () => {
    // Modules on the same floor may import each other, so chat to composer passes here and only a
    // circle between them is caught below. A module without a floor compares as false and is left
    // to the test above.
    const upward = pageModules.flatMap(([path, { local }]) =>
      local
        .filter((target) => !isTestSupport(target) && floorOf(target)! > floorOf(path)!)
        .map((target) => `${path} -> ${target}`),
    );
    expect(upward).toEqual([]);
    // The lazy edges were removed from the split points beforehand; with them, app/views.ts on
    // floor 2 would import settings/SettingsView.tsx on floor 4.
    expect(importCircles(new Map(pageModules.map(([path, { local }]) => [path, local])))).toEqual(
      [],
    );
  });

  it("load views lazily only from the split points", () => {
    const lazyElsewhere = pageModules.flatMap(([path, { lazy }]) =>
      path === SPLIT_POINTS ? [] : lazy.map((target) => `${path} -> ${target}`),
    );
    expect(lazyElsewhere).toEqual([]);
    // Known lazy views prove that the graph does record such edges; with none recorded, the check
    // above would pass on nothing.
    expect(graph.get(SPLIT_POINTS)?.lazy).toContain("settings/SettingsView.tsx");
    expect(graph.get(SPLIT_POINTS)?.lazy).toContain("goals/GoalView.tsx");
  });

  it("reach another feature only through its public.ts", () => {
    // Applies to targets on the feature floor, whoever imports them. chat/public.ts and
    // text/languages/public.ts pass, a public.ts in another subfolder does not.
    const deep = pageModules.flatMap(([path, { local }]) =>
      local
        .filter(
          (target) =>
            topFolder(target) !== topFolder(path) &&
            floorOf(target) === 4 &&
            !/^[a-z]+\/(languages\/)?public\.ts$/.test(target),
        )
        .map((target) => `${path} -> ${target}`),
    );
    expect(deep).toEqual([]);
  });

  it("never import the host but tests its test support, and only test support builds a bridge", () => {
    const hostTestSupport = (target: string) => /^\.\.\/\.\.\/main\/(.+\/)?testing\//.test(target);
    // Runs over the whole graph, tests included, since the rule differs for them: a test may reach
    // a testing folder of the host, other page modules nothing under main.
    const crossings = [...graph].flatMap(([path, { external }]) =>
      external
        .filter(
          (target) =>
            (target.startsWith("../../main/") &&
              !(isTestSupport(path) && hostTestSupport(target))) ||
            (target.startsWith("../../bridge/") && !isTestSupport(path)),
        )
        .map((target) => `${path} -> ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it("list public exports one by one", () => {
    // Searches the source text, so a named star export is reported as well.
    const barrels = pageModules
      .map(([path]) => path)
      .filter((path) => path.endsWith("public.ts"))
      .filter((path) => /export \*/.test(readFileSync(join(pageRoot, path), "utf8")));
    expect(barrels).toEqual([]);
  });
});
