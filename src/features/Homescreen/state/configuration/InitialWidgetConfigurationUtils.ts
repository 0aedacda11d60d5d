/*
 * Makes the starting record for a new widget and carries the settings of an outdated one into the
 * current format. Both paths begin with getInitialWidgetConfig, which supplies the defaults and
 * the current version. For an outdated widget, the version comparison then decides whether the old
 * settings are kept whole, merged field by field or refused. Old settings are treated as unknown
 * data, so in a merge a field replaces its default only after its own type check.
 */
import { ComviaStaticLogger } from "../../../../../logging";
import { isEnumMember } from "../../../../../comvia-desktop-utils-shared/enums";
import {
  CallJournalWidgetFilter,
  isRegularWidgetType,
  MetaWidgetType,
  VoiceBoxType,
  WidgetType,
  type CallJournalWidgetConfig,
  type SpeedDialTab,
  type SpeedDialWidgetConfig,
  type VoiceBoxWidgetConfig,
  type WidgetCardConfiguration,
  type WidgetSharedConfig,
} from "./WidgetConfigurationTypes";
import { getWidgetConfigTypeVersion } from "./configurationVersions";

const MODULE = "src\\features\\Homescreen\\state\\configuration\\InitialWidgetConfigurationUtils.ts";

/** Default number of rows of the list widgets. */
export const DEFAULT_WIDGET_ITEM_COUNT = 5;

/** The record a new widget of a regular type starts from; nothing for any other type. */
export function getInitialWidgetConfig(type: number, widgetId: string, sectionId: string): WidgetCardConfiguration | undefined {
  const sharedConfig = { widgetId, sectionId };
  // The version is looked up only for a regular type. The 1 for other types never reaches a
  // record, because they all end in the default branch.
  const version = isRegularWidgetType(type) ? getWidgetConfigTypeVersion(type) : 1;
  switch (type) {
    case WidgetType.VoiceBox:
      return { type, version, sharedConfig, widgetConfig: { voiceBoxType: VoiceBoxType.Personal, count: DEFAULT_WIDGET_ITEM_COUNT } };
    case WidgetType.SpeedDial:
      return { type, version, sharedConfig, widgetConfig: { title: "", speedDialTabs: [{ title: "Tab 1", speedDialIds: [] }] } };
    case WidgetType.CallJournal:
      // No filter is set here; mergeCallJournal adds one only if the old settings hold a known
      // value.
      return { type, version, sharedConfig, widgetConfig: { count: DEFAULT_WIDGET_ITEM_COUNT } };
    case WidgetType.Forwarding:
      return { type, version, sharedConfig, widgetConfig: { title: "" } };
    case WidgetType.UserProfile:
      return { type, version, sharedConfig, widgetConfig: {} };
    case WidgetType.WebExtension:
      return { type, version, sharedConfig, widgetConfig: {} };
    default:
      ComviaStaticLogger.Error(MODULE, "getInitialWidgetConfig", `Unsupported widget type: ${type}. Cannot create initial config.`);
      return undefined;
  }
}

/**
 * Null, arrays and primitives become an empty object. Reading a field then gives undefined, which
 * fails the callers' checks, instead of throwing.
 */
function asObject(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Accepts the list as a whole or not at all: one tab without a text title, or one id that is not a
 * number, rejects every tab. An empty list passes.
 */
function isSpeedDialTabList(value: unknown): value is SpeedDialTab[] {
  return (
    Array.isArray(value) &&
    value.every((tab) => {
      const t = asObject(tab);
      return typeof t.title === "string" && Array.isArray(t.speedDialIds) && t.speedDialIds.every((id) => typeof id === "number");
    })
  );
}

/**
 * Starts from a copy of the defaults and overwrites field by field, so unknown old fields are
 * dropped. An old count of 8 replaces 5, while a count of "8" is text and leaves 5.
 */
function mergeVoiceBox(initial: VoiceBoxWidgetConfig, original: Record<string, unknown>): VoiceBoxWidgetConfig {
  const merged: VoiceBoxWidgetConfig = { ...initial };
  if (isEnumMember(VoiceBoxType, original.voiceBoxType)) merged.voiceBoxType = original.voiceBoxType;
  if (typeof original.voiceBoxId === "number") merged.voiceBoxId = original.voiceBoxId;
  if (typeof original.count === "number") merged.count = original.count;
  return merged;
}

function mergeSpeedDial(initial: SpeedDialWidgetConfig, original: Record<string, unknown>): SpeedDialWidgetConfig {
  const merged: SpeedDialWidgetConfig = { ...initial };
  if (typeof original.title === "string") merged.title = original.title;
  if (isSpeedDialTabList(original.speedDialTabs)) {
    // Copies each tab and its id array, so editing the merged record does not change the old one.
    // Extra fields on a tab are left behind.
    merged.speedDialTabs = original.speedDialTabs.map((tab) => ({ title: tab.title, speedDialIds: [...tab.speedDialIds] }));
  }
  return merged;
}

function mergeCallJournal(initial: CallJournalWidgetConfig, original: Record<string, unknown>): CallJournalWidgetConfig {
  const merged: CallJournalWidgetConfig = { ...initial };
  // A value outside the enumeration, such as 9, leaves the filter absent, as it is in the initial
  // record.
  if (isEnumMember(CallJournalWidgetFilter, original.callJournalWidgetFilter)) merged.callJournalWidgetFilter = original.callJournalWidgetFilter;
  if (typeof original.count === "number") merged.count = original.count;
  return merged;
}

/**
 * The record the settings dialog starts from when the user edits a widget that
 * needs an update: the well-formed fields of the old settings over the initial
 * record of its type. Nothing when the old record cannot be brought forward.
 */
export function createInitialMergedConfig(
  originalType: unknown,
  originalVersion: unknown,
  originalConfig: unknown,
  sharedConfig: WidgetSharedConfig,
): WidgetCardConfiguration | undefined {
  const method = "createInitialMergedConfig";
  // Placeholder and retired types stop here, so the caller must pass the type a placeholder wraps,
  // not the placeholder's own.
  if (!isRegularWidgetType(originalType)) {
    ComviaStaticLogger.Error(MODULE, method, `Original type is a meta type: ${String(originalType)}. Cannot create merged config.`);
    return undefined;
  }
  const initial = getInitialWidgetConfig(originalType, sharedConfig.widgetId, sharedConfig.sectionId);
  if (!initial) return undefined;
  const version = initial.version;
  // With equal versions the old settings are kept as they came, without field checks. The result
  // holds the same widgetConfig object as the caller, while sharedConfig is copied. The comparison
  // is strict, so a version "1" does not equal 1.
  if (version === originalVersion) {
    ComviaStaticLogger.Info(MODULE, method, `Original version matches latest version (${version}). No migration needed.`);
    return {
      type: originalType,
      version: originalVersion,
      sharedConfig: { ...sharedConfig },
      widgetConfig: originalConfig,
    } as WidgetCardConfiguration;
  }
  // Equal versions are already handled, so a lower number goes on to the merge. With an initial
  // version of 1, an original version of 0 is merged, while 2, "1" or a missing version gives
  // nothing.
  if (typeof originalVersion !== "number" || version < originalVersion) {
    ComviaStaticLogger.Warn(MODULE, method, `Original version (${String(originalVersion)}) is newer than initial version (${version}). -> Client update required.`);
    return undefined;
  }
  ComviaStaticLogger.Info(MODULE, method, `Migrating widget config from version ${originalVersion} to ${version}.`);
  const original = asObject(originalConfig);
  // Switching on the initial record's type lets TypeScript narrow its widgetConfig for the
  // matching merge. Spreading the initial record gives the result the current version, not the old
  // one.
  switch (initial.type) {
    case WidgetType.VoiceBox:
      return { ...initial, widgetConfig: mergeVoiceBox(initial.widgetConfig, original) };
    case WidgetType.SpeedDial:
      return { ...initial, widgetConfig: mergeSpeedDial(initial.widgetConfig, original) };
    case WidgetType.CallJournal:
      return { ...initial, widgetConfig: mergeCallJournal(initial.widgetConfig, original) };
    case WidgetType.Forwarding:
    case WidgetType.UserProfile:
      // The old settings are not read for these two types; the result is the plain initial record.
      return initial;
    default:
      return undefined;
  }
}

/**
 * Regular and placeholder types fit in one table because their numbers do not overlap: 0 to 5 and
 * -3 to -1.
 */
const LABEL_KEYS: Readonly<Record<number, string>> = {
  [WidgetType.CallJournal]: "ui:widget_type:call_journal",
  [WidgetType.SpeedDial]: "ui:widget_type:speed_dial",
  [WidgetType.VoiceBox]: "ui:widget_type:voice_box",
  [WidgetType.UserProfile]: "ui:widget_type:user_profile",
  [WidgetType.Forwarding]: "ui:widget_type:forwarding",
  [WidgetType.WebExtension]: "ui:widget_type:web_extension",
  [MetaWidgetType.Deprecated]: "ui:widget_type:deprecated",
  [MetaWidgetType.ClientUpdateRequired]: "ui:widget_type:client_update_required",
  [MetaWidgetType.WidgetUpdateRequired]: "ui:widget_type:widget_update_required",
};

/** The UI-text key naming a widget type. */
export function getWidgetTypeLabelKey(type: number, fallback?: string): string {
  // The fallback counts only for a type outside the table: type 42 gives the fallback, or the
  // not_supported key when none was passed. An empty fallback is returned as it is, since ??
  // replaces only null and undefined.
  return Object.hasOwn(LABEL_KEYS, type) ? LABEL_KEYS[type] : (fallback ?? "ui:widget_type:not_supported");
}
