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
 */
import os from "node:os";
import path from "node:path";
import { MAKER_FOLDER, PRODUCT_FOLDER, TRACES_FOLDER } from "../../../../comvia-desktop-utils/persistence/ComviaFileSystem";
import { closeMainWindowAndSave, setWindowResources, WindowManager } from "../../../../comvia-desktop-utils/windowManager";
import { ComviaStaticLogger } from "../../../../logging";
import { ChromiumShell } from "../../../../platform/shell/chromium";
import { installShell } from "../../../../platform/shell/currentShell";
import { computeUserFolders } from "../../../../platform/shell/userFolders";
import { AppConstants } from "./AppConstants";
import { registerAppListeners } from "./DesktopMain";
import { browserProfileFolder } from "./DesktopMainUtils";

const MODULE = "src\\entrypoints\\desktop\\main\\cli.ts";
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

const script = process.argv[1];
const folders = computeUserFolders({
  platform: process.platform,
  env: process.env,
  homeDir: os.homedir(),
  appName: AppConstants.productName,
  fallbackTemp: os.tmpdir(),
});
const shell = new ChromiumShell({
  argv: process.argv.slice(2),
  appName: AppConstants.productName,
  version: AppConstants.version,
  appPath: process.env.DIALVO_APP_PATH || PROJECT_FOLDER,
  exePath: process.execPath,
  // The browser profile lies with the trace files: the pages' local storage lasts across starts.
  profileDir: browserProfileFolder(folders.localAppData, MAKER_FOLDER, PRODUCT_FOLDER),
  headless: headlessSetting(process.env.DIALVO_HEADLESS),
  remoteDebuggingPort: portSetting(process.env.DIALVO_REMOTE_DEBUGGING_PORT),
  // The program starts again as it was started: node with its loader flags, this script, new arguments.
  relaunchCommand: { command: process.execPath, args: [...process.execArgv, script] },
});
installShell(shell);
process.stdout.write(`Dialvo: trace files in ${path.join(folders.localAppData, MAKER_FOLDER, PRODUCT_FOLDER, TRACES_FOLDER)}\n`);
setWindowResources({ folder: process.env.DIALVO_RESOURCES || path.join(PROJECT_FOLDER, "dist") });

// A signal (Ctrl+C, a logout) ends the program as closing the main window does: the window places
// saved, the pop-outs closed, then the quit. A second signal, or a close that hangs, ends it at once.
const SIGNAL_QUIT_GRACE_MS = 5000;
let endingBySignal = false;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (endingBySignal) {
      ComviaStaticLogger.Notice(MODULE, "signal", `${signal} again -> Quitting app now`);
      shell.app.exit(0);
      return;
    }
    endingBySignal = true;
    ComviaStaticLogger.Notice(MODULE, "signal", `${signal} -> Quitting app`);
    setTimeout(() => shell.app.exit(0), SIGNAL_QUIT_GRACE_MS).unref();
    if (WindowManager.getMainWindow()) {
      try {
        closeMainWindowAndSave();
        return;
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "signal", `Closing the main window failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    shell.app.exit(0);
  });
}
process.on("exit", (code) => {
  ComviaStaticLogger.Notice(MODULE, "exit", `### App ended with exit code ${code} ###`);
});
process.on("uncaughtException", (error) => {
  ComviaStaticLogger.Error(MODULE, "uncaughtException", error.stack ?? error.message);
});
process.on("unhandledRejection", (reason) => {
  ComviaStaticLogger.Error(MODULE, "unhandledRejection", reason instanceof Error ? (reason.stack ?? reason.message) : String(reason));
});

registerAppListeners();
shell.start();
