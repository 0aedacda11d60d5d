/**
 * Numeric codes for themes, window state, zoom and file or updater results, with the shortcut
 * texts and one membership check that works on each of these enumerations. The numbers are local
 * to their enumeration: Light is 0 here but 1 in AppThemeMode, so a value needs mapping before it
 * crosses over.
 */
export enum SystemThemeMode {
  Light = 0,
  Dark = 1,
}

export enum AppThemeMode {
  System = 0,
  Light = 1,
  Dark = 2,
}

export enum ResolutionMode {
  AutoDetect = 0,
  HD = 1,
  UHD = 2,
}

export enum WindowVisibility {
  Hidden = 0,
  Minimized = 1,
  Normal = 2,
  Maximized = 3,
}

export enum ZoomMode {
  ZoomIn = 0,
  ZoomOut = 1,
  Default = 2,
}

export enum LoadJsonReturnCode {
  Success = 0,
  InvalidFilepath = 1,
  FileNotFound = 2,
  CouldNotLoadFile = 3,
  InvalidJsonData = 4,
}

/**
 * The numbers differ from LoadJsonReturnCode: 1 is InvalidJsonData here and InvalidFilepath there.
 */
export enum SaveJsonReturnCode {
  Success = 0,
  InvalidJsonData = 1,
  InvalidFilepath = 2,
  FileNotFound = 3,
  CouldNotCreateDirectory = 4,
  CouldNotWriteFile = 5,
}

export enum UpdaterErrorReason {
  Unknown = 0,
  CheckForUpdatesFailed = 1,
  ChecksumMissmatch = 2,
  DownloadUpdateFailed = 3,
  ParseReleaseNotesFailed = 4,
  UpdateInfoNotFound = 5,
  ManualUpdateForbidden = 6,
  UpdaterNotInitialized = 7,
  UpdateAndRestartFailed = 8,
  QuitAndInstallUpdateFailed = 9,
}

/** Display class of the main window's display. Never persisted. */
export enum WindowResolution {
  SD = 0,
  HD = 1,
  UHD = 2,
}

/** Accelerator texts of the main-process shortcuts. */
export const GlobalShortcut = {
  ZOOM_IN: "Ctrl++",
  ZOOM_OUT: "Ctrl+-",
  ZOOM_RESET: "Ctrl+0",
  OPEN_DEVTOOLS: "Alt+Shift+F6",
} as const;

/** Whether a value is a member of a numeric enumeration. */
export function isEnumMember<E extends Record<string, string | number>>(enumeration: E, value: unknown): value is E[keyof E] {
  // Numeric enums also map each number back to its name: for ZoomMode, 2 finds "Default" and
  // passes, 3 finds undefined and fails. A member's name given as text fails the number test.
  return typeof value === "number" && Number.isInteger(value) && typeof (enumeration as Record<number, unknown>)[value] === "string";
}
