/*
 * Checks on a small hand-made bundle that the highlighter is found when an entry chunk reaches it
 * through static imports, and is left alone otherwise.
 */
import { expect, it } from "vitest";
import { highlighterInInitialChunks } from "./initialChunkGuard";

const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: "chunk" as const,
  isEntry,
  imports,
  moduleIds,
});

it("names the highlighter modules of the entry chunk and what it imports statically", () => {
  const bundle = {
    "index.js": chunk(["/app/src/main.tsx"], ["vendor.js"], true),
    "vendor.js": chunk([
      "/app/node_modules/react/index.js",
      "/app/node_modules/@shikijs/langs/dist/tsx.mjs",
    ]),
    "tsx.js": chunk(["/app/node_modules/shiki/dist/langs/tsx.mjs"]),
    "worker.js": { type: "asset" as const },
  };
  // `tsx.js` holds a highlighter module too, but no entry chunk imports it, so only the one in
  // `vendor.js` is named.
  expect(highlighterInInitialChunks(bundle)).toEqual([
    "node_modules/@shikijs/langs/dist/tsx.mjs in vendor.js",
  ]);
  expect(highlighterInInitialChunks({ ...bundle, "vendor.js": chunk([]) })).toEqual([]);
});
