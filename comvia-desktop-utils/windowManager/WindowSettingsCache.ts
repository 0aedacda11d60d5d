import { AppThemeMode, ResolutionMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { JsonValidator } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { ComviaStaticLogger } from "../../logging";
import { getShell } from "../../platform/shell/currentShell";
import type { ShellTimer } from "../../platform/shell/Shell";
import { ComviaFileSystem, LoadFileResultCode } from "../persistence/ComviaFileSystem";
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
  private saveTimer: ShellTimer | undefined;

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
    ComviaFileSystem.saveToFile(JSON.stringify(this.windowSettings, null, 4), {
      path: this.folder,
      filename: WindowSettingsCache.SETTINGS_FILENAME,
    });
  }

  /** Saves every 30 s while a record is loaded (a running timer is replaced). */
  startSaveTimer(): void {
    this.stopSaveTimer();
    this.saveTimer = getShell().clock.setInterval(() => {
      if (this.windowSettings) this.saveSettings();
    }, WindowSettingsCache.SAVE_TIMER_INTERVAL);
  }

  stopSaveTimer(): void {
    if (this.saveTimer === undefined) return;
    try {
      getShell().clock.clearInterval(this.saveTimer);
    } catch {
      // no shell any more: the timer is gone with it
    }
    this.saveTimer = undefined;
  }

  private load(): StoredWindowSettings {
    const method = "getWindowSettings";
    if (this.folder === undefined || this.folder === "") {
      ComviaStaticLogger.Error(MODULE, method, "Filepath not defined -> Use default settings");
      return defaultMainWindowSettings();
    }
    const result = ComviaFileSystem.loadStringFromFile({ path: this.folder, filename: WindowSettingsCache.SETTINGS_FILENAME });
    if (result.returnCode !== LoadFileResultCode.Success) {
      ComviaStaticLogger.Info(MODULE, method, "File not found -> Use default settings");
      return defaultMainWindowSettings();
    }
    if (!result.data) {
      ComviaStaticLogger.Error(MODULE, method, "Could not load data -> Use default settings");
      return defaultMainWindowSettings();
    }
    const parsed = JsonValidator.parseJsonData(result.data);
    if (parsed === undefined) {
      ComviaStaticLogger.Error(MODULE, method, "Could not parse data -> Use default settings");
      return defaultMainWindowSettings();
    }
    if (!JsonValidator.validate(windowSettingsSchema, parsed)) {
      ComviaStaticLogger.Error(MODULE, method, "Invalid data format -> Use default settings");
      return defaultMainWindowSettings();
    }
    const settings = parsed as StoredWindowSettings;
    // A window is never brought back hidden or minimized: it would stay out of sight.
    if (!isStorableVisibility(settings.visibility)) settings.visibility = WindowVisibility.Normal;
    return settings;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
