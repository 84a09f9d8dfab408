// `npm test`: installs what is missing, then runs every check and test runner and ends with one
// line that sums them all: "N passed, N failed" (", N skipped" when any were skipped).
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureDisplay } from "./lib/display.mjs";
import {
  DESKTOP_SYSTEM_PACKAGES,
  ensurePrerequisites,
  workspaceRoot,
} from "./lib/prerequisites.mjs";
import { npmCommand, run } from "./lib/run.mjs";

const resultsDir = join(workspaceRoot, ".test-results");
const totals = { passed: 0, failed: 0, skipped: 0 };
/** Named again at the very end, where a cut-off log still shows them. */
const failures = [];

/** Runs a command with its output held back, so checks that run side by side print whole. */
function runBuffered(name, command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: workspaceRoot, env: process.env });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", (error) => resolve({ name, code: 1, output: String(error) }));
    child.on("exit", (code) => resolve({ name, code: code ?? 1, output }));
  });
}

/** A check that is not a test runner counts as one test. */
function countCheck({ name, code, output }) {
  process.stdout.write(`\n── ${name} ──\n${output}`);
  if (code === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(`${name} (exit code ${code})`);
    console.log(`${name} failed (exit code ${code}).`);
  }
}

/** "file › test" for each failed test, and the file alone when it failed before any test ran. */
function failedTestNames(summary) {
  return summary.testResults.flatMap((file) => {
    const path = file.name.startsWith(workspaceRoot)
      ? file.name.slice(workspaceRoot.length + 1)
      : file.name;
    const failed = file.assertionResults.filter((test) => test.status === "failed");
    if (file.status === "failed" && file.assertionResults.length === 0) return [path];
    return failed.map((test) => `${path} › ${test.fullName}`);
  });
}

/** Runs Vitest with a JSON report and adds its counts; a run that leaves no report counts as one failure. */
async function runVitest(label, args, env = process.env) {
  const report = join(resultsDir, `${label}.json`);
  console.log(`\n── ${label} tests ──`);
  const code = await run(
    process.execPath,
    [
      "node_modules/vitest/vitest.mjs",
      "run",
      ...args,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${report}`,
    ],
    { cwd: workspaceRoot, env },
  );
  try {
    const summary = JSON.parse(readFileSync(report, "utf8"));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests;
    totals.skipped += summary.numPendingTests + summary.numTodoTests;
    const brokenFiles = summary.testResults.filter(
      (file) => file.status === "failed" && file.assertionResults.length === 0,
    ).length;
    totals.failed += brokenFiles;
    failures.push(...failedTestNames(summary));
    if (code !== 0 && summary.numFailedTests === 0 && brokenFiles === 0) {
      totals.failed += 1;
      failures.push(`${label} tests (exit code ${code})`);
    }
  } catch {
    totals.failed += 1;
    failures.push(`${label} tests left no report (exit code ${code})`);
    console.log(`${label} tests left no report (exit code ${code}).`);
  }
}

// xdotool: keys sent over the DevTools protocol never reach Chromium's own shortcuts; the tests
// that show those shortcuts do nothing type real X key events.
await ensurePrerequisites({ system: [...DESKTOP_SYSTEM_PACKAGES, "xdotool"] });
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const checks = await Promise.all([
  runBuffered("typecheck", npmCommand, ["run", "--silent", "typecheck"]),
  runBuffered("lint", npmCommand, ["run", "--silent", "lint"]),
  runBuffered("build", npmCommand, ["run", "--silent", "build"]),
]);
checks.forEach(countCheck);

await runVitest("unit", ["--project", "node", "--project", "browser"]);

const built = checks.find((check) => check.name === "build")?.code === 0;
if (built) {
  const display = await ensureDisplay();
  try {
    await runVitest("e2e", ["--config", "vitest.e2e.config.ts"], {
      ...process.env,
      ...display.env,
    });
  } finally {
    display.stop();
  }
} else {
  console.log("\nEnd-to-end tests not run: the build failed.");
  totals.failed += 1;
}

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join("\n")}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : "";
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
