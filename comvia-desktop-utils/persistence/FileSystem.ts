import debounce from "lodash.debounce";
import { ComviaStaticLogger } from "../../logging";
import { JsonValidator, type JsonSchema } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import type { LoadJsonResult } from "../../comvia-desktop-utils-shared/channels";
import { LoadJsonReturnCode, SaveJsonReturnCode } from "../../comvia-desktop-utils-shared/enums";
import {
  ComviaFileSystem,
  LoadFileResultCode,
  SaveFileReturnCode,
  mapEnumByName,
  type FilePathOptions,
  type WatchedFile,
} from "./ComviaFileSystem";

const MODULE = "comvia-desktop-utils\\persistence\\FileSystem.ts";

/** The settings file beside the executable. */
export const SETTINGS_FILENAME = "settings.json";
/** The update hand-off file in the roaming per-user folder. */
export const AUTO_UPDATE_SETTINGS_FILENAME = "AutoUpdateSettings.json";
/** Quiet time after the last change notification before the settings file is read again. */
export const SETTINGS_WATCH_DEBOUNCE_MS = 250;

export interface TraceSettings {
  traceLevel: string;
}

export interface LanguageSettings {
  language: string;
}

export interface DeveloperModeSettings {
  enableDevTools: boolean;
  openDevToolsOnStart?: boolean;
}

/** The content of "settings.json". */
export interface AppSettings {
  traceSettings: TraceSettings;
  languageSettings?: LanguageSettings;
  developerMode?: DeveloperModeSettings;
}

/** The content of "AutoUpdateSettings.json": the hub port to hand back to after an update. */
export interface AutoUpdateSettings {
  comSocketPort: number;
}

export const appSettingsSchema: JsonSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  type: "object",
  additionalProperties: false,
  required: ["traceSettings"],
  properties: {
    traceSettings: {
      type: "object",
      additionalProperties: false,
      required: ["traceLevel"],
      properties: { traceLevel: { type: "string" } },
    },
    languageSettings: {
      type: "object",
      additionalProperties: false,
      required: ["language"],
      properties: { language: { type: "string" } },
    },
    developerMode: {
      type: "object",
      additionalProperties: false,
      required: ["enableDevTools"],
      properties: {
        enableDevTools: { type: "boolean" },
        openDevToolsOnStart: { type: "boolean" },
      },
    },
  },
};

export const autoUpdateSettingsSchema: JsonSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  type: "object",
  additionalProperties: false,
  required: ["comSocketPort"],
  properties: { comSocketPort: { type: "number" } },
};

/** Trace level "notice", no language, no developer mode. */
export function defaultAppSettings(): AppSettings {
  return { traceSettings: { traceLevel: "notice" } };
}

export type { LoadJsonResult };

/** The program's own files, on top of `ComviaFileSystem`. Nothing here throws. */
export class FileSystem {
  static loadSettings(options: FilePathOptions): AppSettings {
    const loaded = ComviaFileSystem.loadStringFromFile(options);
    if (loaded.returnCode !== LoadFileResultCode.Success || !loaded.data) {
      ComviaStaticLogger.Warn(MODULE, "loadSettings", "Could not load settings file -> Use default settings");
      return defaultAppSettings();
    }
    const parsed = JsonValidator.parseJsonData(loaded.data, ComviaFileSystem.convertOptionsToFilePath(options));
    if (parsed === undefined) return defaultAppSettings();
    if (!JsonValidator.validate(appSettingsSchema, parsed)) {
      ComviaStaticLogger.Error(MODULE, "loadSettings", "Validation of settings file failed");
      return defaultAppSettings();
    }
    return parsed as AppSettings;
  }

  /**
   * Reads the settings file again 250 ms after the last of a burst of change
   * notifications and hands the result to `onChange`. Returns the watch (none
   * when the file did not exist).
   */
  static watchSettingsFile(options: FilePathOptions, onChange: (settings: AppSettings) => void): WatchedFile | undefined {
    if (!options?.path) {
      ComviaStaticLogger.Error(MODULE, "watchSettingsFile", "Invalid Filepath -> skip watch settings file");
      return undefined;
    }
    const reload = debounce(() => {
      try {
        onChange(FileSystem.loadSettings(options));
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        ComviaStaticLogger.Error(MODULE, "watchSettingsFile", `Error in settings change handler: ${text}`);
      }
    }, SETTINGS_WATCH_DEBOUNCE_MS);
    const watched = ComviaFileSystem.watchFile(options, reload);
    if (!watched) return undefined;
    return {
      path: watched.path,
      filename: watched.filename,
      unwatch: () => {
        reload.cancel();
        watched.unwatch();
      },
    };
  }

  static loadAutoUpdateSettings(options: FilePathOptions): AutoUpdateSettings | undefined {
    const loaded = ComviaFileSystem.loadStringFromFile(options);
    if (loaded.returnCode !== LoadFileResultCode.Success) {
      ComviaStaticLogger.Warn(MODULE, "loadAutoUpdateSettings", "Could not load auto update settings file -> skip loading auto update settings");
      return undefined;
    }
    const parsed = JsonValidator.parseJsonData(loaded.data ?? "", ComviaFileSystem.convertOptionsToFilePath(options));
    if (parsed === undefined) return undefined;
    if (!JsonValidator.validate(autoUpdateSettingsSchema, parsed)) {
      ComviaStaticLogger.Error(MODULE, "loadAutoUpdateSettings", "Validation of auto update settings failed");
      return undefined;
    }
    return parsed as AutoUpdateSettings;
  }

  /**
   * Writes the hand-off file (JSON indented by 4). True when it was written;
   * a failure is logged and answered with false, so that the caller does not
   * count on a hand-off that will not happen.
   */
  static writeAutoUpdateSettings(settings: AutoUpdateSettings, options: FilePathOptions): boolean {
    let text: string;
    try {
      text = JSON.stringify(settings, null, 4);
    } catch {
      text = "";
    }
    const code = typeof text === "string" && text !== "" ? ComviaFileSystem.saveToFile(text, options) : SaveFileReturnCode.CouldNotWriteFile;
    if (code !== SaveFileReturnCode.Success) {
      ComviaStaticLogger.Error(MODULE, "writeAutoUpdateSettings", `Could not write auto update settings: ${SaveFileReturnCode[code]}`);
      return false;
    }
    return true;
  }

  static deleteAutoUpdateSettings(options: FilePathOptions): void {
    ComviaFileSystem.deleteFile(options);
  }

  /** Writes the page's text exactly as received (it is not parsed). */
  static saveJsonToFile(jsonText: string, fullPath: string): SaveJsonReturnCode {
    const options = ComviaFileSystem.convertFilePathToOptions(fullPath);
    const code = ComviaFileSystem.saveToFile(jsonText, options);
    return mapEnumByName(SaveFileReturnCode, code, SaveJsonReturnCode, SaveJsonReturnCode.CouldNotWriteFile);
  }

  /** Loads a JSON file for the page: Success with the text unchanged, when it is JSON. */
  static loadJsonFromFile(fullPath: string): LoadJsonResult {
    const options = ComviaFileSystem.convertFilePathToOptions(fullPath);
    const loaded = ComviaFileSystem.loadStringFromFile(options);
    if (loaded.returnCode !== LoadFileResultCode.Success) {
      return { returnCode: mapEnumByName(LoadFileResultCode, loaded.returnCode, LoadJsonReturnCode, LoadJsonReturnCode.CouldNotLoadFile) };
    }
    const text = loaded.data ?? "";
    if (text === "" || JsonValidator.parseJsonData(text, fullPath) === undefined) return { returnCode: LoadJsonReturnCode.InvalidJsonData };
    return { returnCode: LoadJsonReturnCode.Success, json: text };
  }
}
