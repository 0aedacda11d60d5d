// npm test: type check, lint, unit tests, end-to-end tests; then one closing line with the counts.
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
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
}
if (!ok && failed === 0) failed = 1;
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
