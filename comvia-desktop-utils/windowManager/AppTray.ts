/*
 * Makes the tray icon through the current shell and builds its menu as plain data. An icon is made
 * only when the platform is neither unsupported nor macOS and the icon file exists. Otherwise the
 * reason is logged and the caller gets undefined, so it must cope with having no tray.
 */
import fs from "node:fs";
import { ComviaStaticLogger } from "../../logging";
import { getShell } from "../../platform/shell/currentShell";
import type { ShellMenuItem, ShellTray } from "../../platform/shell/Shell";
import { Platform } from "../utils/Platform";

const MODULE = "comvia-desktop-utils\\windowManager\\AppTray.ts";

/** Builders of the tray icon and its menu. */
export class AppTray {
  static buildTrayIcon(platform: Platform, iconPath: string): ShellTray | undefined {
    if (platform === Platform.Unsupported) {
      ComviaStaticLogger.Error(MODULE, "buildTrayIcon", "Unsupported platform -> Do not create tray icon");
      return undefined;
    }
    if (platform === Platform.Mac) {
      ComviaStaticLogger.Debug(MODULE, "buildTrayIcon", "Running on macOs -> Do not create tray icon");
      return undefined;
    }
    ComviaStaticLogger.Debug(MODULE, "buildTrayIcon", `Icon is at path '${iconPath}'`);
    // Checked from left to right, so the file system is asked only about a non-empty string.
    if (typeof iconPath !== "string" || iconPath === "" || !fs.existsSync(iconPath)) {
      ComviaStaticLogger.Error(MODULE, "buildTrayIcon", `Icon file at '${iconPath}' does not exist -> Do not create tray icon`);
      return undefined;
    }
    const shell = getShell();
    return shell.trays.create(shell.images.createFromPath(iconPath));
  }

  /** A menu of one normal item. */
  static buildContextMenu(label: string, onClick: () => void): ShellMenuItem[] {
    return [{ label, type: "normal", click: onClick }];
  }
}
