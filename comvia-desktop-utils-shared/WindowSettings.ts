import type { AppThemeMode, ResolutionMode, WindowVisibility } from "./enums";

/** The persisted state of one window. */
export interface WindowSettings {
  x: number;
  y: number;
  width: number;
  height: number;
  visibility: WindowVisibility;
  themeMode: AppThemeMode;
  resolutionMode: ResolutionMode;
  zoomFactor: number;
}

/** A new record with exactly the eight fields of `WindowSettings`; anything else is dropped. */
export function copyWindowSettings(settings: WindowSettings): WindowSettings {
  return {
    x: settings.x,
    y: settings.y,
    width: settings.width,
    height: settings.height,
    visibility: settings.visibility,
    themeMode: settings.themeMode,
    resolutionMode: settings.resolutionMode,
    zoomFactor: settings.zoomFactor,
  };
}
