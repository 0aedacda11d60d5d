/*
 * Prints log entries to the console, one formatted line for each. log first applies the level
 * gate, then stamps and formats the entry, and last picks the console method by severity. The
 * formatter takes the time as a parameter, so its result depends on its arguments alone.
 */
import dayjs from "dayjs";
import { ComviaBaseLogger } from "./ComviaBaseLogger";
import { ComviaLogLevel, getLogLevelText } from "./ComviaLogLevel";
import { getModuleTag, toLogText } from "./logText";

/** Builds the console line: "[time]\tLEVEL\ttag > method[ > message]". */
export function formatConsoleLine(level: ComviaLogLevel, module: string, method: string, message: string, time: Date): string {
  // hh is the 12-hour clock: 14:05:09.123 is written as 02:05:09.123.
  const stamp = dayjs(time).format("YYYY-MM-DD hh:mm:ss.SSS");
  const text = toLogText(message);
  let line = `[${stamp}]\t${getLogLevelText(level)}\t${getModuleTag(module)} > ${method}`;
  if (text !== "") line += ` > ${text}`;
  return line;
}

/** Writes log lines to the process's console. */
export class ComviaConsoleLogger extends ComviaBaseLogger {
  constructor(level?: ComviaLogLevel) {
    // A missing level and None (0) are both falsy and switch logging off. A later setLogLevel can
    // still switch it on.
    if (!level) {
      super(ComviaLogLevel.None);
      console.info("Logging is disabled");
    } else {
      super(level);
    }
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    // None passes the gate at every level, so it needs its own check.
    if (!this.passes(level) || level === ComviaLogLevel.None) return;
    const line = formatConsoleLine(level, module, method, message, new Date());
    switch (level) {
      case ComviaLogLevel.Error:
        console.error(line);
        break;
      case ComviaLogLevel.Warning:
        console.warn(line);
        break;
      case ComviaLogLevel.Notice:
      case ComviaLogLevel.Information:
        console.info(line);
        break;
      default:
        console.debug(line);
    }
  }
}
