import { ComviaLogLevel } from "../../logging";
import { ComviaBaseLogger } from "../../logging/ComviaBaseLogger";
import { ToMain } from "./ToMain";

/** The page's logger: entries that pass the page's level go to the main process's trace. */
export class IpcLogger extends ComviaBaseLogger {
  constructor(level: ComviaLogLevel = ComviaLogLevel.None) {
    super(level);
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    if (!this.passes(level)) return;
    ToMain.log(level, module, method, message);
  }
}
