import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

/** Finds the system's Chromium: the DIALVO_CHROMIUM setting, then PATH. Never downloads one. */
export function findChromium(): string | undefined {
  const candidates = [process.env.DIALVO_CHROMIUM];
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) candidates.push(path.join(dir, name));
  }
  for (const file of candidates) {
    if (!file) continue;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return undefined;
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Launches a headless Chromium for a test. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found on PATH (install Debian's chromium or set DIALVO_CHROMIUM)");
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** A persistent profile in a fresh temporary folder; removed by `close()`. */
export async function launchPersistent(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found on PATH");
  const dir = mkdtempSync(path.join(tmpdir(), "dialvo-profile-"));
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Serves a folder of test pages (index.html + TSX entries) with Vite's dev server on 127.0.0.1.
 * `root` is relative to the project folder.
 */
export async function servePages(root: string): Promise<{ url: string; server: ViteDevServer; close(): Promise<void> }> {
  const projectRoot = path.resolve(import.meta.dirname, "../..");
  const server = await createServer({
    configFile: false,
    root: path.resolve(projectRoot, root),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, fs: { allow: [projectRoot] } },
    optimizeDeps: { noDiscovery: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, server, close: () => server.close() };
}
