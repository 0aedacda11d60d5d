import { defineConfig } from "vitest/config";

// End-to-end tests: a real Chromium (Debian's), the demo core and the real executable.
export default defineConfig({
  test: {
    globals: true,
    include: ["**/*.e2e.test.ts"],
    exclude: ["node_modules/**", "dist/**"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 90000,
    pool: "forks",
    fileParallelism: false,
  },
});
