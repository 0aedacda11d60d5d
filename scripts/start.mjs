// npm start: builds the pages, starts the demo client core on the first free
// port of the default list and then Dialvo with "--ComSocketPort:<port>".
// Ctrl+C ends both; when either ends, the other is stopped too.
// Arguments after "--" go to the demo core (for example: npm start -- --dataset large).
import { spawn, spawnSync } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** The ports the UI searches when none is given, in its order. */
const DEFAULT_PORTS = [12042, 17042, 22042, 27042, 32042, 37042, 42042];
const CORE_START_TIMEOUT_MS = 30000;

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

async function freePort() {
  for (const port of DEFAULT_PORTS) if (await isFree(port)) return port;
  return undefined;
}

const build = spawnSync(process.execPath, [path.join(root, "scripts/build.mjs")], { stdio: "inherit", cwd: root });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
if (port === undefined) {
  console.error(`start: none of the ports ${DEFAULT_PORTS.join(", ")} is free`);
  process.exit(1);
}

const children = new Set();
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  const exit = () => (children.size === 0 ? process.exit(code) : undefined);
  for (const child of children) child.once("exit", () => exit());
  exit();
  setTimeout(() => process.exit(code), 15000).unref();
}
function run(name, args, stdout) {
  const child = spawn(process.execPath, ["--import", "tsx", ...args], { cwd: root, stdio: ["ignore", stdout, "inherit"] });
  children.add(child);
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (!stopping) console.log(`start: ${name} ended (${signal ?? code}) -> stopping`);
    // A child killed by a signal we did not send crashed: that is a failure, not a clean end.
    stopAll(code ?? (signal ? 1 : 0));
  });
  return child;
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stopAll(0));

const core = run("demo core", [path.join(root, "core-sim/cli.ts"), "--port", String(port), ...process.argv.slice(2)], "pipe");
const listening = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), CORE_START_TIMEOUT_MS);
  let seen = "";
  core.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    if (seen !== null) {
      seen += chunk.toString();
      if (seen.includes("listening on port")) {
        seen = null;
        clearTimeout(timer);
        resolve(true);
      }
    }
  });
  core.once("exit", () => resolve(false));
});
if (!listening) {
  console.error("start: the demo core did not start");
  stopAll(1);
} else if (!stopping) {
  console.log(`start: Dialvo with --ComSocketPort:${port}`);
  run("Dialvo", [path.join(root, "src/entrypoints/desktop/main/cli.ts"), `--ComSocketPort:${port}`], "inherit");
}
