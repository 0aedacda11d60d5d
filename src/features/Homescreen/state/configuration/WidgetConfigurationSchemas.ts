/*
 * Describes which home-screen records are accepted, at two levels of strictness built from the
 * same frame. The parser tries the full schema first; a record that fails it but passes the base
 * schema goes on to migration, where each widget and section is checked alone against its own
 * schema. Small builder functions fix the common fields, so the shapes differ only in type and
 * inner configuration. Most objects are closed, so adding a field to a configuration type usually
 * means adding it here too.
 */
import type { JsonSchema } from "../../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { CallJournalWidgetFilter, VoiceBoxType, WidgetType } from "./WidgetConfigurationTypes";
import { SectionType } from "../SectionType";

// JSON Schema draft-07 documents of the home-screen configuration, validated with JsonValidator.

const DRAFT_07 = "http://json-schema.org/draft-07/schema#";

/**
 * A numeric enum also maps its numbers back to names at run time, so Object.values returns both.
 * Without the filter the names would be valid values; with it, CallJournalWidgetFilter gives 0 to
 * 5.
 */
const numericValues = (enumeration: Record<string, string | number>): number[] =>
  Object.values(enumeration).filter((value): value is number => typeof value === "number");

/**
 * Used by the regular widget shapes and by the base schema, so a change here also decides which
 * records can be migrated at all.
 */
const sharedConfigSchema = {
  type: "object",
  properties: {
    widgetId: { type: "string" },
    sectionId: { type: "string" },
  },
  required: ["widgetId", "sectionId"],
  additionalProperties: false,
};

/**
 * Both limits are included: 1 and 20 pass, 0 and 21 fail.
 */
const countSchema = { type: "number", minimum: 1, maximum: 20 };

/** A version-1 widget of one type with the given `widgetConfig`. */
function widgetShape(type: WidgetType, widgetConfig: Record<string, unknown>): Record<string, unknown> {
  // The constant type lets a record match at most one branch of the anyOf below. The constant
  // version makes a record of any other version fail, and migrateRecord then compares its version
  // with the latest one to choose a placeholder.
  return {
    type: "object",
    properties: {
      type: { const: type },
      version: { const: 1 },
      sharedConfig: sharedConfigSchema,
      widgetConfig,
    },
    required: ["type", "version", "sharedConfig", "widgetConfig"],
    additionalProperties: false,
  };
}

/**
 * A tab needs a title that is not empty and 1 to 20 slots. A slot of -1, 0 or 249 passes; -2 and
 * 250 match neither alternative.
 */
const speedDialTabSchema = {
  type: "object",
  properties: {
    title: { type: "string", minLength: 1 },
    speedDialIds: {
      type: "array",
      minItems: 1,
      maxItems: 20,
      // A speed-dial index, or -1 for an empty card.
      items: { anyOf: [{ const: -1 }, { type: "number", minimum: 0, maximum: 249 }] },
    },
  },
  required: ["title", "speedDialIds"],
  additionalProperties: false,
};

/**
 * Unlike a tab's title, the widget's title may be empty, though it must be present. The tab list
 * has no minimum length, so a widget without tabs passes.
 */
const speedDialWidgetSchema = widgetShape(WidgetType.SpeedDial, {
  type: "object",
  properties: {
    title: { type: "string" },
    speedDialTabs: { type: "array", items: speedDialTabSchema },
  },
  required: ["title", "speedDialTabs"],
  additionalProperties: false,
});

/**
 * Stricter than CallJournalWidgetConfig, where the filter is optional: a record without one does
 * not match.
 */
const callJournalWidgetSchema = widgetShape(WidgetType.CallJournal, {
  type: "object",
  properties: {
    callJournalWidgetFilter: { enum: numericValues(CallJournalWidgetFilter) },
    count: countSchema,
  },
  required: ["callJournalWidgetFilter", "count"],
  additionalProperties: false,
});

/**
 * The id is optional and not tied to voiceBoxType, so a group voice box without an id also passes.
 */
const voiceBoxWidgetSchema = widgetShape(WidgetType.VoiceBox, {
  type: "object",
  properties: {
    voiceBoxType: { enum: numericValues(VoiceBoxType) },
    voiceBoxId: { type: "number", minimum: 0 },
    count: countSchema,
  },
  required: ["voiceBoxType", "count"],
  additionalProperties: false,
});

/**
 * Any object passes as the inner configuration, whatever its fields; the frame around it stays
 * closed.
 */
const userProfileWidgetSchema = widgetShape(WidgetType.UserProfile, { type: "object" });

const forwardingWidgetSchema = widgetShape(WidgetType.Forwarding, { type: "object" });

/**
 * The height may be left out; if present it must lie from 150 to 2000, both included.
 */
const webExtensionWidgetSchema = widgetShape(WidgetType.WebExtension, {
  type: "object",
  properties: {
    extensionId: { type: "string" },
    widgetHeight: { type: "number", minimum: 150, maximum: 2000 },
  },
  required: ["extensionId"],
  additionalProperties: false,
});

/** Any one of the six version-1 widget shapes. */
export const widgetCardConfigurationSchema: JsonSchema = {
  $schema: DRAFT_07,
  anyOf: [
    speedDialWidgetSchema,
    callJournalWidgetSchema,
    voiceBoxWidgetSchema,
    userProfileWidgetSchema,
    forwardingWidgetSchema,
    webExtensionWidgetSchema,
  ],
};

/**
 * Checks only that the entries are strings. An id that names no widget, or appears twice, still
 * passes, so readers cannot rely on the schema for that.
 */
const widgetOrderSchema = { type: "array", items: { type: "string" } };

/**
 * The section counterpart of widgetShape: the constant type again separates the two branches, and
 * columnCount is accepted only for a multi-column section.
 */
function sectionShape(type: SectionType, sectionConfig: Record<string, unknown>): Record<string, unknown> {
  return {
    type: "object",
    properties: {
      sectionId: { type: "string" },
      type: { const: type },
      version: { const: 1 },
      sectionConfig,
    },
    required: ["sectionId", "type", "version", "sectionConfig"],
    additionalProperties: false,
  };
}

/** Either version-1 section shape. */
export const widgetSectionConfigurationSchema: JsonSchema = {
  $schema: DRAFT_07,
  anyOf: [
    sectionShape(SectionType.SingleColumn, {
      type: "object",
      properties: { widgetOrder: widgetOrderSchema },
      required: ["widgetOrder"],
      additionalProperties: false,
    }),
    sectionShape(SectionType.MultiColumn, {
      type: "object",
      properties: { columnCount: { type: "number", minimum: 1, maximum: 20 }, widgetOrder: widgetOrderSchema },
      required: ["columnCount", "widgetOrder"],
      additionalProperties: false,
    }),
  ],
};

/**
 * No widget or section keys are named in advance, so additionalProperties applies the given schema
 * to every entry of the two maps. Nothing compares a key with the id inside its entry. The
 * top-level version must be 1 at both levels of strictness, so a record of version 2 cannot be
 * migrated; isClientUpdateRequired recognises that case.
 */
function homeScreenShape(widget: Record<string, unknown>, section: Record<string, unknown>): JsonSchema {
  return {
    $schema: DRAFT_07,
    type: "object",
    properties: {
      version: { const: 1 },
      widgets: { type: "object", additionalProperties: widget },
      sections: { type: "object", additionalProperties: section },
      sectionOrder: { type: "array", items: { type: "string" } },
    },
    required: ["version", "widgets", "sections", "sectionOrder"],
    additionalProperties: false,
  };
}

/**
 * Draft-07 allows $schema only at the root of a document, so it is removed before these bodies are
 * nested in homeScreenShape, which sets its own.
 */
const { $schema: _w, ...widgetCardBody } = widgetCardConfigurationSchema;
const { $schema: _s, ...sectionBody } = widgetSectionConfigurationSchema;

/** A whole record whose every widget and section is of a current version ("WidgetConfiguration schema"). */
export const homeScreenConfigurationSchema: JsonSchema = homeScreenShape(widgetCardBody, sectionBody);

/** The frame every version shares ("WidgetConfigurationBase schema"). */
export const homeScreenConfigurationBaseSchema: JsonSchema = homeScreenShape(
  {
    type: "object",
    properties: {
      sharedConfig: sharedConfigSchema,
      type: { type: "number" },
      version: { type: "number", minimum: 1 },
      widgetConfig: {},
    },
    required: ["sharedConfig", "type", "version", "widgetConfig"],
    additionalProperties: false,
  },
  {
    type: "object",
    properties: {
      sectionConfig: {},
      sectionId: { type: "string" },
      type: { type: "number" },
      version: { type: "number", minimum: 1 },
    },
    required: ["sectionConfig", "sectionId", "type", "version"],
    additionalProperties: false,
  },
);

/** Any object with a numeric version of at least 1 ("WidgetConfigurationMeta"). */
export const widgetVersionSchema: JsonSchema = {
  $schema: DRAFT_07,
  type: "object",
  properties: { version: { type: "number", minimum: 1 } },
  required: ["version"],
};
