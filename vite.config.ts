import path from "node:path";
import { defineConfig } from "vite";

const root = path.resolve(import.meta.dirname, "src/entrypoints/desktop/page");

// The pages of the desktop windows, built into dist/ and loaded from files.
export default defineConfig({
  root,
  base: "./",
  logLevel: "warn",
  build: {
    outDir: path.resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    target: "chrome120",
    sourcemap: true,
    rolldownOptions: {
      input: { index: path.join(root, "index.html") },
    },
  },
});
