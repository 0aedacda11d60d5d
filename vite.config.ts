import path from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { pagePolicyPlugin } from "./src/entrypoints/desktop/pagePolicy.js";
import { pageValidatorsPlugin } from "./scripts/pageValidators.js";

const pages = path.resolve(import.meta.dirname, "src/entrypoints/desktop");
const outDir = path.resolve(import.meta.dirname, "dist");

/**
 * A package module's leading "use client" marks it for bundlers that split React between a server and
 * the browser. These pages run wholly in the browser, so the mark means nothing here and the bundler
 * cannot keep it in a bundle anyway (it drops it with a warning): blanked in place, same length, so
 * that the source maps stay right.
 */
function clientDirectivePlugin(): Plugin {
  const leadingClientDirective = /^((?:\s|\/\/[^\n]*\n|\/\*[\s\S]*?\*\/)*)(["'])use client\2;?/;
  return {
    name: "client-directive",
    transform: {
      filter: { id: /[\\/]node_modules[\\/]/, code: "use client" },
      handler(code) {
        const blanked = code.replace(leadingClientDirective, (directive, lead: string) => lead + " ".repeat(directive.length - lead.length));
        return blanked === code ? null : { code: blanked, map: null };
      },
    },
  };
}

/**
 * react-router's production build leaves two things the bundler reads as side effects at the top
 * level of its module: the names it gives its components and contexts for React's developer tools
 * (`Link.displayName = "Link";`), and the React calls that make them (`var Link =
 * React.forwardRef(...)`, without the "pure" mark its other top-level values carry). Either keeps every
 * such component in the page (links, forms, scroll restoration and what they use) whether the page
 * uses it or not. The names go (no page reads them) and the calls get the mark, so that what the
 * page does not use is left out; the source map follows the edits.
 */
function routerTreeShakingPlugin(): Plugin {
  const displayName = /^[\w$]+\.displayName = "[^"\n]*";\n/gm;
  const componentCall = /^var [\w$]+ = (?=React\d*\.(?:forwardRef|createContext|memo)\()/gm;
  return {
    name: "router-tree-shaking",
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/]/ },
      handler(code, _id, meta) {
        const edited = meta.magicString;
        if (!edited) return null;
        for (const match of code.matchAll(displayName)) edited.remove(match.index, match.index + match[0].length);
        for (const match of code.matchAll(componentCall)) edited.appendLeft(match.index + match[0].length, "/* @__PURE__ */ ");
        return edited.hasChanged() ? { code: edited } : null;
      },
    },
  };
}

/**
 * React in a chunk of its own, and everything else a page loads at its start in one more: the
 * bundler would otherwise put each module that the start and some chunk loaded later share in a
 * small chunk of its own, and the page would fetch a few dozen files before it runs. Every other
 * library goes with the code that uses it, so that one only some pages use loads with those pages.
 */
const CHUNK_GROUPS = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
  { name: "start", tags: ["$initial" as const], priority: 2 },
];

/**
 * The modules that only re-export others: a feature's two surfaces (see scripts/lint/importBoundaries.js),
 * the UI kit's index and its icons' index, and the folders' index files (those of the start-up fetch
 * and of the texts hold code).
 */
const RE_EXPORT_MODULES = [
  /[\\/]src[\\/]features[\\/][^\\/]+[\\/](views|state)\.ts$/,
  /[\\/]src[\\/]components[\\/]kit\.ts$/,
  /[\\/]src[\\/]components[\\/]icons[\\/]icons\.tsx$/,
  /[\\/](src|comvia-portal|comvia-desktop-utils-renderer|comvia-desktop-utils-shared|hub-client|logging)[\\/](?:[^\\/]+[\\/])*(?<!startupFetch[\\/]|resources[\\/])index\.ts$/,
];

/**
 * react-router's package points every export condition at its development build (checks and warnings
 * for developers); the pages take its production build, as they take every other library's.
 */
const REACT_ROUTER_PRODUCTION = path.resolve(import.meta.dirname, "node_modules/react-router/dist/production/index.mjs");

/** One page of a desktop window, built from its own folder into dist/. */
function pageConfig(folder: string, input: Record<string, string>, emptyOutDir: boolean): UserConfig {
  const root = path.join(pages, folder);
  return {
    root,
    base: "./",
    logLevel: "warn",
    plugins: [pagePolicyPlugin(), pageValidatorsPlugin(import.meta.dirname), clientDirectivePlugin(), routerTreeShakingPlugin()],
    resolve: { alias: [{ find: /^react-router$/, replacement: REACT_ROUTER_PRODUCTION }] },
    build: {
      outDir,
      emptyOutDir,
      target: "chrome120",
      // The start chunk (see CHUNK_GROUPS) is one file by design; the page-code benchmark watches its size.
      chunkSizeWarningLimit: 1000,
      sourcemap: true,
      // What each page loads at its start (its HTML file's scripts and what they import), for the page-code benchmark.
      manifest: `.vite/${Object.keys(input)[0]}.manifest.json`,
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(input).map(([name, file]) => [name, path.join(root, file)])),
        output: { codeSplitting: { groups: CHUNK_GROUPS } },
        // The modules that only re-export are declared free of side effects and read lazily: an import
        // of one hook from a feature's surface brings that hook's module, not every module the surface
        // names, so a page's views stay in the page's chunk.
        experimental: { lazyBarrel: true },
        treeshake: { moduleSideEffects: RE_EXPORT_MODULES.map((test) => ({ test, sideEffects: false })) },
      },
    },
  };
}

// The pages of the desktop windows, built into dist/ and loaded from files: the main window's page
// (dist/index.html) and, built after it with the mode "popout", the pop-out windows' page (dist/popout.html).
export default defineConfig(({ mode }) =>
  mode === "popout" ? pageConfig("Popout", { popout: "popout.html" }, false) : pageConfig("page", { index: "index.html" }, true),
);
