import fs from "node:fs";
import path from "node:path";
import { ComviaStaticLogger } from "../../logging";
import { getShell } from "../../platform/shell/currentShell";
import type { ShellPathName } from "../../platform/shell/Shell";
import { writeFileAtomicSync } from "./atomicWrite";

const MODULE = "comvia-desktop-utils\\persistence\\ComviaFileSystem.ts";

/** The maker's folder below the user's application-data folders. */
export const MAKER_FOLDER = "Brevant";
/** The product's folder below the maker's folder (the name keeps its "!"). */
export const PRODUCT_FOLDER = "Dialvo!";
/** The folder of the trace files below the local product folder. */
export const TRACES_FOLDER = "Traces";
/** What is appended to the name of a file set aside because it could not be used. */
export const UNUSABLE_FILE_SUFFIX = ".bad";

/** The text without a leading UTF-8 byte-order mark. */
export function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** A file: the folder it lies in and its name. */
export interface FilePathOptions {
  path: string;
  filename: string;
}

/** A running watch of one file. */
export interface WatchedFile {
  path: string;
  filename: string;
  unwatch(): void;
}

export enum SaveFileReturnCode {
  Success = 0,
  InvalidFilepath = 1,
  FileNotFound = 2,
  CouldNotCreateDirectory = 3,
  CouldNotWriteFile = 4,
}

export enum LoadFileResultCode {
  Success = 0,
  InvalidFilepath = 1,
  FileNotFound = 2,
  CouldNotLoadFile = 3,
}

export interface LoadFileResult {
  returnCode: LoadFileResultCode;
  data?: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Maps a member of one numeric enumeration to the member of the same name in
 * another; `fallback` when the other has no such member.
 */
export function mapEnumByName<T extends number>(
  from: Record<string | number, string | number>,
  value: number,
  to: Record<string, string | number>,
  fallback: T,
): T {
  const name = from[value];
  if (typeof name !== "string") return fallback;
  const mapped = to[name];
  return typeof mapped === "number" ? (mapped as T) : fallback;
}

/**
 * All file access of the main process. Every operation reports through a
 * return code or an empty result and never throws.
 */
export class ComviaFileSystem {
  /** Writes the text as UTF-8, replacing the file atomically (never a half-written file). */
  static saveToFile(text: string, options: FilePathOptions): SaveFileReturnCode {
    const fullPath = ComviaFileSystem.convertOptionsToFilePath(options);
    ComviaStaticLogger.Debug(MODULE, "saveToFile", `Save data to file: ${fullPath}`);
    if (fullPath === "") {
      ComviaStaticLogger.Error(MODULE, "saveToFile", "Invalid Filepath -> skip save to file");
      return SaveFileReturnCode.InvalidFilepath;
    }
    if (!ComviaFileSystem.createDir(path.dirname(fullPath))) {
      ComviaStaticLogger.Error(MODULE, "saveToFile", "Could not create directory");
      return SaveFileReturnCode.CouldNotCreateDirectory;
    }
    try {
      writeFileAtomicSync(fullPath, text);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "saveToFile", "Could not save data to file");
      ComviaStaticLogger.Error(MODULE, "saveToFile", `Error details: ${describe(error)}`);
      return SaveFileReturnCode.CouldNotWriteFile;
    }
    return SaveFileReturnCode.Success;
  }

  static loadStringFromFile(options: FilePathOptions): LoadFileResult {
    const fullPath = ComviaFileSystem.convertOptionsToFilePath(options);
    ComviaStaticLogger.Debug(MODULE, "loadStringFromFile", `Load Data from file: ${fullPath}`);
    if (fullPath === "") {
      ComviaStaticLogger.Error(MODULE, "loadStringFromFile", "Invalid Filepath -> skip load from file");
      return { returnCode: LoadFileResultCode.InvalidFilepath };
    }
    if (!ComviaFileSystem.exists(fullPath)) return { returnCode: LoadFileResultCode.FileNotFound };
    try {
      // A byte-order mark, as some Windows editors write it, is no part of the text.
      return { returnCode: LoadFileResultCode.Success, data: stripByteOrderMark(fs.readFileSync(fullPath, "utf8")) };
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "loadStringFromFile", `Could not load data from file '${fullPath}'`);
      ComviaStaticLogger.Debug(MODULE, "loadStringFromFile", `Error details: ${describe(error)}`);
      return { returnCode: LoadFileResultCode.CouldNotLoadFile };
    }
  }

  /**
   * Moves a file that the program cannot use out of the way, to the same name with ".bad" appended
   * (replacing an older such copy), so that writing the defaults over it loses nothing. The path of
   * the copy, or undefined when the file could not be moved (logged).
   */
  static setAsideUnusableFile(options: FilePathOptions): string | undefined {
    const fullPath = ComviaFileSystem.convertOptionsToFilePath(options);
    if (fullPath === "" || !ComviaFileSystem.exists(fullPath)) return undefined;
    const copy = `${fullPath}${UNUSABLE_FILE_SUFFIX}`;
    try {
      fs.renameSync(fullPath, copy);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setAsideUnusableFile", `Could not keep '${fullPath}' as '${copy}': ${describe(error)}`);
      return undefined;
    }
    ComviaStaticLogger.Warn(MODULE, "setAsideUnusableFile", `Unusable file '${fullPath}' kept as '${copy}'`);
    return copy;
  }

  /** Removes the file when it exists; a failure is logged only. */
  static deleteFile(options: FilePathOptions): void {
    const fullPath = ComviaFileSystem.convertOptionsToFilePath(options);
    if (fullPath === "" || !ComviaFileSystem.exists(fullPath)) return;
    try {
      fs.rmSync(fullPath);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "deleteFile", `Could not delete file '${fullPath}': ${describe(error)}`);
    }
  }

  /**
   * Watches one file; nothing when it does not exist. The watch is placed on
   * the file's folder and filtered by the file's name, so it keeps working
   * when an editor saves by writing a new file and renaming it over the old one.
   */
  static watchFile(options: FilePathOptions, onChange: () => void): WatchedFile | undefined {
    const fullPath = ComviaFileSystem.convertOptionsToFilePath(options);
    if (fullPath === "" || !ComviaFileSystem.exists(fullPath)) return undefined;
    const folder = path.dirname(fullPath);
    const filename = path.basename(fullPath);
    let watcher: fs.FSWatcher;
    try {
      watcher = fs.watch(folder, (kind, changed) => {
        // Some platforms do not name the file; then any change of the folder may be ours.
        const name = changed === null || changed === undefined ? null : changed.toString();
        if (name !== null && name !== filename) return;
        ComviaStaticLogger.Debug(MODULE, "watchFile", `File '${filename}' changed (${kind})`);
        try {
          onChange();
        } catch (error) {
          ComviaStaticLogger.Error(MODULE, "watchFile", `Error in change handler: ${describe(error)}`);
        }
      });
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "watchFile", `Could not watch file '${fullPath}': ${describe(error)}`);
      return undefined;
    }
    watcher.on("error", (error) => {
      ComviaStaticLogger.Error(MODULE, "watchFile", `Watch of file '${fullPath}' failed: ${describe(error)}`);
    });
    let closed = false;
    return {
      path: folder,
      filename,
      unwatch: () => {
        if (closed) return;
        closed = true;
        watcher.close();
      },
    };
  }

  static exists(fullPath: string): boolean {
    try {
      return typeof fullPath === "string" && fullPath !== "" && fs.existsSync(fullPath);
    } catch {
      return false;
    }
  }

  /** The roaming application-data folder. */
  static getAppDataRoamingPath(): string {
    return ComviaFileSystem.shellPath("appData");
  }

  /** The local application-data folder (LOCALAPPDATA when set). */
  static getAppDataLocalPath(): string {
    return ComviaFileSystem.shellPath("localAppData");
  }

  static getTempPath(): string {
    return ComviaFileSystem.shellPath("temp");
  }

  /**
   * Where "settings.json" and the program's resources lie: the folder of the
   * executable in a packaged build, the application's own path otherwise.
   */
  static getApplicationPath(): string {
    try {
      const app = getShell().app;
      return app.isPackaged ? path.dirname(app.getPath("exe")) : app.getAppPath();
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "getApplicationPath", `Could not get application path: ${describe(error)}`);
      return "";
    }
  }

  static getBaseAppPath(): string {
    try {
      return getShell().app.getAppPath();
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "getBaseAppPath", `Could not get application path: ${describe(error)}`);
      return "";
    }
  }

  static getBaseExecutablePath(): string {
    try {
      return path.dirname(getShell().app.getPath("exe"));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "getBaseExecutablePath", `Could not get executable path: ${describe(error)}`);
      return "";
    }
  }

  /** The program's roaming per-user folder: roaming application data, "Brevant", "Dialvo!". */
  static getUserRoamingFolder(): string {
    const base = ComviaFileSystem.getAppDataRoamingPath();
    return base === "" ? "" : path.join(base, MAKER_FOLDER, PRODUCT_FOLDER);
  }

  /** The folder of the trace files: local application data, "Brevant", "Dialvo!", "Traces". */
  static getTraceFolder(): string {
    const base = ComviaFileSystem.getAppDataLocalPath();
    return base === "" ? "" : path.join(base, MAKER_FOLDER, PRODUCT_FOLDER, TRACES_FOLDER);
  }

  static convertFilePathToOptions(fullPath: string): FilePathOptions {
    try {
      if (typeof fullPath !== "string") throw new TypeError(`not a path: ${String(fullPath)}`);
      if (fullPath === "") return { path: "", filename: "" };
      return { path: path.dirname(fullPath), filename: path.basename(fullPath) };
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "convertFilePathToOptions", `Could not convert filepath to options: ${String(fullPath)}`);
      ComviaStaticLogger.Error(MODULE, "convertFilePathToOptions", `Error details: ${describe(error)}`);
      return { path: "", filename: "" };
    }
  }

  /** The joined path; "" when the options name no file. */
  static convertOptionsToFilePath(options: FilePathOptions): string {
    try {
      if (!options || typeof options.filename !== "string" || typeof options.path !== "string") {
        throw new TypeError("path and filename must be texts");
      }
      if (options.filename === "") return "";
      return path.join(options.path, options.filename);
    } catch (error) {
      let shown: string;
      try {
        shown = JSON.stringify(options);
      } catch {
        shown = String(options);
      }
      ComviaStaticLogger.Error(MODULE, "convertOptionsToFilePath", `Could not convert options to filepath: ${shown}`);
      ComviaStaticLogger.Error(MODULE, "convertOptionsToFilePath", `Error details: ${describe(error)}`);
      return "";
    }
  }

  static createDir(dirPath: string): boolean {
    try {
      if (fs.existsSync(dirPath)) {
        ComviaStaticLogger.Debug(MODULE, "createDir", `Directory '${dirPath}' already exists`);
        return true;
      }
      ComviaStaticLogger.Debug(MODULE, "createDir", `Create directory '${dirPath}'`);
      fs.mkdirSync(dirPath, { recursive: true });
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "createDir", `Could not create directory '${dirPath}'`);
      ComviaStaticLogger.Debug(MODULE, "createDir", `Error details: ${describe(error)}`);
      return false;
    }
  }

  private static shellPath(name: ShellPathName): string {
    try {
      return getShell().app.getPath(name);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "getPath", `Could not get folder '${name}': ${describe(error)}`);
      return "";
    }
  }
}
