/*
 * Translates failures into the reasons that the updater's error callback receives. An error event
 * enters at `onErrorFromCallback`, which picks a method by the operation under way; that method
 * logs the failure and passes one reason to `onError`. Refused requests have entry points of their
 * own and need no error object. Everything ends at a single static sink, which has to be set
 * before a reason can arrive anywhere.
 */
import { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { getErrorCode, getErrorMessage } from "./errorText";
import { UpdateStateInternal } from "./updaterTypes";

const MODULE = "comvia-desktop-utils\\autoUpdater\\UpdateErrorHandler.ts";

/** The code that the update client gives a download whose digest does not match. */
export const CHECKSUM_MISMATCH_CODE = "ERR_CHECKSUM_MISMATCH";

type ErrorSink = (reason: UpdaterErrorReason) => void;

/** Turns the update client's failures into an `UpdaterErrorReason` by the operation under way. */
export class UpdateErrorHandler {
  /**
   * One sink for the whole process; setting another replaces it, and undefined switches reporting
   * off.
   */
  private static sink: ErrorSink | undefined;

  /** Where reasons go: the updater's `onError` callback (set by `DesktopUpdater`). */
  static setErrorSink(sink: ErrorSink | undefined): void {
    UpdateErrorHandler.sink = sink;
  }

  static onManualUpdateForbidden(): void {
    ComviaStaticLogger.Debug(MODULE, "onManualUpdateForbidden", "");
    UpdateErrorHandler.onError(UpdaterErrorReason.ManualUpdateForbidden);
  }

  static onNotInitialized(): void {
    ComviaStaticLogger.Debug(MODULE, "onNotInitialized", "");
    UpdateErrorHandler.onError(UpdaterErrorReason.UpdaterNotInitialized);
  }

  /** An error event of the update client, mapped by the operation that was under way. */
  static onErrorFromCallback(error: unknown, phase: UpdateStateInternal, message?: string): void {
    // The event's own message wins; a missing or empty one is replaced by the text taken from the
    // error.
    const text = typeof message === "string" && message !== "" ? message : getErrorMessage(error);
    // The operation, not the error's content, selects the method. The caller must therefore pass
    // the state as it was when the error occurred.
    switch (phase) {
      case UpdateStateInternal.CheckForUpdates:
        UpdateErrorHandler.onCheckForUpdateFailed(error, text);
        break;
      case UpdateStateInternal.DownloadUpdates:
        UpdateErrorHandler.onDownloadUpdateFailed(error, text);
        break;
      case UpdateStateInternal.UpdateAndRestart:
        UpdateErrorHandler.onUpdateAndRestartFailed(error, text);
        break;
      case UpdateStateInternal.QuitAndInstall:
        UpdateErrorHandler.onQuitAndInstallUpdateFailed(error, text);
        break;
      // Reached for errors outside a known operation, for instance after a finished check has set
      // the state back to Unknown.
      default:
        UpdateErrorHandler.onUnknownPhaseFailed(error, text);
    }
  }

  static onCheckForUpdateFailed(error: unknown, message: string): void {
    UpdateErrorHandler.logDetails("onCheckForUpdateFailed", error, message);
    ComviaStaticLogger.Error(MODULE, "onCheckForUpdateFailed", "Check for update failed.");
    UpdateErrorHandler.onError(UpdaterErrorReason.CheckForUpdatesFailed);
  }

  static onDownloadUpdateFailed(error: unknown, message: string): void {
    UpdateErrorHandler.logDetails("onDownloadUpdateFailed", error, message);
    ComviaStaticLogger.Error(MODULE, "onDownloadUpdateFailed", "Download update failed.");
    // The error code matters to the reason only here. A checksum code during a download gives
    // `ChecksumMissmatch`, any other code `DownloadUpdateFailed`; the same checksum code during a
    // check would still give `CheckForUpdatesFailed`.
    UpdateErrorHandler.onError(
      getErrorCode(error) === CHECKSUM_MISMATCH_CODE ? UpdaterErrorReason.ChecksumMissmatch : UpdaterErrorReason.DownloadUpdateFailed,
    );
  }

  static onUpdateAndRestartFailed(error: unknown, message: string): void {
    UpdateErrorHandler.logDetails("onUpdateAndRestartFailed", error, message);
    ComviaStaticLogger.Error(MODULE, "onUpdateAndRestartFailed", "Update and restart failed.");
    // Has consequences beyond a message: the start-up callback relaunches the program for this
    // reason.
    UpdateErrorHandler.onError(UpdaterErrorReason.UpdateAndRestartFailed);
  }

  static onQuitAndInstallUpdateFailed(error: unknown, message: string): void {
    UpdateErrorHandler.logDetails("onQuitAndInstallUpdateFailed", error, message);
    ComviaStaticLogger.Error(MODULE, "onQuitAndInstallUpdateFailed", "Quit and install failed.");
    UpdateErrorHandler.onError(UpdaterErrorReason.QuitAndInstallUpdateFailed);
  }

  static onUnknownPhaseFailed(error: unknown, message: string): void {
    UpdateErrorHandler.logDetails("onUnknownPhaseFailed", error, message);
    // With no operation to name, the error entry itself carries message and code, which otherwise
    // appear only at debug level.
    ComviaStaticLogger.Error(
      MODULE,
      "onUnknownPhaseFailed",
      `Unexpected Error with message '${message}' and errorcode '${getErrorCode(error)}'`,
    );
    UpdateErrorHandler.onError(UpdaterErrorReason.Unknown);
  }

  static onError(reason: UpdaterErrorReason): void {
    const sink = UpdateErrorHandler.sink;
    // Without a sink the reason is dropped; only the log entries of the calling method remain.
    if (!sink) return;
    try {
      sink(reason);
    } catch (error) {
      // A throwing callback is logged and stopped here, so that it cannot break the request or
      // client event that reported the failure.
      ComviaStaticLogger.Error(MODULE, "onError", `Error callback failed: ${getErrorMessage(error)}`);
    }
  }

  private static logDetails(method: string, error: unknown, message: string): void {
    ComviaStaticLogger.Debug(MODULE, method, `Message: ${message}, ErrorCode: ${getErrorCode(error)}`);
  }
}
