import fs from "node:fs";
import path from "node:path";
import { BRIDGE_MODULE_GLOBAL, MAIN_WORLD_GLOBAL, PAGE_RUNTIME_GLOBAL, type MainWorldConfig, type PageRuntimeConfig } from "./page/pageProtocol";

const RUNTIME_ENTRY = path.join(import.meta.dirname, "page", "pageRuntime.ts");
const MAIN_WORLD_ENTRY = path.join(import.meta.dirname, "page", "mainWorld.ts");
/** What the bundles are built for: the Chromium that renders the pages. */
const TARGET = "chrome120";

async function bundle(entry: string, globalName: string): Promise<string> {
  const esbuild = await import("esbuild");
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: "iife",
    globalName,
    platform: "browser",
    target: TARGET,
    write: false,
    logLevel: "silent",
    legalComments: "none",
  });
  return result.outputFiles[0].text;
}

/** Bundles a bridge module for the page: an IIFE whose exports land in the bridge module's global. */
export function bundleBridgeModule(entry: string): Promise<string> {
  return bundle(entry, BRIDGE_MODULE_GLOBAL);
}

/**
 * Builds the two scripts that run in every frame of a page before its own
 * code: in the bridge's world the page runtime and, when the page has one,
 * its bridge script; in the page's world the side that receives what the
 * bridge exposes. Bundles are made once per file and process.
 */
export class PageScriptBuilder {
  private runtime: Promise<string> | undefined;
  private mainWorld: Promise<string> | undefined;
  private readonly bridges = new Map<string, Promise<string>>();

  /** The bridge script's code: a ".ts" or ".tsx" module is bundled; a ".js" file is an IIFE bundle already. */
  bridgeCode(preload: string): Promise<string> {
    let code = this.bridges.get(preload);
    if (!code) {
      code = /\.(c|m)?tsx?$/.test(preload) ? bundleBridgeModule(preload) : fs.promises.readFile(preload, "utf8");
      this.bridges.set(preload, code);
      code.catch(() => this.bridges.delete(preload));
    }
    return code;
  }

  runtimeCode(): Promise<string> {
    if (!this.runtime) {
      this.runtime = bundle(RUNTIME_ENTRY, PAGE_RUNTIME_GLOBAL);
      this.runtime.catch(() => (this.runtime = undefined));
    }
    return this.runtime;
  }

  async buildMainWorld(config: MainWorldConfig): Promise<string> {
    if (!this.mainWorld) {
      this.mainWorld = bundle(MAIN_WORLD_ENTRY, MAIN_WORLD_GLOBAL);
      this.mainWorld.catch(() => (this.mainWorld = undefined));
    }
    const code = await this.mainWorld;
    return ["(() => {", `const config = ${JSON.stringify(config)};`, code, `${MAIN_WORLD_GLOBAL}.startMainWorld(config);`, "})();"].join("\n");
  }

  async build(config: PageRuntimeConfig, preload: string | undefined): Promise<string> {
    const runtime = await this.runtimeCode();
    const bridge = preload ? await this.bridgeCode(preload) : `var ${BRIDGE_MODULE_GLOBAL} = undefined;`;
    return [
      "(() => {",
      `const config = ${JSON.stringify(config)};`,
      runtime,
      // The bridge module's own code runs only in the top frame, when the runtime asks for it.
      "const loadBridge = () => {",
      bridge,
      `return ${BRIDGE_MODULE_GLOBAL};`,
      "};",
      `${PAGE_RUNTIME_GLOBAL}.startPageRuntime(config, loadBridge);`,
      "})();",
    ].join("\n");
  }
}
