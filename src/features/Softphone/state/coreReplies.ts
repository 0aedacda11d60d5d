import { toRedactedJson } from "../../../../hub-client/redact";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";

// The checks of the core's answers live with the hub client; the features
// that take them from here keep doing so.
export {
  isFiniteNumber,
  isInteger,
  isRecord,
  malformedReply,
  requireBoolean,
  requireInteger,
  requireList,
  requireRecord,
} from "../../../../hub-client/recordCheck";

/** Writes a value as JSON indented by 4 at Debug; the text is built only when the line is written. */
export function debugJson(module: string, method: string, value: unknown, prefix = ""): void {
  if (ComviaStaticLogger.GetLogLevel() < ComviaLogLevel.Debug) return;
  ComviaStaticLogger.Debug(module, method, prefix + toRedactedJson(value, 4));
}
