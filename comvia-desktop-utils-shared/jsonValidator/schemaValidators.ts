// The validator of each schema. Here, for the main process and the tests, schemas are compiled the
// first time they are used. The page build puts a module with the same exports in this one's place
// that holds the validators generated at build time, because the pages may not compile code.
import Ajv from "ajv";
import addFormats from "ajv-formats";
import { AJV_OPTIONS } from "./ajvOptions";
// A type only, back to the validator that calls this module: a circle kept on purpose (scripts/lint/circles.allowed.json).
import type { JsonSchema } from "./JsonValidator";

/** A schema's check: true when the data fits; the reasons of the last failure in `errors`. */
export interface SchemaCheck {
  (data: unknown): boolean;
  errors?: unknown;
}

let sharedAjv: Ajv | undefined;
/** Each schema is compiled once; schemas are constants of their modules. */
const compiled = new WeakMap<JsonSchema, SchemaCheck>();

/** The check of `schema`, or undefined when there is none; throws when the schema cannot be compiled. */
export function validatorFor(schema: JsonSchema): SchemaCheck | undefined {
  let check = compiled.get(schema);
  if (!check) {
    if (!sharedAjv) {
      sharedAjv = new Ajv({ ...AJV_OPTIONS });
      addFormats(sharedAjv);
    }
    check = sharedAjv.compile(schema);
    compiled.set(schema, check);
  }
  return check;
}
