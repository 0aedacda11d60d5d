import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import type { UpdaterLogger as UpdateClientLogger } from "../../platform/updater/UpdateClient";

/** The module tag of the update client's own lines. */
const MODULE = "desktop-updater";

function text(message: unknown): string {
  return typeof message === "string" ? message : toLogText(message);
}

/** The update client's log lines, all at Debug, with the client's level as the method name. */
export class UpdaterLogger implements UpdateClientLogger {
  private static instance: UpdaterLogger | undefined;

  static getInstance(): UpdaterLogger {
    if (!UpdaterLogger.instance) UpdaterLogger.instance = new UpdaterLogger();
    return UpdaterLogger.instance;
  }

  info(message?: unknown): void {
    ComviaStaticLogger.Debug(MODULE, "info", text(message));
  }

  warn(message?: unknown): void {
    ComviaStaticLogger.Debug(MODULE, "warn", text(message));
  }

  error(message?: unknown): void {
    ComviaStaticLogger.Debug(MODULE, "error", text(message));
  }

  debug(message: string): void {
    ComviaStaticLogger.Debug(MODULE, "debug", text(message));
  }
}
