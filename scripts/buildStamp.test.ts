// A start builds again exactly when the build's inputs or its outputs differ from those of the last build.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildInputs, buildIsCurrent, buildOutputs, inputStamp, writeBuildStamp } from "./buildStamp.mjs";

/**
 * Set anew by beforeEach, so the helpers below and the closures in the changes table may read it
 * only while a test runs; at collection it is still empty.
 */
let root = "";

function write(file: string, text = "x"): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

/** A project folder after a build: inputs, every output and the stamp. */
function builtProject(): void {
  write("src/app.ts", "export const a = 1;");
  write("src/features/deep/view.tsx", "export {};");
  write("comvia-shared/util.ts", "export {};");
  write("vite.config.ts", "export default {};");
  write("package-lock.json", "{}");
  // One byte of text is enough here, because buildIsCurrent checks only that an output exists, not
  // what it holds.
  for (const output of buildOutputs(root)) write(output);
  // Comes after the inputs are written, since the hash takes in their sizes and modification
  // times. Inputs this project lacks, such as hub-client, add no files to the hash.
  writeBuildStamp(root, inputStamp(root));
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-stamp-"));
  builtProject();
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe("build stamp", () => {
  it("finds the build current when nothing changed, also when the stamp is read again", () => {
    expect(buildIsCurrent(root)).toBe(true);
    expect(buildIsCurrent(root)).toBe(true);
  });

  it("reads every comvia-* folder as an input", () => {
    expect(buildInputs(root)).toContain("comvia-shared");
  });

  // Each change must break one of the two conditions of buildIsCurrent. Touching src/app.ts keeps
  // its size and alters only the modification time, so the hash differs; removing an output leaves
  // the hash equal but fails the existence check, and without the stamp file there is nothing to
  // compare.
  const changes: [string, () => void][] = [
    ["a source file touched", () => fs.utimesSync(path.join(root, "src/app.ts"), new Date(2001, 0, 1), new Date(2001, 0, 1))],
    ["a source file grown", () => fs.appendFileSync(path.join(root, "src/features/deep/view.tsx"), "\n")],
    ["a file added deep in a folder", () => write("src/features/deep/new.ts")],
    ["a file added in a comvia-* folder", () => write("comvia-shared/more.ts")],
    ["a file added in a new comvia-* folder", () => write("comvia-new/index.ts")],
    ["a file removed", () => fs.rmSync(path.join(root, "src/app.ts"))],
    ["the lock file changed", () => write("package-lock.json", '{"lockfileVersion":3}')],
    ["a single input file added", () => write("tsconfig.json", "{}")],
    ["an output removed", () => fs.rmSync(path.join(root, buildOutputs(root)[0]))],
    ["the stamp removed", () => fs.rmSync(path.join(root, "dist/.build-inputs"))],
  ];
  it.each(changes)("builds again after %s", (_name, change) => {
    change();
    expect(buildIsCurrent(root)).toBe(false);
  });

  // The e2e folder and dist/ are not among the inputs, while src is: there filesOf drops the file
  // because its folder path, node_modules/pkg, has a node_modules segment.
  it("ignores what lies outside the inputs (tests, dist/, node_modules inside a folder)", () => {
    write("e2e/new.e2e.test.ts");
    write("dist/assets/extra.js");
    write("src/node_modules/pkg/index.js");
    expect(buildIsCurrent(root)).toBe(true);
  });
});
