// V8's code cache for the browser driver (playwright-core), the largest code the main process
// loads at start: scripts/build.mjs writes the cache into dist/node/compile-cache/ (run with
// DIALVO_WRITE_COMPILE_CACHE=1), and the built main process loads this file first, so that
// the driver's modules skip most of their compiling. A missing or rejected cache (another node)
// leaves the compiling to V8 as usual; the modules run the same either way.
import fs from "node:fs";
import Module from "node:module";
import path from "node:path";
import vm from "node:vm";

const root = path.resolve(import.meta.dirname, "..");
/** The cache beside the built program that runs (a copy of dist/ has its own), else the project's. */
function cacheFolder() {
  const entry = process.argv[1] ?? "";
  const mark = `${path.sep}dist${path.sep}node${path.sep}`;
  const at = entry.lastIndexOf(mark);
  return at >= 0 ? path.join(entry.slice(0, at + mark.length), "compile-cache") : path.join(root, "dist", "node", "compile-cache");
}
const CACHE_FOLDER = cacheFolder();
const PACKAGE_FOLDER = path.join(root, "node_modules", "playwright-core") + path.sep;
const writing = process.env.DIALVO_WRITE_COMPILE_CACHE === "1";

const cacheFileOf = (filename) => path.join(CACHE_FOLDER, `${path.relative(PACKAGE_FOLDER, filename).split(path.sep).join("__")}.v8cache`);

/** The `require` a module's code gets, as node makes it. */
function requireOf(module) {
  const require = (id) => module.require(id);
  require.resolve = (request, options) => Module._resolveFilename(request, module, false, options);
  require.resolve.paths = (request) => Module._resolveLookupPaths(request, module);
  require.main = process.mainModule;
  require.extensions = Module._extensions;
  require.cache = Module._cache;
  return require;
}

const compile = Module.prototype._compile;
Module.prototype._compile = function compileWithCache(content, filename, ...rest) {
  if (!filename.startsWith(PACKAGE_FOLDER) || content.startsWith("#!")) return compile.call(this, content, filename, ...rest);
  const cacheFile = cacheFileOf(filename);
  let cachedData;
  if (!writing) {
    try {
      cachedData = fs.readFileSync(cacheFile);
    } catch {
      return compile.call(this, content, filename, ...rest);
    }
  }
  const script = new vm.Script(Module.wrap(content), { filename, cachedData, importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER });
  const result = script.runInThisContext({ displayErrors: true }).call(this.exports, this.exports, requireOf(this), this, filename, path.dirname(filename));
  if (writing) {
    fs.mkdirSync(CACHE_FOLDER, { recursive: true });
    fs.writeFileSync(cacheFile, script.createCachedData());
  }
  return result;
};
