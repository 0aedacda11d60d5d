// npm run dialvo -- <arguments>: the executable alone with exactly that command line, run as npm start
// runs it: the built main process (scripts/nodeEntries.mjs), built first unless dist/ is up to date
// with the build's inputs (scripts/buildStamp.mjs). Ends with the executable's exit status.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildIfNeeded } from "./buildStamp.mjs";
import { nodeArgs } from "./nodeEntries.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const buildStatus = buildIfNeeded(root);
if (buildStatus !== 0) process.exit(buildStatus);

const child = spawn(process.execPath, [...nodeArgs(root, "src/entrypoints/desktop/main/cli.ts"), ...process.argv.slice(2)], { cwd: root, stdio: "inherit" });
// A signal for this script is one for the executable (Ctrl+C in a terminal reaches both already).
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
// Killed by a signal it did not handle: a failure, not a clean end.
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
