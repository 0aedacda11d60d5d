// The stamp of the build's inputs: a hash over the path, size and modification time of every file the
// build reads, written into dist/ after a build that succeeded. A start whose inputs hash to the stamp
// and whose outputs are all there uses dist/ as it is instead of building again.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { builtEntryPath, NODE_ENTRIES } from "./nodeEntries.mjs";

/** The stamp's file, relative to the project folder (dist/ is emptied by every build, the stamp with it). */
export const STAMP_FILE = "dist/.build-inputs";
/** The folders the build reads, besides every "comvia-*" folder of the project. */
const INPUT_FOLDERS = ["src", "hub-client", "logging", "platform", "core-sim"];
/** The single files the build reads: its configuration, the installed packages' versions and the build scripts. */
const INPUT_FILES = [
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  "scripts/build.mjs",
  "scripts/buildStamp.mjs",
  "scripts/nodeEntries.mjs",
  "scripts/compileCache.mjs",
  "scripts/pageValidators.ts",
];

/** The build's inputs of a project folder, relative to it: folders and files. */
export function buildInputs(root) {
  const comvia = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith("comvia-"))
    .map((entry) => entry.name);
  return [...INPUT_FOLDERS, ...comvia, ...INPUT_FILES];
}

/** What a build leaves in dist/, relative to the project folder: the pages, the bridge scripts and the node programs. */
export function buildOutputs(root) {
  return [
    "dist/index.html",
    "dist/popout.html",
    "dist/MainWindowBridgeScript.js",
    "dist/PopoutBridgeScript.js",
    ...NODE_ENTRIES.map((entry) => path.relative(root, builtEntryPath(root, entry))),
  ];
}

/** Every file under an input (a file or a folder), relative to the project folder; a missing input has none. */
function filesOf(root, input) {
  const absolute = path.join(root, input);
  let stat;
  try {
    stat = fs.statSync(absolute);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [input];
  return fs
    .readdirSync(absolute, { recursive: true, withFileTypes: true })
    .map((entry) => ({ entry, folder: entry.parentPath ?? entry.path }))
    .filter(({ entry, folder }) => entry.isFile() && !path.relative(absolute, folder).split(path.sep).includes("node_modules"))
    .map(({ entry, folder }) => path.relative(root, path.join(folder, entry.name)));
}

/**
 * The hash of the inputs as they are now: any file changed (size or modification time), added or
 * removed changes it, and so does another node (the compile cache the build writes is node's own).
 */
export function inputStamp(root, inputs = buildInputs(root)) {
  const hash = createHash("sha256").update(`${process.version}\n`);
  const files = inputs.flatMap((input) => filesOf(root, input)).sort();
  for (const file of files) {
    const stat = fs.statSync(path.join(root, file));
    hash.update(`${file.split(path.sep).join("/")}\0${stat.size}\0${stat.mtimeMs}\n`);
  }
  return hash.digest("hex");
}

export function writeBuildStamp(root, stamp) {
  fs.writeFileSync(path.join(root, STAMP_FILE), `${stamp}\n`);
}

export function removeBuildStamp(root) {
  fs.rmSync(path.join(root, STAMP_FILE), { force: true });
}

/** Whether dist/ holds every output of a build made from the inputs as they are now. */
export function buildIsCurrent(root, inputs = buildInputs(root), outputs = buildOutputs(root)) {
  let stamp;
  try {
    stamp = fs.readFileSync(path.join(root, STAMP_FILE), "utf8").trim();
  } catch {
    return false;
  }
  return outputs.every((output) => fs.existsSync(path.join(root, output))) && stamp === inputStamp(root, inputs);
}

/** Runs the build unless dist/ is current; the build's exit status (0 when skipped). */
export function buildIfNeeded(root) {
  if (buildIsCurrent(root)) {
    console.log(`build: skipped, ${path.dirname(STAMP_FILE)}/ is up to date with its inputs (npm run build builds anyway)`);
    return 0;
  }
  const build = spawnSync(process.execPath, [path.join(root, "scripts/build.mjs")], { stdio: "inherit", cwd: root });
  return build.status ?? 1;
}
