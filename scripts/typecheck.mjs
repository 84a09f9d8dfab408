// Type-checks every project of the workspace; each has its own library and global types.
import { run } from "./lib/run.mjs";

const projects = [
  "tsconfig.tools.json",
  "apps/desktop/tsconfig.node.json",
  "apps/desktop/tsconfig.web.json",
  "apps/api/tsconfig.json",
  "packages/api-client/tsconfig.json",
  "packages/ui/tsconfig.json",
];

const codes = await Promise.all(
  projects.map((project) => run(process.execPath, ["node_modules/typescript/bin/tsc", "-p", project])),
);
const failed = projects.filter((_, index) => codes[index] !== 0);
if (failed.length > 0) {
  console.error(`Type errors in: ${failed.join(", ")}`);
  process.exit(1);
}
