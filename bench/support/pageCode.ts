// The JavaScript a built page loads at its start: the scripts and module preloads of its HTML file
// and, recursively, every chunk those import statically (read from the build's manifest). Chunks
// that are only imported dynamically load later, when the code asks for them, and are not counted.
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** One chunk of a Vite build manifest, as far as the start-up graph needs it. */
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

/** The manifest of each page, relative to the build folder (vite.config.ts writes them there). */
export const PAGE_MANIFESTS = { "index.html": ".vite/index.manifest.json", "popout.html": ".vite/popout.manifest.json" } as const;
export type PageFile = keyof typeof PAGE_MANIFESTS;

/** The script files an HTML page names: module scripts and module preloads, relative to the page. */
export function startScriptsOfHtml(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const text = tag[0];
    const isScript = tag[1].toLowerCase() === "script";
    const attribute = /\b(?:src|href)="([^"]+)"/i.exec(text)?.[1];
    if (!attribute) continue;
    if (isScript || /\brel="modulepreload"/i.test(text)) files.push(attribute.replace(/^\.\//, ""));
  }
  return files;
}

/**
 * The files loaded at start: `start` (files relative to the build folder) and every chunk they
 * import statically, each once, in the order they are found. A start file the manifest does not
 * know is an error: its imports could not be followed.
 */
export function staticClosure(start: string[], manifest: BuildManifest): string[] {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const seen = new Set<string>();
  const visit = (chunk: ManifestChunk) => {
    if (seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const key of chunk.imports ?? []) {
      const imported = manifest[key];
      if (!imported) throw new Error(`The manifest names an import it does not hold: ${key}`);
      visit(imported);
    }
  };
  for (const file of start) {
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`The build manifest has no chunk for ${file}`);
    visit(chunk);
  }
  return [...seen];
}

export interface PageCode {
  /** the JavaScript files loaded at start, relative to the build folder */
  files: string[];
  /** their bytes as the page reads them */
  raw: number;
  /** their bytes gzip-compressed, each file on its own */
  gzip: number;
}

/** The JavaScript that `page` of the build in `dist` loads at its start, raw and gzip-compressed. */
export function pageStartCode(dist: string, page: PageFile): PageCode {
  const html = fs.readFileSync(path.join(dist, page), "utf8");
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, PAGE_MANIFESTS[page]), "utf8")) as BuildManifest;
  const files = staticClosure(startScriptsOfHtml(html).filter((file) => file.endsWith(".js")), manifest);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}
