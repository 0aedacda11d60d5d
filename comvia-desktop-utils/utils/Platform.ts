/*
 * Maps an operating-system name to a Platform value by exact, case-sensitive comparison and logs
 * each outcome.
 */
import { ComviaStaticLogger } from "../../logging";

const MODULE = "comvia-desktop-utils\\utils\\Platform.ts";

export enum Platform {
  Windows = 0,
  Mac = 1,
  Unsupported = 2,
}

/** The platform of an operating-system platform name ("win32", "darwin", ...). */
export function detectPlatform(platformName: string): Platform {
  if (platformName === "win32") {
    ComviaStaticLogger.Info(MODULE, "detectPlatform", "Brevant Messenger is running on Windows");
    return Platform.Windows;
  }
  if (platformName === "darwin") {
    ComviaStaticLogger.Info(MODULE, "detectPlatform", "Brevant Messenger is running on macOS");
    return Platform.Mac;
  }
  // Any other name, "linux" included, ends here: it is logged as an error but not thrown, so
  // callers must check the result.
  ComviaStaticLogger.Error(MODULE, "detectPlatform", "Unsupported operating system detected");
  return Platform.Unsupported;
}
