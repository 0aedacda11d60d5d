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
 * The page's code in chunks, all loaded at the start as before (the pages are read from dist/ on this
 * machine; the split changes no behaviour): React, the other libraries, the texts of the languages, the generated
 * JSON validators, and the program's own code in the entry. The program's own code stays in one chunk:
 * its style sheets are global and follow their code's chunk, so splitting it would reorder the rules
 * of the page's style sheet (equally specific rules are decided by that order).
 */
const CHUNK_GROUPS = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
  { name: "libraries", test: /[\\/]node_modules[\\/]/, priority: 2 },
  { name: "texts", test: /[\\/]src[\\/]utils[\\/]localization[\\/]resources[\\/]texts[\\/]/, priority: 1 },
  { name: "validators", test: /[\\/]comvia-desktop-utils-shared[\\/]jsonValidator[\\/]schemaValidators\.ts$/, priority: 1 },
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
    plugins: [pagePolicyPlugin(), pageValidatorsPlugin(import.meta.dirname), clientDirectivePlugin()],
    resolve: { alias: [{ find: /^react-router$/, replacement: REACT_ROUTER_PRODUCTION }] },
    build: {
      outDir,
      emptyOutDir,
      target: "chrome120",
      sourcemap: true,
      // The entry chunk is the program's own code (about 690 kB minified, see CHUNK_GROUPS), read from
      // a local file at start: above the default 500 kB it is no fault. It gets smaller when pages are
      // loaded on demand; the limit then goes back down.
      chunkSizeWarningLimit: 750,
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(input).map(([name, file]) => [name, path.join(root, file)])),
        output: { codeSplitting: { groups: CHUNK_GROUPS } },
      },
    },
  };
}

// The pages of the desktop windows, built into dist/ and loaded from files: the main window's page
// (dist/index.html) and, built after it with the mode "popout", the pop-out windows' page (dist/popout.html).
export default defineConfig(({ mode }) =>
  mode === "popout" ? pageConfig("Popout", { popout: "popout.html" }, false) : pageConfig("page", { index: "index.html" }, true),
);
