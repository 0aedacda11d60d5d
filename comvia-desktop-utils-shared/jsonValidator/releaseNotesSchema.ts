/** The release notes that come with an update: texts per language, and the version they describe. */
export const releaseNotesSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  type: "object",
  additionalProperties: false,
  required: ["languageMaps", "version"],
  properties: {
    languageMaps: {
      type: "object",
      additionalProperties: {
        type: "object",
        additionalProperties: { type: "string" },
      },
    },
    version: {
      type: "object",
      additionalProperties: false,
      required: ["productVersion", "revision"],
      properties: {
        productVersion: { type: "string" },
        revision: { type: "string" },
      },
    },
  },
} as const;

export interface ReleaseNotes {
  languageMaps: Record<string, Record<string, string>>;
  version: { productVersion: string; revision: string };
}
