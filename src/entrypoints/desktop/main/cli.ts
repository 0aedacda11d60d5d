/**
 * The executable: `npm run dialvo -- <arguments>` starts the main process on
 * the Chromium shell with exactly these arguments.
 *
 * Settings of this machine (environment):
 * - DIALVO_CHROMIUM: the Chromium program (else the first on PATH);
 * - DIALVO_APP_PATH: the application path, where "settings.json" lies (else the project folder);
 * - DIALVO_RESOURCES: the folder of the built pages and bridge scripts (else "dist");
 * - DIALVO_HEADLESS: "1" for no visible windows, "0" for visible ones (else: visible when there is a display);
 * - DIALVO_REMOTE_DEBUGGING_PORT: a local port for developer tools and end-to-end tests (off when unset).
 *
 * A start that will open the main window takes the single-instance lock and starts its browser
 * first, and only then loads the main process: the browser starts while the main process loads
 * and sets up, and the main window's page opens as soon as both are done.
 */
import os from "node:os";
import path from "node:path";
import { MAKER_FOLDER, PRODUCT_FOLDER } from "../../../../comvia-desktop-utils/persistence/ComviaFileSystem";
import { headlessByDefault, startBrowserEarly } from "../../../../platform/shell/chromium/browserStart";
import { computeUserFolders } from "../../../../platform/shell/userFolders";
import { AppConstants } from "./AppConstants";
import { browserProfileFolder, startsBrowserEarly } from "./earlyStart";

/** The size the shell assumes for its display until the browser tells its own. */
const DEFAULT_DISPLAY = { width: 1920, height: 1080 };
const PROJECT_FOLDER = path.resolve(import.meta.dirname, "../../../..");

function headlessSetting(value: string | undefined): boolean | undefined {
  if (value === "1" || value === "true") return true;
  if (value === "0" || value === "false") return false;
  return undefined;
}

function portSetting(value: string | undefined): number | undefined {
  if (value === undefined || value === "") return undefined;
  const port = Number(value);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : undefined;
}

const argv = process.argv.slice(2);
const folders = computeUserFolders({
  platform: process.platform,
  env: process.env,
  homeDir: os.homedir(),
  appName: AppConstants.productName,
  fallbackTemp: os.tmpdir(),
});
const profileDir = browserProfileFolder(folders.localAppData, MAKER_FOLDER, PRODUCT_FOLDER);
const headless = headlessSetting(process.env.DIALVO_HEADLESS);
const remoteDebuggingPort = portSetting(process.env.DIALVO_REMOTE_DEBUGGING_PORT);
const early = startsBrowserEarly(argv)
  ? startBrowserEarly(
      { runtimeDir: folders.runtime, appName: AppConstants.productName, userData: folders.userData },
      { env: process.env, profileDir, headless: headless ?? headlessByDefault(process.env), appName: AppConstants.productName, screen: DEFAULT_DISPLAY, remoteDebuggingPort },
      argv,
    )
  : undefined;

// The main process loads once the browser's process runs (at once when this start starts none).
await early?.browserSpawned;
const { runMainProcess } = await import("./mainProcess");
runMainProcess({ projectFolder: PROJECT_FOLDER, script: process.argv[1], folders, profileDir, headless, remoteDebuggingPort, early });
