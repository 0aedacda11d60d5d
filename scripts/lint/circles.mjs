// The no-circular check: the import graph of the page side and of the main process may hold no
// circle but the ones listed in circles.allowed.json, each with its reason.
// node scripts/lint/circles.mjs            checks, and prints every circle it finds
// node scripts/lint/circles.mjs --summary  prints the figures only (largest circle, how many)
import { cruise } from "dependency-cruiser";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** Page side and main process: every production folder (tests, benchmarks and stand-ins are left out). */
export const CHECKED_FOLDERS = [
  "src",
  "logging",
  "comvia-desktop-utils-shared",
  "comvia-desktop-utils",
  "comvia-desktop-utils-renderer",
  "hub-client",
  "comvia-portal",
];

/** The module graph: file -> files it imports (type-only imports included: a circle of types is still a circle of knowledge). */
export async function importGraph(folders = CHECKED_FOLDERS) {
  const previous = process.cwd();
  process.chdir(ROOT);
  try {
    const result = await cruise(folders, {
      tsConfig: { fileName: "tsconfig.json" },
      tsPreCompilationDeps: true,
      exclude: { path: ["node_modules", "\\.test\\.tsx?$", "/testSupport/", "\\.d\\.ts$"] },
      doNotFollow: { path: ["node_modules"] },
    });
    const graph = new Map();
    for (const module of result.output.modules) {
      if (module.coreModule || module.couldNotResolve || /node_modules/.test(module.source)) continue;
      const targets = module.dependencies.filter((d) => !d.coreModule && !d.couldNotResolve && !/node_modules/.test(d.resolved)).map((d) => d.resolved);
      graph.set(module.source, [...new Set(targets)]);
    }
    return graph;
  } finally {
    process.chdir(previous);
  }
}

/** Strongly connected components with more than one file (or a file importing itself), each sorted. */
export function circlesOf(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (start) => {
    // Iterative Tarjan: a deep graph would overflow the call stack.
    const work = [[start, 0]];
    indices.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const targets = graph.get(node) ?? [];
      if (i < targets.length) {
        frame[1] += 1;
        const next = targets[i];
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index);
          index += 1;
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), indices.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indices.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        if (members.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(members.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return circles.sort((a, b) => b.length - a.length);
}

/** The circles kept on purpose: [{ files: [...], reason }]. */
export function allowedCircles() {
  return JSON.parse(readFileSync(path.join(ROOT, "scripts/lint/circles.allowed.json"), "utf8")).circles;
}

/** Circles found that the allowed list does not name exactly. */
export function unexpectedCircles(circles, allowed = allowedCircles()) {
  const known = new Set(allowed.map((entry) => [...entry.files].sort().join("\n")));
  return circles.filter((circle) => !known.has(circle.join("\n")));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = await importGraph();
  const circles = circlesOf(graph);
  const largest = circles[0]?.length ?? 0;
  console.log(`no-circular: ${graph.size} files, ${circles.length} circle(s), the largest of ${largest} file(s)`);
  if (process.argv.includes("--summary")) {
    for (const circle of circles) console.log(`  ${circle.length}: ${circle.slice(0, 3).join(", ")}${circle.length > 3 ? ", …" : ""}`);
    process.exit(0);
  }
  const unexpected = unexpectedCircles(circles);
  for (const circle of unexpected) {
    console.error(`\nan import circle of ${circle.length} file(s) not listed in scripts/lint/circles.allowed.json:`);
    for (const file of circle) console.error(`  ${file}`);
  }
  process.exit(unexpected.length === 0 ? 0 : 1);
}
