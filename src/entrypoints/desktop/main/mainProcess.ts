import path from "node:path";
import { MAKER_FOLDER, PRODUCT_FOLDER, TRACES_FOLDER } from "../../../../comvia-desktop-utils/persistence/ComviaFileSystem";
import { closeMainWindowAndSave, setWindowResources, WindowManager } from "../../../../comvia-desktop-utils/windowManager";
import { ComviaStaticLogger } from "../../../../logging";
import type { EarlyStart } from "../../../../platform/shell/chromium/browserStart";
import { ChromiumShell } from "../../../../platform/shell/chromium";
import { installShell } from "../../../../platform/shell/currentShell";
import type { UserFolders } from "../../../../platform/shell/userFolders";
import { AppConstants } from "./AppConstants";
import { registerAppListeners } from "./DesktopMain";

const MODULE = "src\\entrypoints\\desktop\\main\\cli.ts";

/** What the entry found out before it loaded the main process. */
export interface MainProcessStart {
  projectFolder: string;
  /** the entry script, which a relaunch starts again */
  script: string;
  folders: UserFolders;
  profileDir: string;
  headless: boolean | undefined;
  remoteDebuggingPort: number | undefined;
  /** the lock and the browser when the entry took and started them */
  early: EarlyStart | undefined;
}

/** The main process on the Chromium shell: the shell, the signals, the app's listeners, then the shell's ready event. */
export function runMainProcess(start: MainProcessStart): void {
  const { folders } = start;
  const shell = new ChromiumShell({
    argv: process.argv.slice(2),
    appName: AppConstants.productName,
    version: AppConstants.version,
    appPath: process.env.DIALVO_APP_PATH || start.projectFolder,
    exePath: process.execPath,
    // The browser profile lies with the trace files: the pages' local storage lasts across starts.
    profileDir: start.profileDir,
    headless: start.headless,
    remoteDebuggingPort: start.remoteDebuggingPort,
    // The program starts again as it was started: node with its loader flags, this script, new arguments.
    relaunchCommand: { command: process.execPath, args: [...process.execArgv, start.script] },
    early: start.early,
  });
  installShell(shell);
  process.stdout.write(`Dialvo: trace files in ${path.join(folders.localAppData, MAKER_FOLDER, PRODUCT_FOLDER, TRACES_FOLDER)}\n`);
  setWindowResources({ folder: process.env.DIALVO_RESOURCES || path.join(start.projectFolder, "dist") });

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
}
