import { ComviaStaticLogger } from "../../../../../logging";
import { toLogText } from "../../../../../logging/logText";
import { JsonValidator, type JsonSchema } from "../../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import {
  isDeprecatedSectionType,
  isSectionLayoutType,
  isSpecialSectionType,
  MetaSectionType,
  SectionType,
} from "../SectionType";
import {
  homeScreenConfigurationBaseSchema,
  homeScreenConfigurationSchema,
  widgetCardConfigurationSchema,
  widgetSectionConfigurationSchema,
  widgetVersionSchema,
} from "./WidgetConfigurationSchemas";
import { getWidgetConfigTypeVersion, getWidgetSectionConfigTypeVersion } from "./configurationVersions";
import {
  HOME_SCREEN_CONFIGURATION_VERSION,
  isDeprecatedWidgetType,
  isMetaWidgetType,
  isRegularWidgetType,
  MetaWidgetType,
  WidgetType,
  type HomeScreenConfiguration,
  type MetaSectionConfiguration,
  type MetaWidgetConfiguration,
  type WidgetCardConfiguration,
  type WidgetSectionConfiguration,
  type WidgetSharedConfig,
} from "./WidgetConfigurationTypes";

const MODULE = "src\\features\\Homescreen\\state\\configuration\\WidgetConfigurationUtils.ts";

/**
 * How many nested placeholders a load unwraps. A deeper chain is kept whole,
 * as the placeholder it came as: unwrapping only part of it would save a
 * shorter chain that the next load unwraps further, and that may reach a
 * record this load never checked.
 */
export const MIGRATION_DEPTH = 5;

/** A widget as the base schema guarantees it: the common frame, anything inside. */
export interface WidgetRecord {
  type: unknown;
  version: unknown;
  sharedConfig: WidgetSharedConfig;
  widgetConfig: unknown;
}

/** A section as the base schema guarantees it. */
export interface SectionRecord {
  sectionId: string;
  type: unknown;
  version: unknown;
  sectionConfig: unknown;
}

/** A record that passed the base schema. */
export interface HomeScreenConfigurationBase {
  version: typeof HOME_SCREEN_CONFIGURATION_VERSION;
  widgets: Record<string, WidgetRecord>;
  sections: Record<string, SectionRecord>;
  sectionOrder: string[];
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** Wraps a widget, untouched, in a placeholder of the given type. */
export function createMetaWidgetConfig(metaType: MetaWidgetType, widget: WidgetRecord): MetaWidgetConfiguration {
  return {
    type: metaType,
    version: getWidgetConfigTypeVersion(metaType),
    sharedConfig: { widgetId: widget.sharedConfig.widgetId, sectionId: widget.sharedConfig.sectionId },
    widgetConfig: { originalType: widget.type, originalVersion: widget.version, originalConfig: widget.widgetConfig },
  };
}

/** Wraps a section, untouched, in a placeholder of the given type; the id stays. */
export function createMetaSectionConfig(metaType: MetaSectionType, section: SectionRecord): MetaSectionConfiguration {
  return {
    sectionId: section.sectionId,
    type: metaType,
    version: getWidgetSectionConfigTypeVersion(metaType),
    sectionConfig: { originalType: section.type, originalVersion: section.version, originalConfig: section.sectionConfig },
  };
}

/** What the migration needs to know of one kind of record, a widget or a section. */
interface MigrationKind<R extends { type: unknown; version: unknown }, C, M extends number, T extends number> {
  /** The method named in the log lines. */
  method: string;
  /** "Widget" or "Section", as the log lines and errors name the kind. */
  label: string;
  schema: JsonSchema;
  isMeta(type: unknown): type is M;
  isDeprecated(type: unknown): type is number;
  isRegular(type: unknown): type is T;
  typeName(type: T): string;
  latestVersion(type: T): number;
  /** The record's own configuration, where a placeholder keeps the original. */
  configOf(record: R): unknown;
  /** The original record a placeholder carries, in the frame of the placeholder. */
  unwrap(record: R, meta: Record<string, unknown>): R;
  wrap(metaType: M, record: R): C;
  deprecated: M;
  clientUpdateRequired: M;
  updateRequired: M;
}

function migrateRecord<R extends { type: unknown; version: unknown }, C, M extends number, T extends number>(
  kind: MigrationKind<R, C, M, T>,
  record: R,
  depth: number,
  outer: R = record,
): C {
  const { method, label } = kind;
  const lower = label.toLowerCase();
  const type = record.type;
  const version = record.version;
  ComviaStaticLogger.Info(MODULE, method, `Checking ${lower} type: ${toLogText(type)}`);

  if (kind.isMeta(type)) {
    const meta = asObject(kind.configOf(record));
    if (meta?.originalConfig) {
      if (depth <= 0) {
        ComviaStaticLogger.Error(MODULE, method, `Max recursion depth reached while migrating ${lower} config for type ${type}.`);
        // The whole chain as it came (in the shape every placeholder has), so that each load decides the same.
        const outerMeta = asObject(kind.configOf(outer)) ?? meta;
        return kind.wrap(outer.type as M, kind.unwrap(outer, outerMeta));
      }
      return migrateRecord(kind, kind.unwrap(record, meta), depth - 1, outer);
    }
    ComviaStaticLogger.Warn(MODULE, method, `${label} type ${type} is deprecated and has no original config.`);
    return kind.wrap(kind.deprecated, record);
  }
  if (kind.isDeprecated(type)) {
    ComviaStaticLogger.Warn(MODULE, method, `${label} type ${type} is deprecated.`);
    return kind.wrap(kind.deprecated, record);
  }
  if (!kind.isRegular(type)) {
    ComviaStaticLogger.Warn(MODULE, method, `Unknown ${lower} type ${toLogText(type)} requires client update.`);
    return kind.wrap(kind.clientUpdateRequired, record);
  }

  const name = kind.typeName(type);
  ComviaStaticLogger.Info(MODULE, method, `${label} type ${type} (${name}) is valid -> check version ${toLogText(version)}.`);
  if (JsonValidator.validate(kind.schema, record)) {
    ComviaStaticLogger.Info(MODULE, method, `${label} type ${type} and version ${toLogText(version)} are valid -> No migration needed.`);
    return record as unknown as C;
  }
  const latest = kind.latestVersion(type);
  ComviaStaticLogger.Info(MODULE, method, `Latest version for ${lower} type ${name} is ${latest}.`);
  if (typeof version === "number" && version < latest) {
    ComviaStaticLogger.Info(MODULE, method, `Version in config is ${version} -> ${label} update to version ${latest} required.`);
    return kind.wrap(kind.updateRequired, record);
  }
  if (version === latest) {
    ComviaStaticLogger.Error(
      MODULE,
      method,
      `${label} type ${name} and version ${version} match latest supported configuration but did not validate -> Configuration does not match expected schema.`,
    );
    throw new Error(`${label} configuration for type ${type} and version ${version} did not match expected schema.`);
  }
  // A newer version, or (inside an unwrapped placeholder) no usable version at all.
  ComviaStaticLogger.Warn(MODULE, method, `Version in config is ${toLogText(version)} -> Unknown future version requires client update.`);
  return kind.wrap(kind.clientUpdateRequired, record);
}

const widgetKind: MigrationKind<WidgetRecord, WidgetCardConfiguration, MetaWidgetType, WidgetType> = {
  method: "getMigratedConfig",
  label: "Widget",
  schema: widgetCardConfigurationSchema,
  isMeta: isMetaWidgetType,
  isDeprecated: isDeprecatedWidgetType,
  isRegular: isRegularWidgetType,
  typeName: (type) => WidgetType[type],
  latestVersion: getWidgetConfigTypeVersion,
  configOf: (widget) => widget.widgetConfig,
  unwrap: (widget, meta) => ({
    type: meta.originalType,
    version: meta.originalVersion,
    sharedConfig: widget.sharedConfig,
    widgetConfig: copyOf(meta.originalConfig),
  }),
  wrap: createMetaWidgetConfig,
  deprecated: MetaWidgetType.Deprecated,
  clientUpdateRequired: MetaWidgetType.ClientUpdateRequired,
  updateRequired: MetaWidgetType.WidgetUpdateRequired,
};

const sectionKind: MigrationKind<SectionRecord, WidgetSectionConfiguration, MetaSectionType, SectionType> = {
  method: "getMigratedSectionConfig",
  label: "Section",
  schema: widgetSectionConfigurationSchema,
  isMeta: isSpecialSectionType,
  isDeprecated: isDeprecatedSectionType,
  isRegular: isSectionLayoutType,
  typeName: (type) => SectionType[type],
  latestVersion: getWidgetSectionConfigTypeVersion,
  configOf: (section) => section.sectionConfig,
  unwrap: (section, meta) => ({
    sectionId: section.sectionId,
    type: meta.originalType,
    version: meta.originalVersion,
    sectionConfig: copyOf(meta.originalConfig),
  }),
  wrap: createMetaSectionConfig,
  deprecated: MetaSectionType.Deprecated,
  clientUpdateRequired: MetaSectionType.ClientUpdateRequired,
  updateRequired: MetaSectionType.SectionUpdateRequired,
};

/**
 * The widget itself when this client can show it, else a placeholder that
 * carries it. Placeholders are unwrapped up to `depth` levels, so a widget
 * that an older client wrapped comes back as itself here. Throws when a widget
 * claims the current version of its type and still breaks its schema.
 */
export function getMigratedConfig(widget: WidgetRecord, depth: number): WidgetCardConfiguration {
  return migrateRecord(widgetKind, widget, depth);
}

/** The section counterpart of `getMigratedConfig`; unwrapping keeps the section's id. */
export function getMigratedSectionConfig(section: SectionRecord, depth: number): WidgetSectionConfiguration {
  return migrateRecord(sectionKind, section, depth);
}

/** A new record whose widgets and sections each passed their migration. May throw. */
export function migrateBaseToFullWidgetConfig(data: HomeScreenConfigurationBase): HomeScreenConfiguration {
  const method = "migrateBaseToFullWidgetConfig";
  // Built from entries so that no key (not even "__proto__") can reach the prototype.
  const widgets = Object.fromEntries(
    Object.keys(data.widgets).map((key) => {
      ComviaStaticLogger.Info(MODULE, method, `Migrating widget with key: ${key}`);
      return [key, getMigratedConfig(data.widgets[key], MIGRATION_DEPTH)];
    }),
  );
  const sections = Object.fromEntries(
    Object.keys(data.sections).map((key) => {
      ComviaStaticLogger.Info(MODULE, method, `Migrating section with key: ${key}`);
      return [key, getMigratedSectionConfig(data.sections[key], MIGRATION_DEPTH)];
    }),
  );
  return { version: HOME_SCREEN_CONFIGURATION_VERSION, widgets, sections, sectionOrder: [...data.sectionOrder] };
}

/**
 * The one parser of home-screen configurations (from the core, local storage
 * and imported files). Takes parsed JSON; gives a configuration this client
 * can show, placeholders included, or nothing. Never throws.
 */
export function parseJsonToWidgetConfig(data: unknown): HomeScreenConfiguration | undefined {
  const method = "parseJsonToWidgetConfig";
  if (JsonValidator.validate(homeScreenConfigurationSchema, data)) {
    ComviaStaticLogger.Info(MODULE, method, "JSON matches WidgetConfiguration schema");
    return data as HomeScreenConfiguration;
  }
  ComviaStaticLogger.Warn(MODULE, method, "JSON did not match WidgetConfiguration schema -> Migration needed");
  if (!JsonValidator.validate(homeScreenConfigurationBaseSchema, data)) {
    ComviaStaticLogger.Error(MODULE, method, "JSON did not match WidgetConfigurationBase schema -> Cannot migrate");
    return undefined;
  }
  try {
    const migrated = migrateBaseToFullWidgetConfig(data as HomeScreenConfigurationBase);
    ComviaStaticLogger.Info(MODULE, method, "Migration completed successfully");
    ComviaStaticLogger.Debug(MODULE, method, JSON.stringify(migrated, null, 4));
    return migrated;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, `Migration failed: ${toLogText(error)}`);
    return undefined;
  }
}

/** True for a record written by a newer client (a top-level version above 1). */
export function isClientUpdateRequired(data: unknown): boolean {
  const method = "isClientUpdateRequired";
  if (!JsonValidator.validate(widgetVersionSchema, data)) return false;
  const version = (data as { version: number }).version;
  if (version > HOME_SCREEN_CONFIGURATION_VERSION) {
    ComviaStaticLogger.Info(MODULE, method, `WidgetConfigurationMeta version ${version} is newer than supported version 1 -> Client update required`);
    return true;
  }
  ComviaStaticLogger.Info(MODULE, method, `WidgetConfigurationMeta version ${version} matches supported version -> Configuration does not match expected schema`);
  return false;
}
