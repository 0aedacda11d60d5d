import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { ComviaFileSystem } from "../../persistence/ComviaFileSystem";
import { ComviaFileLogger, type FileLoggerOptions } from "./ComviaFileLogger";

/** The first part of the trace files' names: the product name. */
export const TRACE_FILE_NAME = "Dialvo!";
/** The process label of the main process's lines. */
export const MAIN_PROCESS_LABEL = "main";

/** Module tag and method of the banner written at the top of each further trace file. */
const BANNER_MODULE = "src/utils/DesktopMainUtils";
const BANNER_METHOD = "onNewTracefile";

/** The banner text: "### AppVersion: <version>, Start time: <start time> ###". */
export function startBanner(version: string, startTime: string): string {
  return `### AppVersion: ${version}, Start time: ${startTime} ###`;
}

/**
 * Creates the trace-file logger with the settings' trace level and installs it
 * behind the logging facade. Any failure is swallowed: the process then runs
 * without a trace file. True when the logger was installed.
 */
export function initializeFileLogger(
  traceLevel: string,
  version: string,
  startTime: string,
  overrides: Partial<Pick<FileLoggerOptions, "dirname" | "now" | "rotate">> = {},
): boolean {
  try {
    const dirname = overrides.dirname ?? ComviaFileSystem.getTraceFolder();
    if (!dirname) return false;
    const logger = new ComviaFileLogger({
      filename: TRACE_FILE_NAME,
      label: MAIN_PROCESS_LABEL,
      dirname,
      traceLevel,
      reportStartTime: () => ComviaStaticLogger.Notice(BANNER_MODULE, BANNER_METHOD, startBanner(version, startTime)),
      now: overrides.now,
      rotate: overrides.rotate,
    });
    ComviaStaticLogger.InitCustomLogger(logger);
    return true;
  } catch {
    return false;
  }
}
