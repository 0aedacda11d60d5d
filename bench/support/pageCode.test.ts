/*
 * Checks how the JavaScript a built page loads at start is found and measured. The first cases run
 * on an HTML string and a manifest held in memory; the last writes both into a temporary build
 * folder and runs the whole path, from the page's tags through the static imports to the byte
 * sums.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { pageStartCode, staticClosure, startScriptsOfHtml, type BuildManifest } from "./pageCode";

/**
 * The leading "./" of these addresses must be stripped, since the manifest names its files without
 * it and the two are matched as exact strings.
 */
const HTML = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="./assets/react-2.js">
<link rel="stylesheet" crossorigin href="./assets/index-3.css">
</head><body><div id="root"></div></body></html>`;

/** An entry that imports a shared chunk and React statically, and a page that loads later. */
const MANIFEST: BuildManifest = {
  "index.html": { file: "assets/index-1.js", imports: ["_shared.js", "_react.js"], dynamicImports: ["pages/Phonebook.tsx"] },
  "_react.js": { file: "assets/react-2.js" },
  "_shared.js": { file: "assets/shared-4.js", imports: ["_react.js", "_runtime.js"] },
  "_runtime.js": { file: "assets/runtime-5.js" },
  "pages/Phonebook.tsx": { file: "assets/Phonebook-6.js", imports: ["_shared.js", "_table.js"] },
  "_table.js": { file: "assets/table-7.js" },
};

describe("the JavaScript a page loads at start", () => {
  it("takes the module scripts and module preloads of the page, not its style sheets", () => {
    expect(startScriptsOfHtml(HTML)).toEqual(["assets/index-1.js", "assets/react-2.js"]);
  });

  it("follows static imports recursively, each chunk once, and leaves out what is only imported dynamically", () => {
    // Depth first: index-1 leads to shared-4, which brings in react-2 and runtime-5. React is then
    // met twice more, as index-1's own import and as a start file, and adds nothing.
    expect(staticClosure(["assets/index-1.js", "assets/react-2.js"], MANIFEST)).toEqual([
      "assets/index-1.js",
      "assets/shared-4.js",
      "assets/react-2.js",
      "assets/runtime-5.js",
    ]);
  });

  it("refuses a start file or an import the manifest does not know, rather than count too little", () => {
    expect(() => staticClosure(["assets/other.js"], MANIFEST)).toThrow("no chunk for assets/other.js");
    // Here the start file is known, so the error comes from following its import.
    expect(() => staticClosure(["assets/index-1.js"], { "index.html": { file: "assets/index-1.js", imports: ["_gone.js"] } })).toThrow("_gone.js");
  });

  it("sums the files' bytes as read and gzip-compressed", () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-page-code-"));
    try {
      fs.mkdirSync(path.join(dist, "assets"));
      fs.mkdirSync(path.join(dist, ".vite"));
      fs.writeFileSync(path.join(dist, "index.html"), HTML);
      fs.writeFileSync(path.join(dist, ".vite", "index.manifest.json"), JSON.stringify(MANIFEST));
      // All six chunks are written, so wrongly counting the dynamically imported page and its
      // table would give 6000 bytes instead of failing on a missing file.
      for (const chunk of Object.values(MANIFEST)) fs.writeFileSync(path.join(dist, chunk.file), "x".repeat(1000));
      const code = pageStartCode(dist, "index.html");
      expect(code.files).toHaveLength(4);
      expect(code.raw).toBe(4000);
      expect(code.gzip).toBeGreaterThan(0);
      // Holds because the repeated letter compresses well; gzip's fixed header and trailer could
      // make tiny or random content larger than its raw size.
      expect(code.gzip).toBeLessThan(code.raw);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
