// Builds what the executable loads into dist/: the pages (Vite) and the two
// bridge scripts, each an IIFE bundle whose exports land in the global that
// the Chromium shell's page runtime reads.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build as viteBuild } from "vite";
import { build as esbuild } from "esbuild";
import { buildNodeEntries } from "./nodeEntries.mjs";
import { inputStamp, removeBuildStamp, writeBuildStamp } from "./buildStamp.mjs";

// What the program loads is always the production build, whoever runs this: a test runner's
// NODE_ENV ("test") would otherwise give React's development build, with a debug stack on every
// element, and the tests would measure and check another program than the one users run.
process.env.NODE_ENV = "production";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");
/** Must match BRIDGE_MODULE_GLOBAL of platform/shell/chromium/page/pageProtocol.ts. */
const BRIDGE_MODULE_GLOBAL = "__dialvoBridgeModule";
const BRIDGES = [
  ["src/entrypoints/desktop/bridge/MainWindowBridgeScript.ts", "MainWindowBridgeScript.js"],
  ["src/entrypoints/desktop/bridge/PopoutBridgeScript.ts", "PopoutBridgeScript.js"],
];

const started = Date.now();
// The inputs as this build reads them: a file changed while it runs makes the next start build again.
const stamp = inputStamp(root);
removeBuildStamp(root);
await viteBuild({ configFile: path.join(root, "vite.config.ts"), logLevel: "warn" });
// The pop-out page after the main page, into the same folder (the mode picks its entry).
await viteBuild({ configFile: path.join(root, "vite.config.ts"), logLevel: "warn", mode: "popout" });
for (const [entry, out] of BRIDGES) {
  await esbuild({
    entryPoints: [path.join(root, entry)],
    outfile: path.join(dist, out),
    bundle: true,
    format: "iife",
    globalName: BRIDGE_MODULE_GLOBAL,
    platform: "browser",
    target: "chrome120",
    logLevel: "warning",
    legalComments: "none",
  });
}
// After the pages: their build empties dist/. The node programs npm start runs, as JavaScript.
await buildNodeEntries(root);
writeBuildStamp(root, stamp);
console.log(`build: pages, bridge scripts and node programs in ${path.relative(root, dist)}/ (${Date.now() - started} ms)`);
