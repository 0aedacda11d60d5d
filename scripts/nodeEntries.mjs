// The programs npm start runs with node (the executable's main process and the demo core), built
// ahead into dist/node/ so that a start loads JavaScript instead of compiling TypeScript each time.
// An entry's built file keeps the entry's path and name with ".mjs" appended
// (dist/node/core-sim/cli.ts.mjs), so that a process list still shows which program it is.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

/** The entries, relative to the project folder. */
export const NODE_ENTRIES = ["src/entrypoints/desktop/main/cli.ts", "core-sim/cli.ts"];
/** Where the built entries go, relative to the project folder. */
export const NODE_OUT_FOLDER = "dist/node";

/** The built file of an entry (relative to the project folder). */
export function builtEntryPath(root, entry) {
  return path.join(root, NODE_OUT_FOLDER, `${entry}.mjs`);
}

/**
 * Node's arguments that run an entry (an absolute path or one relative to the project folder): its
 * built file when there is one, else its source through tsx.
 */
export function nodeArgs(root, entry) {
  const absolute = path.resolve(root, entry);
  const built = builtEntryPath(root, path.relative(root, absolute));
  return fs.existsSync(built) ? [built] : ["--import", "tsx", absolute];
}

/**
 * The source keeps its own location: each module's `import.meta.url`/`dirname`/`filename` stays that of
 * its source file, so that paths found from it (the project folder, the page scripts, the installer
 * launcher) are the same as when the source runs.
 */
function sourceLocationPlugin() {
  return {
    name: "source-location",
    setup(build) {
      build.onLoad({ filter: /\.[cm]?tsx?$/ }, async (args) => {
        let contents = await fs.promises.readFile(args.path, "utf8");
        if (contents.includes("import.meta")) {
          contents = contents
            .replaceAll("import.meta.dirname", JSON.stringify(path.dirname(args.path)))
            .replaceAll("import.meta.filename", JSON.stringify(args.path))
            .replaceAll("import.meta.url", JSON.stringify(pathToFileURL(args.path).href));
        }
        return { contents, loader: args.path.endsWith("x") ? "tsx" : "ts" };
      });
    },
  };
}

/** The main process loads the browser driver's code cache (compileCache.mjs) before its own code. */
const WITH_COMPILE_CACHE = new Set(["src/entrypoints/desktop/main/cli.ts"]);

/**
 * Builds every entry into dist/node/: one ES module each, packages left to node_modules. An entry
 * with the compile cache gets its bundle beside it (".bundle.mjs") and a first file that loads the
 * cache, then the bundle.
 */
export async function buildNodeEntries(root) {
  const { build } = await import("esbuild");
  await Promise.all(
    NODE_ENTRIES.map(async (entry) => {
      const outfile = builtEntryPath(root, entry);
      if (!WITH_COMPILE_CACHE.has(entry)) return bundleEntry(build, root, entry, outfile);
      const bundle = outfile.replace(/\.mjs$/, ".bundle.mjs");
      await bundleEntry(build, root, entry, bundle);
      const cache = pathToFileURL(path.join(root, "scripts/compileCache.mjs")).href;
      await fs.promises.writeFile(outfile, `import ${JSON.stringify(cache)};\nawait import(${JSON.stringify(`./${path.basename(bundle)}`)});\n`);
    }),
  );
  const writeCache = 'await import("./scripts/compileCache.mjs"); await import("playwright-core");';
  const result = spawnSync(process.execPath, ["--input-type=module", "-e", writeCache], { cwd: root, env: { ...process.env, DIALVO_WRITE_COMPILE_CACHE: "1" }, stdio: "inherit" });
  if (result.status !== 0) throw new Error("build: the browser driver's compile cache could not be written");
}

/**
 * The packages the built programs load from node_modules/ as they are: the browser driver (a large
 * CommonJS package that the main process requires, with its compile cache), the bundler the
 * shell runs for page scripts on demand and the demo core's picture renderer (a native addon).
 */
const BUNDLE_EXTERNAL = ["playwright-core", "esbuild", "@resvg/resvg-js"];

function bundleEntry(build, root, entry, outfile) {
  return build({
    entryPoints: [path.join(root, entry)],
    outfile,
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    // Packages go into the bundle, so that node neither resolves them one by one nor scans the
    // CommonJS ones for their exports; only those loaded apart stay outside (see BUNDLE_EXTERNAL).
    external: BUNDLE_EXTERNAL,
    sourcemap: "linked",
    logLevel: "warning",
    legalComments: "none",
    // The bundled CommonJS packages require node's own modules: give the bundle a require of its own.
    banner: { js: 'import { createRequire as __dialvoCreateRequire } from "node:module";\nconst require = __dialvoCreateRequire(import.meta.url);' },
    plugins: [sourceLocationPlugin()],
  });
}
