// Runs the end-to-end tests in Debian's Chromium.
import { spawnSync } from "node:child_process";
const r = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(r.status ?? 1);
