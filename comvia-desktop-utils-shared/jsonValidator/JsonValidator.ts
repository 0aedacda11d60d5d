import { ComviaStaticLogger } from "../../logging";
import { validatorFor } from "./schemaValidators";

const MODULE = "comvia-desktop-utils-shared\\jsonValidator\\JsonValidator.ts";

export type JsonSchema = Record<string, unknown>;

/** Parsing and schema validation that never throw; reasons go to the log. */
export class JsonValidator {
  static validate(schema: JsonSchema | undefined | null, data: unknown): boolean {
    ComviaStaticLogger.Debug(MODULE, "validate", "");
    try {
      if (!schema) {
        ComviaStaticLogger.Error(MODULE, "validate", "Schema not found!");
        return false;
      }
      const check = validatorFor(schema);
      if (!check) {
        // Only the page build can lack a schema's check: one it did not generate.
        ComviaStaticLogger.Error(MODULE, "validate", "Schema not found!");
        return false;
      }
      if (check(data)) {
        ComviaStaticLogger.Debug(MODULE, "validate", "Validation successful");
        return true;
      }
      ComviaStaticLogger.Warn(MODULE, "validate", "Validation failed");
      let errors: string;
      try {
        errors = JSON.stringify(check.errors);
      } catch {
        errors = "[unserializable errors]";
      }
      ComviaStaticLogger.Debug(MODULE, "validate", "with error: " + errors);
      return false;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      ComviaStaticLogger.Error(MODULE, "validate", "Failed: " + text);
      return false;
    }
  }

  /**
   * The parsed JSON value, or undefined (logged) when the text is no JSON. `source` names
   * where the text came from (a file's path) in that log line, with the parser's reason.
   */
  static parseJsonData(text: string, source?: string): unknown | undefined {
    try {
      return JSON.parse(text);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      ComviaStaticLogger.Error(MODULE, "parseData", source === undefined ? "Could not parse data" : `Could not parse data of '${source}': ${reason}`);
      return undefined;
    }
  }
}
