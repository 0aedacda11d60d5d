// npm run screenshots: pictures of the main pages in the five languages and both
// themes, taken from the program running against the demo core, into docs/screenshots/.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const result = spawnSync(path.join(root, "node_modules", ".bin", "tsx"), [path.join(root, "e2e", "journeys", "screenshots.ts")], { stdio: "inherit", cwd: root });
process.exit(result.status ?? 1);
