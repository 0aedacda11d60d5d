import path from "node:path";
import { defineConfig, type UserConfig } from "vite";
import { pagePolicyPlugin } from "./src/entrypoints/desktop/pagePolicy.js";
import { pageValidatorsPlugin } from "./scripts/pageValidators.js";

const pages = path.resolve(import.meta.dirname, "src/entrypoints/desktop");
const outDir = path.resolve(import.meta.dirname, "dist");

/** One page of a desktop window, built from its own folder into dist/. */
function pageConfig(folder: string, input: Record<string, string>, emptyOutDir: boolean): UserConfig {
  const root = path.join(pages, folder);
  return {
    root,
    base: "./",
    logLevel: "warn",
    plugins: [pagePolicyPlugin(), pageValidatorsPlugin(import.meta.dirname)],
    build: {
      outDir,
      emptyOutDir,
      target: "chrome120",
      sourcemap: true,
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(input).map(([name, file]) => [name, path.join(root, file)])),
      },
    },
  };
}

// The pages of the desktop windows, built into dist/ and loaded from files: the main window's page
// (dist/index.html) and, built after it with the mode "popout", the pop-out windows' page (dist/popout.html).
export default defineConfig(({ mode }) =>
  mode === "popout" ? pageConfig("Popout", { popout: "popout.html" }, false) : pageConfig("page", { index: "index.html" }, true),
);
