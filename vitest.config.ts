/*
 * Runs the plain tests in Node; `*.e2e.test.ts` files match `include` too, so `exclude` must drop
 * them.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    globals: true,
    include: ["**/*.test.ts", "**/*.test.tsx"],
    exclude: ["node_modules/**", "dist/**", "e2e/**", "**/*.e2e.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    testTimeout: 60000,
    hookTimeout: 30000,
    pool: "forks",
  },
});
