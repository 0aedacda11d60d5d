import Ajv, { type ValidateFunction } from "ajv";
import addFormats from "ajv-formats";
import { ComviaStaticLogger } from "../../logging";

const MODULE = "comvia-desktop-utils-shared\\jsonValidator\\JsonValidator.ts";

export type JsonSchema = Record<string, unknown>;

let sharedAjv: Ajv | undefined;
/** Each schema is compiled once, the first time it is used; schemas are constants of their modules. */
const compiled = new WeakMap<JsonSchema, ValidateFunction>();

function validatorFor(schema: JsonSchema): ValidateFunction {
  let check = compiled.get(schema);
  if (!check) {
    if (!sharedAjv) {
      sharedAjv = new Ajv({ allErrors: true, strict: false });
      addFormats(sharedAjv);
    }
    check = sharedAjv.compile(schema);
    compiled.set(schema, check);
  }
  return check;
}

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

  static parseJsonData(text: string): unknown | undefined {
    try {
      return JSON.parse(text);
    } catch {
      ComviaStaticLogger.Error(MODULE, "parseData", "Could not parse data");
      return undefined;
    }
  }
}
