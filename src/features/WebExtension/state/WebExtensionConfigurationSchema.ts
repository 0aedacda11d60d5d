/*
 * Turns the text of one administrator file into a typed configuration, or into undefined when it
 * cannot be used. The text is parsed first and then validated, and each failure is logged here, so
 * a caller needs only to test the result. Schema and interface describe the same shape by hand and
 * must change together: a key added to the interface alone is still refused, because the schema
 * admits no additional properties.
 */
import { JsonValidator, type JsonSchema } from "../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";

const MODULE = "src\\features\\WebExtension\\state\\WebExtensionConfigurationSchema.ts";

/** One administrator file of a web extension (draft-07). */
export const webExtensionConfigurationSchema: JsonSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  title: "WebExtensionConfiguration",
  type: "object",
  additionalProperties: false,
  required: ["url"],
  properties: {
    url: { type: "string" },
    title: { type: "string", minLength: 1, maxLength: 50 },
    titleShort: { type: "string", minLength: 1, maxLength: 50 },
    iconUrl: { type: "string" },
    displayTypes: { type: "array", items: { type: "string" } },
    useSdk: { type: "boolean" },
    allowStorageAccess: { type: "boolean" },
    allowPopups: { type: "boolean" },
    farlinkPort: { type: "number", minimum: 0, maximum: 65535 },
    widgetHeight: { type: "number", minimum: 150, maximum: 2000 },
  },
};

/** The content of one administrator file, as the schema admits it. */
export interface WebExtensionConfiguration {
  /**
   * The schema asks only for a string. Whether it is a usable address is decided later in
   * processWebExtension, so an ftp address passes here and is refused there.
   */
  url: string;
  /**
   * From 1 to 50 characters. An empty title does not count as absent; it makes the whole file
   * fail.
   */
  title?: string;
  titleShort?: string;
  iconUrl?: string;
  /**
   * Any strings pass the schema, so a value here need not be a known display type.
   */
  displayTypes?: string[];
  useSdk?: boolean;
  allowStorageAccess?: boolean;
  allowPopups?: boolean;
  farlinkPort?: number;
  /**
   * From 150 to 2000, both included. A value outside is not clamped: 149 makes the whole file
   * fail.
   */
  widgetHeight?: number;
}

/** The file's configuration when it is JSON and matches the schema; else nothing. */
export function parseJsonToWebExtCfgFile(text: unknown): WebExtensionConfiguration | undefined {
  // Anything but a string skips the parser and ends in the same branch as malformed JSON.
  const data = typeof text === "string" ? JsonValidator.parseJsonData(text) : undefined;
  if (data === undefined) {
    ComviaStaticLogger.Error(MODULE, "parseJsonToWebExtCfgFile", "Invalid JSON string provided");
    return undefined;
  }
  if (!JsonValidator.validate(webExtensionConfigurationSchema, data)) {
    ComviaStaticLogger.Error(MODULE, "parseJsonToWebExtCfgFile", "JSON does not match WebExtensionConfiguration schema");
    return undefined;
  }
  ComviaStaticLogger.Info(MODULE, "parseJsonToWebExtCfgFile", "JSON matches WebExtensionConfiguration schema");
  // The cast checks nothing itself; it rests on the validation just above.
  return data as WebExtensionConfiguration;
}
