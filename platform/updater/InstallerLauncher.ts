import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** A program to start: the executable and its arguments. */
export interface LaunchCommand {
  command: string;
  args: string[];
  cwd?: string;
}

export interface InstallRequest {
  /** the verified installer */
  installerPath: string;
  /** install without asking the user */
  silent: boolean;
  /** start the program again (with "--updated") once the installer has run */
  runAfter: boolean;
}

/** Starts the installer after the program has ended. Throws when it cannot be started. */
export interface InstallerLauncher {
  launch(request: InstallRequest): void;
}

/** The argument that tells the program it starts after an update. */
export const UPDATED_ARGUMENT = "--updated";

/** The launcher script, run by Node beside this module. */
export const INSTALL_LAUNCHER_SCRIPT = fileURLToPath(new URL("./installLauncher.mjs", import.meta.url));

const SCRIPT_EXTENSIONS = new Set([".js", ".mjs", ".cjs"]);

/**
 * How an installer file is run on this machine: a script file by Node, any
 * other file as a program of its own (made executable first where the system
 * needs that). A silent install gets "--silent".
 */
export function installerCommand(installerPath: string, silent: boolean, execPath = process.execPath, platform = process.platform): LaunchCommand {
  const flags = silent ? ["--silent"] : [];
  if (SCRIPT_EXTENSIONS.has(path.extname(installerPath).toLowerCase())) {
    return { command: execPath, args: [installerPath, ...flags] };
  }
  if (platform !== "win32") fs.chmodSync(installerPath, 0o755);
  return { command: installerPath, args: flags };
}

/** The command that starts this program again as it was started (Node, its options, the entry script). */
export function currentProgramCommand(): LaunchCommand {
  const entry = process.argv[1];
  return {
    command: process.execPath,
    args: entry ? [...process.execArgv, entry] : [...process.execArgv],
    cwd: process.cwd(),
  };
}

export interface NodeInstallerLauncherOptions {
  /** how the program is started again; "--updated" is appended */
  relaunchCommand: LaunchCommand;
  /** the process whose end the launcher waits for; this process by default */
  waitForPid?: number;
  /** the Node executable that runs the launcher script */
  execPath?: string;
}

/** The launcher of this machine: a detached Node process running `installLauncher.mjs`. */
export function createNodeInstallerLauncher(options: NodeInstallerLauncherOptions): InstallerLauncher {
  const execPath = options.execPath ?? process.execPath;
  return {
    launch(request: InstallRequest): void {
      const job = {
        waitForPid: options.waitForPid ?? process.pid,
        installer: installerCommand(request.installerPath, request.silent, execPath),
        relaunch: request.runAfter
          ? {
              command: options.relaunchCommand.command,
              args: [...options.relaunchCommand.args, UPDATED_ARGUMENT],
              cwd: options.relaunchCommand.cwd,
            }
          : undefined,
      };
      const child = spawn(execPath, [INSTALL_LAUNCHER_SCRIPT, JSON.stringify(job)], {
        detached: true,
        stdio: "ignore",
        windowsHide: true,
      });
      child.on("error", () => {});
      child.unref();
    },
  };
}
