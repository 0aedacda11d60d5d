/*
 * Lints the repository with the recommended JavaScript and TypeScript rules, then adds import
 * restrictions that depend on the folder a file is in. The two pattern lists name the code of each
 * side, and the later config blocks forbid the list of the other side, or both lists for shared
 * code. The folder sets of those three blocks do not overlap, and must not: for a file matched
 * twice, the last block's no-restricted-imports options replace the earlier ones instead of adding
 * to them.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import boundaries from "./scripts/lint/importBoundaries.js";

// Where code runs decides what it may import:
//  - main process: comvia-desktop-utils, src/entrypoints/desktop (not Popout), platform/shell backends
//  - pages: comvia-desktop-utils-renderer, comvia-portal, src/features, src/components, src/utils
//  - both: comvia-desktop-utils-shared, logging
const mainOnly = ["**/comvia-desktop-utils/**", "**/comvia-desktop-utils", "**/src/entrypoints/desktop/main/**"];
/**
 * Matched against the import text as written, not the resolved file: "../comvia-portal/View" is
 * caught by its folder name.
 */
const pageOnly = [
  "**/comvia-desktop-utils-renderer/**", "**/comvia-desktop-utils-renderer",
  "**/comvia-portal/**", "**/comvia-portal",
  "**/src/features/**", "**/src/components/**",
];

/**
 * Later entries win over earlier ones for the same rule, so the project's own settings follow the
 * recommended sets. The first entry holds nothing but ignores, which makes it apply to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ["node_modules/**", "dist/**", "coverage/**", "**/*.d.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-empty-function": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
      "no-undef": "off",
    },
  },
  {
    files: ["**/*.tsx", "src/**/*.ts", "comvia-portal/**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: { "react-hooks/rules-of-hooks": "error" },
  },
  {
    files: ["comvia-desktop-utils-shared/**", "logging/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: [...mainOnly, ...pageOnly], message: "Shared code imports neither main-process nor page code." }] }] },
  },
  {
    files: ["comvia-desktop-utils/**", "src/entrypoints/desktop/main/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: pageOnly, message: "Main-process code may not import page code." }] }] },
  },
  {
    files: ["comvia-desktop-utils-renderer/**", "comvia-portal/**", "src/features/**", "src/components/**", "src/utils/**", "hub-client/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: mainOnly, message: "Page code may not import main-process code." }] }] },
  },
  {
    // Page side: the kit, the app frame and the features keep their lines (see scripts/lint/importBoundaries.js).
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { dialvo: boundaries },
    rules: { "dialvo/import-boundaries": "error" },
  },
);
