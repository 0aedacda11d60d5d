import { AppThemeMode, ResolutionMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { JsonValidator, type JsonSchema } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { ComviaStaticLogger } from "../../logging";
import { getShell } from "../../platform/shell/currentShell";
import type { ShellTimer } from "../../platform/shell/Shell";
import { ComviaFileSystem, LoadFileResultCode, type SaveFileReturnCode } from "../persistence/ComviaFileSystem";
import type { StoredWindowSettings } from "./types";
import { windowSettingsSchema } from "./windowSettingsSchema";

const MODULE = "comvia-desktop-utils\\windowManager\\WindowSettingsCache.ts";

/** The main window's settings when no valid file is found, in the order they are written. */
export function defaultMainWindowSettings(): StoredWindowSettings {
  return {
    width: 1400,
    height: 800,
    x: 200,
    y: 200,
    visibility: WindowVisibility.Normal,
    themeMode: AppThemeMode.System,
    resolutionMode: ResolutionMode.AutoDetect,
    zoomFactor: 1,
  };
}

/** Whether a visibility may be stored: a window is never restored hidden or minimized. */
export function isStorableVisibility(visibility: unknown): visibility is WindowVisibility.Normal | WindowVisibility.Maximized {
  return visibility === WindowVisibility.Normal || visibility === WindowVisibility.Maximized;
}

/** A settings file of the per-user folder, and how its reading logs. */
export interface SettingsFile {
  /** the module and method named in the log lines */
  module: string;
  method: string;
  /** the folder (undefined or "" when not set yet) and the file name */
  folder: string | undefined;
  filename: string;
  /** what the log lines say is used instead of a missing or bad file ("Use default settings") */
  fallback: string;
  /** told when an unusable file was moved aside as "<name>.bad", so that the defaults can be written in its place */
  onSetAside?: (copy: string) => void;
}

/**
 * Reads a settings file and checks it against its schema: the parsed value,
 * or undefined, with a log line of what was wrong, when the folder is not
 * set, the file is missing or empty, or does not parse or match.
 */
export function readSettingsFile(file: SettingsFile, schema: JsonSchema): unknown {
  const { module, method, folder, fallback } = file;
  if (folder === undefined || folder === "") {
    ComviaStaticLogger.Error(module, method, `Filepath not defined -> ${fallback}`);
    return undefined;
  }
  const options = { path: folder, filename: file.filename };
  const setAside = () => {
    const copy = ComviaFileSystem.setAsideUnusableFile(options);
    if (copy !== undefined) file.onSetAside?.(copy);
  };
  const result = ComviaFileSystem.loadStringFromFile(options);
  if (result.returnCode === LoadFileResultCode.CouldNotLoadFile) {
    ComviaStaticLogger.Error(module, method, `Could not read file -> ${fallback}`);
    setAside();
    return undefined;
  }
  if (result.returnCode !== LoadFileResultCode.Success) {
    ComviaStaticLogger.Info(module, method, `File not found -> ${fallback}`);
    return undefined;
  }
  if (!result.data) {
    ComviaStaticLogger.Error(module, method, `Could not load data -> ${fallback}`);
    return undefined;
  }
  const parsed = JsonValidator.parseJsonData(result.data, ComviaFileSystem.convertOptionsToFilePath(options));
  if (parsed === undefined) {
    ComviaStaticLogger.Error(module, method, `Could not parse data -> ${fallback}`);
    setAside();
    return undefined;
  }
  // A number too large for a double (1e400) reads as Infinity and passes the
  // schema, but would be written back as null: such a file counts as invalid.
  if (!JsonValidator.validate(schema, parsed) || holdsNonFiniteNumber(parsed)) {
    ComviaStaticLogger.Error(module, method, `Invalid data format -> ${fallback}`);
    setAside();
    return undefined;
  }
  return parsed;
}

function holdsNonFiniteNumber(value: unknown): boolean {
  if (typeof value === "number") return !Number.isFinite(value);
  if (typeof value !== "object" || value === null) return false;
  return Object.values(value).some(holdsNonFiniteNumber);
}

/** Writes a settings value into the folder as JSON indented by 4 spaces. */
export function writeSettingsFile(folder: string, filename: string, value: unknown): SaveFileReturnCode {
  return ComviaFileSystem.saveToFile(JSON.stringify(value, null, 4), { path: folder, filename });
}

/** The save timer of a settings cache, on the shell's clock. */
export class SettingsSaveTimer {
  private timer: ShellTimer | undefined;

  /** Runs `save` every `interval` ms (a running timer is replaced). */
  start(interval: number, save: () => void): void {
    this.stop();
    this.timer = getShell().clock.setInterval(save, interval);
  }

  stop(): void {
    if (this.timer === undefined) return;
    try {
      getShell().clock.clearInterval(this.timer);
    } catch {
      // no shell any more: the timer is gone with it
    }
    this.timer = undefined;
  }
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The one holder of the main window's settings and of "WindowSettings.json"
 * in the per-user folder. Loaded on first use; window events and page
 * requests change the live record; written every 30 s and at shut-down.
 */
export class WindowSettingsCache {
  static readonly SETTINGS_FILENAME = "WindowSettings.json";
  static readonly SAVE_TIMER_INTERVAL = 30000;

  private static instance: WindowSettingsCache | undefined;

  private folder: string | undefined;
  private windowSettings: StoredWindowSettings | undefined;
  private readonly saveTimer = new SettingsSaveTimer();

  static getInstance(): WindowSettingsCache {
    if (!WindowSettingsCache.instance) WindowSettingsCache.instance = new WindowSettingsCache();
    return WindowSettingsCache.instance;
  }

  /** Drops the one instance, stopping its timer (tests and a restart). */
  static resetInstance(): void {
    WindowSettingsCache.instance?.stopSaveTimer();
    WindowSettingsCache.instance = undefined;
  }

  setSettingsFilePath(folder: string): void {
    this.folder = folder;
  }

  /** The live record; loaded from the file on the first call. */
  getWindowSettings(): StoredWindowSettings {
    if (!this.windowSettings) this.windowSettings = this.load();
    return this.windowSettings;
  }

  /** Whether the record has been loaded. */
  isLoaded(): boolean {
    return this.windowSettings !== undefined;
  }

  updateWindowPosition(x: number, y: number): void {
    if (!this.windowSettings || !isFiniteNumber(x) || !isFiniteNumber(y)) return;
    this.windowSettings.x = x;
    this.windowSettings.y = y;
  }

  updateWindowSize(width: number, height: number): void {
    if (!this.windowSettings || !isFiniteNumber(width) || !isFiniteNumber(height)) return;
    this.windowSettings.width = width;
    this.windowSettings.height = height;
  }

  /** Stores Normal or Maximized; Hidden and Minimized are not stored. */
  updateWindowVisibility(visibility: WindowVisibility): void {
    if (!this.windowSettings || !isStorableVisibility(visibility)) return;
    this.windowSettings.visibility = visibility;
  }

  updateAppThemeMode(mode: AppThemeMode): void {
    if (!this.windowSettings) return;
    if (mode !== AppThemeMode.System && mode !== AppThemeMode.Light && mode !== AppThemeMode.Dark) {
      ComviaStaticLogger.Warn(MODULE, "updateAppThemeMode", `Invalid theme mode: ${String(mode)} -> not stored`);
      return;
    }
    this.windowSettings.themeMode = mode;
  }

  updateResolutionMode(mode: ResolutionMode): void {
    if (!this.windowSettings) return;
    if (mode !== ResolutionMode.AutoDetect && mode !== ResolutionMode.HD && mode !== ResolutionMode.UHD) {
      ComviaStaticLogger.Warn(MODULE, "updateResolutionMode", `Invalid resolution mode: ${String(mode)} -> not stored`);
      return;
    }
    this.windowSettings.resolutionMode = mode;
  }

  updateZoomFactor(factor: number): void {
    if (!this.windowSettings || !isFiniteNumber(factor)) return;
    this.windowSettings.zoomFactor = factor;
  }

  /** Writes the live record, indented by 4 spaces. */
  saveSettings(): void {
    if (this.folder === undefined || this.folder === "") {
      ComviaStaticLogger.Error(MODULE, "saveSettings", "Cannot not save window settings. File path for for settings is not defined");
      return;
    }
    if (!this.windowSettings) {
      ComviaStaticLogger.Error(MODULE, "saveSettings", "Cannot save window settings. Object windowSettings is not defined");
      return;
    }
    writeSettingsFile(this.folder, WindowSettingsCache.SETTINGS_FILENAME, this.windowSettings);
  }

  /** Saves every 30 s while a record is loaded (a running timer is replaced). */
  startSaveTimer(): void {
    this.saveTimer.start(WindowSettingsCache.SAVE_TIMER_INTERVAL, () => {
      if (this.windowSettings) this.saveSettings();
    });
  }

  stopSaveTimer(): void {
    this.saveTimer.stop();
  }

  private load(): StoredWindowSettings {
    const parsed = readSettingsFile(
      { module: MODULE, method: "getWindowSettings", folder: this.folder, filename: WindowSettingsCache.SETTINGS_FILENAME, fallback: "Use default settings" },
      windowSettingsSchema,
    );
    if (parsed === undefined) return defaultMainWindowSettings();
    const settings = parsed as StoredWindowSettings;
    // A window is never brought back hidden or minimized: it would stay out of sight.
    if (!isStorableVisibility(settings.visibility)) settings.visibility = WindowVisibility.Normal;
    return settings;
  }
}
