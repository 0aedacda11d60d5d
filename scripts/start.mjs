// npm start: builds the pages and the node programs (scripts/build.mjs) unless dist/ is up to date
// with the build's inputs (scripts/buildStamp.mjs), starts the demo client core on the first free
// port of the default list and then Dialvo with "--ComSocketPort:<port>".
// Ctrl+C ends both; when either ends, the other is stopped too.
// Arguments after "--" go to the demo core (for example: npm start -- --dataset large).
import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildIfNeeded } from "./buildStamp.mjs";
import { nodeArgs } from "./nodeEntries.mjs";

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

/** The free-looking ports of the default list, in its order. */
async function* freePorts() {
  for (const port of DEFAULT_PORTS) if (await isFree(port)) yield port;
}

const buildStatus = buildIfNeeded(root);
if (buildStatus !== 0) process.exit(buildStatus);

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
  return watch(name, spawn(process.execPath, [...nodeArgs(root, args[0]), ...args.slice(1)], { cwd: root, stdio: ["ignore", stdout, "inherit"] }));
}
/** Ends the other when one of the two ends. */
function watch(name, child) {
  children.add(child);
  if (child.exitCode !== null || child.signalCode !== null) {
    children.delete(child);
    stopAll(child.exitCode ?? 1);
    return child;
  }
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (!stopping) console.log(`start: ${name} ended (${signal ?? code}) -> stopping`);
    // A child killed by a signal we did not send crashed: that is a failure, not a clean end.
    stopAll(code ?? (signal ? 1 : 0));
  });
  return child;
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stopAll(0));

/**
 * Starts the demo core on the port and waits until it listens. "in use" when another program took
 * the port between the check and the core's bind, so that the next port can be tried.
 */
function startCore(port) {
  const child = spawn(process.execPath, [...nodeArgs(root, path.join(root, "core-sim/cli.ts")), "--port", String(port), ...process.argv.slice(2)], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Ctrl+C while the core starts ends it too.
  children.add(child);
  child.once("exit", () => children.delete(child));
  return new Promise((resolve) => {
    let stdout = "";
    let stderr = "";
    const timer = setTimeout(() => done("timeout"), CORE_START_TIMEOUT_MS);
    const done = (result) => {
      clearTimeout(timer);
      child.stdout.removeAllListeners("data");
      child.stderr.removeAllListeners("data");
      child.off("exit", onExit);
      if (result === "listening") {
        child.stdout.pipe(process.stdout);
        child.stderr.pipe(process.stderr);
      } else if (result !== "in use") {
        process.stderr.write(stderr);
      }
      resolve({ result, child });
    };
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      stdout += chunk.toString();
      if (stdout.includes("listening on port")) done("listening");
    });
    child.stderr.on("data", (chunk) => (stderr += chunk.toString()));
    const onExit = () => done(/EADDRINUSE|address already in use/i.test(stderr) ? "in use" : "ended");
    child.once("exit", onExit);
  });
}

let started;
for await (const port of freePorts()) {
  if (stopping) break;
  const attempt = await startCore(port);
  if (stopping) break;
  if (attempt.result === "listening") {
    started = { port, child: attempt.child };
    break;
  }
  if (attempt.result === "in use") {
    console.log(`start: port ${port} was taken before the demo core could use it -> trying the next`);
    continue;
  }
  if (attempt.child.exitCode === null) attempt.child.kill("SIGTERM");
  console.error(attempt.result === "timeout" ? "start: the demo core did not start in time" : "start: the demo core did not start");
  process.exit(1);
}
if (stopping) await new Promise(() => {}); // stopAll ends the process
if (!started) {
  console.error(`start: none of the ports ${DEFAULT_PORTS.join(", ")} is free`);
  process.exit(1);
}
watch("demo core", started.child);
if (!stopping) {
  console.log(`start: Dialvo with --ComSocketPort:${started.port}`);
  run("Dialvo", [path.join(root, "src/entrypoints/desktop/main/cli.ts"), `--ComSocketPort:${started.port}`], "inherit");
}
