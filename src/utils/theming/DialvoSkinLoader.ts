import debounce from "lodash.debounce";
import { getBridgeGlobals, type MainWindowBridgeGlobals } from "../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { ToMain } from "../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { AppThemeMode, isEnumMember, ResolutionMode, WindowResolution } from "../../../comvia-desktop-utils-shared/enums";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { SkinType } from "../../../hub-client/enums";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { ThemeManager } from "./ThemeManager";

const MODULE = "src\\utils\\theming\\DialvoSkinLoader.ts";

const nameOf = (enumeration: Record<string | number, string | number>, value: number) => String(enumeration[value] ?? value);

/**
 * The user's theme and resolution modes, reported to the main process, and
 * the skin of the client core that matches the current colour scheme and
 * resolution. Skin requests are debounced: one request at most 50 ms after
 * the first call of a burst.
 */
export class DialvoSkinLoader {
  static readonly debounceDelay = 50;
  private static currentThemeMode: AppThemeMode = AppThemeMode.System;
  private static currentResolutionMode: ResolutionMode = ResolutionMode.AutoDetect;
  private static autoDetectWindowResolution: WindowResolution | undefined;

  private static readonly loadSkinDebounced = debounce(() => void DialvoSkinLoader.loadSkin(), DialvoSkinLoader.debounceDelay, {
    maxWait: DialvoSkinLoader.debounceDelay,
  });

  /** Takes both modes from the window's start values and starts watching the colour scheme. */
  static initializeTheming(): void {
    ComviaStaticLogger.Debug(MODULE, "initializeTheming", "Initialize Dialvo Theming");
    const start = getBridgeGlobals<MainWindowBridgeGlobals>();
    DialvoSkinLoader.currentThemeMode = isEnumMember(AppThemeMode, start.appThemeMode) ? start.appThemeMode : AppThemeMode.System;
    DialvoSkinLoader.currentResolutionMode = isEnumMember(ResolutionMode, start.resolutionMode) ? start.resolutionMode : ResolutionMode.AutoDetect;
    ThemeManager.initThemeMediaQuery();
  }

  /** Queues a skin request; calls within 50 ms of the first one share it. */
  static setDialvoSkin(this: void): void {
    ComviaStaticLogger.Debug(MODULE, "setDialvoSkin", "skin update queued");
    DialvoSkinLoader.loadSkinDebounced();
  }

  static setAppThemeAndResolution(themeMode: AppThemeMode, resolutionMode: ResolutionMode): void {
    ComviaStaticLogger.Info(
      MODULE,
      "setAppThemeAndResolution",
      `set theme mode '${nameOf(AppThemeMode, themeMode)}', resolution mode '${nameOf(ResolutionMode, resolutionMode)}'`,
    );
    DialvoSkinLoader.setAppThemeMode(themeMode);
    DialvoSkinLoader.setResolutionMode(resolutionMode);
    DialvoSkinLoader.setDialvoSkin();
  }

  static getResolutionMode(): ResolutionMode {
    return DialvoSkinLoader.currentResolutionMode;
  }

  static setAppThemeMode(mode: AppThemeMode): void {
    ComviaStaticLogger.Debug(MODULE, "setThemeMode", `theme mode '${nameOf(AppThemeMode, mode)}'`);
    DialvoSkinLoader.currentThemeMode = mode;
    ToMain.setAppThemeMode(mode);
  }

  static setResolutionMode(mode: ResolutionMode): void {
    ComviaStaticLogger.Debug(MODULE, "setResolutionMode", `resolution mode '${nameOf(ResolutionMode, mode)}'`);
    DialvoSkinLoader.currentResolutionMode = mode;
    ToMain.setResolutionMode(mode);
  }

  static getAppThemeMode(): AppThemeMode {
    return DialvoSkinLoader.currentThemeMode;
  }

  /** The resolution the main process measured; an unknown value is ignored. */
  static setAutoDetectResolution(resolution: WindowResolution): void {
    if (!isEnumMember(WindowResolution, resolution)) {
      ComviaStaticLogger.Warn(MODULE, "setAutoDetectResolution", "Ignoring invalid window resolution: " + String(resolution));
      return;
    }
    DialvoSkinLoader.autoDetectWindowResolution = resolution;
  }

  /** The measured resolution, HD while none is known. */
  static getAutoDetectResolution(): WindowResolution {
    return DialvoSkinLoader.autoDetectWindowResolution ?? WindowResolution.HD;
  }

  static getPreferredResolution(): WindowResolution {
    switch (DialvoSkinLoader.currentResolutionMode) {
      case ResolutionMode.HD:
        return WindowResolution.HD;
      case ResolutionMode.UHD:
        return WindowResolution.UHD;
      default:
        return DialvoSkinLoader.getAutoDetectResolution();
    }
  }

  /** SD is never requested: it gets the HD skin. */
  static getDialvoSkinType(isLight: boolean, resolution: WindowResolution): SkinType {
    if (resolution === WindowResolution.UHD) return isLight ? SkinType.UHD_Light : SkinType.UHD_Dark;
    return isLight ? SkinType.HD_Light : SkinType.HD_Dark;
  }

  private static async loadSkin(): Promise<void> {
    const isLight = !ThemeManager.isDarkThemeSelected();
    const skin = DialvoSkinLoader.getDialvoSkinType(isLight, DialvoSkinLoader.getPreferredResolution());
    const skinName = SkinType[skin];
    // The kit's own colours follow the scheme at once, whatever skin the core sends.
    if (typeof document !== "undefined") document.documentElement.dataset.theme = isLight ? "light" : "dark";
    ComviaStaticLogger.Info(MODULE, "loadSkin", `load skin type '${skinName}'`);
    try {
      await dialvoHub.request("LoadSkin", skin);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "loadSkin", `Failed to load skin type '${skinName}', error: ${GetErrorMessage(error)}`);
    }
  }

  /** Back to the page's start: modes, measured resolution and any queued request (tests). */
  static reset(): void {
    DialvoSkinLoader.loadSkinDebounced.cancel();
    DialvoSkinLoader.currentThemeMode = AppThemeMode.System;
    DialvoSkinLoader.currentResolutionMode = ResolutionMode.AutoDetect;
    DialvoSkinLoader.autoDetectWindowResolution = undefined;
  }
}
