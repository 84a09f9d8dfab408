/*
 * Reads the module graph of this test's own directory, keeps only each module's local imports, and
 * expects no import circles among them.
 */
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { importCircles, readModuleGraph } from "../../../scripts/lib/moduleGraph";

it("has no modules that import one another around a circle", () => {
  const graph = readModuleGraph(fileURLToPath(new URL(".", import.meta.url)));
  const edges = new Map([...graph].map(([path, imports]) => [path, imports.local]));
  expect(importCircles(edges)).toEqual([]);
});
