import { accessSync, constants } from "node:fs";
import path from "node:path";

/** The names under which the system's Chromium may be installed. */
const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * The system's Chromium: the DIALVO_CHROMIUM setting when given, else the
 * first one on PATH. Never a downloaded browser.
 */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string | undefined {
  const setting = env.DIALVO_CHROMIUM;
  if (setting) return isExecutable(setting) ? setting : undefined;
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Switches for a quiet browser that talks to nothing on the network by itself. */
export const CHROMIUM_BASE_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // No infobar about the switches a test harness or an administrator account needs.
  "--test-type",
  // The address bar's suggestion list as a web page of the browser's own: the program's windows have
  // no address bar, yet the browser would load that page at its start in a renderer of its own and
  // keep it busy (an animated caret), taking a processor and the browser's main thread from the
  // program's page while it starts.
  "--disable-features=Translate,MediaRouter,OptimizationHints,WebUIOmniboxPopup,WebUIOmniboxFullPopup,WebUIOmniboxAimPopup",
];

/** Whether this process runs as the system administrator (Chromium's sandbox then cannot start). */
export function runsAsRoot(): boolean {
  return typeof process.getuid === "function" && process.getuid() === 0;
}

/** How the shell starts its browser: the mode, the start page of application windows, the displays. */
export interface ChromiumLaunchSettings {
  headless: boolean;
  /** the file address the first application window starts on (with windows only) */
  appStartUrl?: string;
  /** the primary display's size, told to a headless browser */
  screen: { width: number; height: number };
  remoteDebuggingPort?: number;
}

/** The options the shell launches its persistent browser context with (the browser program aside). */
export function chromiumLaunchOptions(settings: ChromiumLaunchSettings) {
  const args = [...CHROMIUM_BASE_ARGS];
  // Application windows: no tab strip, toolbar or address bar. The first window starts on a blank
  // file page; the windows opened from the program's pages later are application windows too.
  if (!settings.headless && settings.appStartUrl) args.push(`--app=${settings.appStartUrl}`);
  if (settings.headless) args.push(`--screen-info={${settings.screen.width}x${settings.screen.height}}`);
  if (settings.remoteDebuggingPort !== undefined) args.push(`--remote-debugging-port=${settings.remoteDebuggingPort}`, "--remote-debugging-address=127.0.0.1");
  return {
    headless: settings.headless,
    viewport: null,
    args,
    ignoreDefaultArgs: ["--enable-automation"],
    chromiumSandbox: !runsAsRoot(),
  };
}
