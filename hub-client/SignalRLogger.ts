import { LogLevel as SignalRLogLevel, type ILogger } from "@microsoft/signalr";
import { LogLevel, type HubLogger } from "./ConnectionTypes";

/** Maps a message severity of the hub client to the program's level. */
export function mapSignalRLogLevel(level: SignalRLogLevel): LogLevel {
  switch (level) {
    case SignalRLogLevel.Trace:
      return LogLevel.Verbose;
    case SignalRLogLevel.Debug:
      return LogLevel.Debug;
    case SignalRLogLevel.Information:
      return LogLevel.Information;
    case SignalRLogLevel.Warning:
      return LogLevel.Warning;
    case SignalRLogLevel.Error:
    case SignalRLogLevel.Critical:
      return LogLevel.Error;
    default:
      return LogLevel.None;
  }
}

/** Feeds the hub client's own messages into the program's logger, up to a maximum level. */
export class SignalRLogger implements ILogger {
  constructor(
    private readonly logger: HubLogger,
    private readonly maxLevel?: LogLevel,
  ) {}

  log(logLevel: SignalRLogLevel, message: string): void {
    const level = mapSignalRLogLevel(logLevel);
    if (this.maxLevel !== undefined && level > this.maxLevel) return;
    try {
      this.logger.log(level as number, "ApiConnection", "log", message);
    } catch {
      // A broken logger must not break the hub client.
    }
  }
}
