import type { JsonSchema } from "../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";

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
  url: string;
  title?: string;
  titleShort?: string;
  iconUrl?: string;
  displayTypes?: string[];
  useSdk?: boolean;
  allowStorageAccess?: boolean;
  allowPopups?: boolean;
  farlinkPort?: number;
  widgetHeight?: number;
}
