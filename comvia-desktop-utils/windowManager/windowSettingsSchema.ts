import type { JsonSchema } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";

/** The settings object of one window, as in "WindowSettings.json" (without the document header). */
const windowSettingsObject: JsonSchema = {
  type: "object",
  properties: {
    x: { type: "number" },
    y: { type: "number" },
    width: { type: "number" },
    height: { type: "number" },
    visibility: { $ref: "#/definitions/WindowVisibility" },
    themeMode: { type: "number", enum: [0, 1, 2] },
    resolutionMode: { type: "number", enum: [0, 1, 2] },
    zoomFactor: { type: "number" },
  },
  required: ["x", "y", "width", "height", "visibility"],
  additionalProperties: false,
};

const definitions: JsonSchema = {
  WindowVisibility: { type: "number", enum: [0, 1, 2, 3] },
};

/** "WindowSettings.json": one window's settings. */
export const windowSettingsSchema: JsonSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  definitions,
  ...windowSettingsObject,
};

/** "PopoutWindowSettings.json": an array of entries with kind, instance id, settings and open flag. */
export const popoutWindowSettingsSchema: JsonSchema = {
  $schema: "http://json-schema.org/draft-07/schema#",
  definitions,
  type: "array",
  items: {
    type: "object",
    properties: {
      kind: { type: "string" },
      instanceId: { type: "string" },
      settings: windowSettingsObject,
      isOpen: { type: "boolean" },
    },
    required: ["kind", "settings", "isOpen"],
    additionalProperties: false,
  },
};
