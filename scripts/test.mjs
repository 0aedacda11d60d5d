// npm test: type check, lint, the no-circular check, unit tests, end-to-end tests; then one closing line with the counts.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const reports = path.join(root, ".tmp", "test-reports");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(label, command, args) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root });
  return result.status === 0;
}

/** The type check, with a closing line of how many files it checked. */
function typeCheck(label) {
  console.log(`\n== ${label}`);
  const result = spawnSync("npx", ["tsc", "-p", "tsconfig.json", "--noEmit", "--listFiles"], { cwd: root, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  const lines = (result.stdout ?? "").split("\n").filter((line) => line !== "");
  // --listFiles names every file read (sources, declarations, JSON); anything else is a diagnostic.
  const listed = lines.filter((line) => path.isAbsolute(line));
  const files = listed.filter((line) => /\.[cm]?tsx?$/.test(line));
  const own = files.filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`));
  for (const line of lines) if (!path.isAbsolute(line)) console.log(line);
  process.stderr.write(result.stderr ?? "");
  const ok = result.status === 0;
  console.log(`type check: ${own.length} project files (${files.length} with libraries), ${ok ? "no errors" : "errors above"}`);
  return ok;
}

/** The tests a report holds as failed, a line each, so that the end of the output names them. */
function failures(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    const lines = [];
    for (const suite of report.testResults ?? []) {
      const name = path.relative(root, suite.name ?? "");
      const failedTests = (suite.assertionResults ?? []).filter((test) => test.status === "failed");
      for (const test of failedTests) {
        const message = String((test.failureMessages ?? [])[0] ?? "").split("\n")[0].slice(0, 300);
        lines.push(`${name} > ${test.fullName ?? test.title}: ${message}`);
      }
      if (failedTests.length === 0 && suite.status === "failed") lines.push(`${name}: ${String(suite.message ?? "").split("\n")[0].slice(0, 300)}`);
    }
    return lines;
  } catch {
    return [];
  }
}

function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    // A file that fails to load counts as a failure even though none of its tests ran.
    const failed = (report.numFailedTests ?? 0) || (report.numFailedTestSuites ?? 0);
    return { passed: report.numPassedTests ?? 0, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) };
  } catch {
    return undefined;
  }
}

const vitest = path.join(root, "node_modules", ".bin", "vitest");
const steps = [
  ["type check", typeCheck],
  ["lint", "npx", ["eslint", ".", "--format", "./scripts/lint/summaryFormatter.js"]],
  ["no-circular (page side and main process)", "node", [path.join(root, "scripts", "lint", "circles.mjs")]],
  ["unit tests", vitest, ["run", "--reporter=default", "--reporter=json", `--outputFile=${path.join(reports, "unit.json")}`]],
  ["end-to-end tests", vitest, ["run", "--config", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile=${path.join(reports, "e2e.json")}`]],
];

let ok = true;
for (const [label, command, args] of steps) {
  if (!(typeof command === "function" ? command(label) : run(label, command, args))) {
    ok = false;
    console.error(`${label} failed`);
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const name of ["unit.json", "e2e.json"]) {
  const c = counts(path.join(reports, name));
  if (!c) {
    failed += 1;
    console.error(`no test report: ${name}`);
    continue;
  }
  for (const line of failures(path.join(reports, name))) console.error(`failed: ${line}`);
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
}
if (!ok && failed === 0) failed = 1;
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
