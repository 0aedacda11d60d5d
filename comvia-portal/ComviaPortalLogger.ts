import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { IComviaLogger } from "../logging/IComviaLogger";

/** The kinds of layer, named in log entries only; a notification logs as Popup. */
export enum ComviaPortalType {
  Popup = 0,
  ContextMenu = 1,
  Tooltip = 2,
  Modal = 3,
}

/** Holds the logger of the portal kit; silent until the application installs one. */
export class ComviaPortalLogger {
  private static logger: IComviaLogger | undefined;
  private static initialized = false;

  static Init(logger: IComviaLogger): void {
    ComviaPortalLogger.logger = logger;
    ComviaPortalLogger.initialized = true;
  }

  static GetInstance(): IComviaLogger | undefined {
    return ComviaPortalLogger.logger;
  }

  static IsInitialized(): boolean {
    return ComviaPortalLogger.initialized;
  }
}

/** The kit's internal logging facade over the installed portal logger. */
export class ComviaPortalStaticLogger {
  static Error(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Error, source, method, message);
  }
  static Warn(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Warning, source, method, message);
  }
  static Notice(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Notice, source, method, message);
  }
  static Info(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Information, source, method, message);
  }
  static Debug(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Debug, source, method, message);
  }
  static Verbose(source: string, method: string, message: string): void {
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Verbose, source, method, message);
  }

  /** A Debug entry whose method reads "<method> <portal type name>". */
  static DebugPortalType(source: string, portalType: ComviaPortalType, method: string, message: string): void {
    const typeName = ComviaPortalType[portalType] ?? String(portalType);
    ComviaPortalStaticLogger.Log(ComviaLogLevel.Debug, source, `${method} ${typeName}`, message);
  }

  static Log(level: ComviaLogLevel, source: string, method: string, message: string): void {
    const logger = ComviaPortalLogger.GetInstance();
    if (!ComviaPortalLogger.IsInitialized() || !logger) return;
    try {
      logger.log(level, source, method, message);
    } catch {
      // A broken logger must not break a layer.
    }
  }
}
