import { ToRenderer } from "../../../../comvia-desktop-utils/ipcAdapters/ToRenderer";
import type { DeveloperModeSettings } from "../../../../comvia-desktop-utils/persistence/FileSystem";
import { WindowManager } from "../../../../comvia-desktop-utils/windowManager";
import { ComviaStaticLogger } from "../../../../logging";

const MODULE = "src\\entrypoints\\desktop\\main\\ModernAppDeveloperMode.ts";

/** The developer mode of the settings file: whether developer tools may be open. */
export class ModernAppDeveloperMode {
  private static isEnabled = false;

  static get IsEnabled(): boolean {
    return ModernAppDeveloperMode.isEnabled;
  }

  static initializeDevelopmentTools(settings: DeveloperModeSettings | undefined): void {
    ComviaStaticLogger.Debug(MODULE, "initializeDevelopmentTools", `Initializing development tools with settings: ${JSON.stringify(settings)}`);
    ModernAppDeveloperMode.updateSettings(settings);
  }

  /** Applies a (re-read) developer-mode section; an absent section or flag always acts and switches it off. */
  static updateSettings(settings: DeveloperModeSettings | undefined): void {
    const flag = settings?.enableDevTools;
    if (typeof flag === "boolean" && ModernAppDeveloperMode.isEnabled === flag) return;
    ModernAppDeveloperMode.isEnabled = flag === true;
    if (!ModernAppDeveloperMode.isEnabled && WindowManager.isDevToolsOpened()) {
      ComviaStaticLogger.Debug(MODULE, "updateSettings", "Developer mode disabled but dev tools are currently opened -> Closing dev tools");
      WindowManager.closeDevTools();
    } else if (ModernAppDeveloperMode.isEnabled && settings?.openDevToolsOnStart === true) {
      ComviaStaticLogger.Debug(MODULE, "updateSettings", "Developer mode enabled with openDevToolsOnStart -> Opening dev tools");
      WindowManager.openDevTools();
    }
    ToRenderer.pushDeveloperModeChanged(ModernAppDeveloperMode.isEnabled);
  }

  /** Back to the state at start (tests). */
  static reset(): void {
    ModernAppDeveloperMode.isEnabled = false;
  }
}
