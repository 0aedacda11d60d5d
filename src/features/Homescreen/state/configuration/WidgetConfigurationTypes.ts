import { MetaSectionType, SectionType } from "../SectionType";
import { isEnumMember } from "../../../../../comvia-desktop-utils-shared/enums";
import { VoiceBoxType } from "../../../../app/viewParameters/viewTypes";

export { SectionType, MetaSectionType };
export { DeprecatedSectionType } from "../SectionType";

/** Regular widget types. */
export enum WidgetType {
  SpeedDial = 0,
  CallJournal = 1,
  VoiceBox = 2,
  UserProfile = 3,
  Forwarding = 4,
  WebExtension = 5,
}

/** Placeholder widget types: a widget this client cannot show as it is. */
export enum MetaWidgetType {
  Deprecated = -3,
  WidgetUpdateRequired = -2,
  ClientUpdateRequired = -1,
}

/** Retired regular widget types. */
export enum DeprecatedWidgetType {
  DeprecatedDummy = -99,
}

/** The personal voice box or a group's (one enumeration with the views' navigation). */
export { VoiceBoxType };

export enum CallJournalWidgetFilter {
  All = 0,
  Incoming = 1,
  AllMissed = 2,
  NewMissed = 3,
  Outgoing = 4,
  Callback = 5,
}

/** Format version of the whole home-screen record. */
export const HOME_SCREEN_CONFIGURATION_VERSION = 1;

/** A speed-dial slot holding this value stands for an empty card. */
export const EMPTY_SPEED_DIAL_SLOT = -1;

export interface WidgetSharedConfig {
  widgetId: string;
  sectionId: string;
}

export interface SpeedDialTab {
  title: string;
  /** Speed-dial indexes in display order; `EMPTY_SPEED_DIAL_SLOT` is an empty card. */
  speedDialIds: number[];
}

export interface SpeedDialWidgetConfig {
  /** Empty: the widget shows its type name. */
  title: string;
  speedDialTabs: SpeedDialTab[];
}

export interface CallJournalWidgetConfig {
  /** Absent until the user chose one. */
  callJournalWidgetFilter?: CallJournalWidgetFilter;
  count: number;
}

export interface VoiceBoxWidgetConfig {
  voiceBoxType?: VoiceBoxType;
  /** The group's id when `voiceBoxType` is Group. */
  voiceBoxId?: number;
  count: number;
}

/** No fields are defined; any are accepted. */
export type UserProfileWidgetConfig = Record<string, unknown>;

/** No fields are defined; any are accepted. */
export type ForwardingWidgetConfig = { title?: string } & Record<string, unknown>;

export interface WebExtensionWidgetConfig {
  extensionId?: string;
  /** Custom height in px; absent means the extension's own height. */
  widgetHeight?: number;
}

/** What a placeholder keeps of the record it wraps, untouched. */
export interface MetaConfig {
  originalType: unknown;
  originalVersion: unknown;
  originalConfig: unknown;
}

interface WidgetCard<T, C> {
  type: T;
  version: number;
  sharedConfig: WidgetSharedConfig;
  widgetConfig: C;
}

export type SpeedDialWidgetConfiguration = WidgetCard<WidgetType.SpeedDial, SpeedDialWidgetConfig>;
export type CallJournalWidgetConfiguration = WidgetCard<WidgetType.CallJournal, CallJournalWidgetConfig>;
export type VoiceBoxWidgetConfiguration = WidgetCard<WidgetType.VoiceBox, VoiceBoxWidgetConfig>;
export type UserProfileWidgetConfiguration = WidgetCard<WidgetType.UserProfile, UserProfileWidgetConfig>;
export type ForwardingWidgetConfiguration = WidgetCard<WidgetType.Forwarding, ForwardingWidgetConfig>;
export type WebExtensionWidgetConfiguration = WidgetCard<WidgetType.WebExtension, WebExtensionWidgetConfig>;
export type MetaWidgetConfiguration = WidgetCard<MetaWidgetType, MetaConfig>;

/** One widget of the home screen, a regular one or a placeholder. */
export type WidgetCardConfiguration =
  | SpeedDialWidgetConfiguration
  | CallJournalWidgetConfiguration
  | VoiceBoxWidgetConfiguration
  | UserProfileWidgetConfiguration
  | ForwardingWidgetConfiguration
  | WebExtensionWidgetConfiguration
  | MetaWidgetConfiguration;

/** The same record under the name the home-screen slice uses. */
export type WidgetConfiguration = WidgetCardConfiguration;

export interface SingleColumnSectionConfig {
  widgetOrder: string[];
}

export interface MultiColumnSectionConfig {
  columnCount: number;
  widgetOrder: string[];
}

interface Section<T, C> {
  sectionId: string;
  type: T;
  version: number;
  sectionConfig: C;
}

export type SingleColumnSectionConfiguration = Section<SectionType.SingleColumn, SingleColumnSectionConfig>;
export type MultiColumnSectionConfiguration = Section<SectionType.MultiColumn, MultiColumnSectionConfig>;
export type MetaSectionConfiguration = Section<MetaSectionType, MetaConfig>;

/** One section of the home screen, a regular one or a placeholder. */
export type WidgetSectionConfiguration =
  | SingleColumnSectionConfiguration
  | MultiColumnSectionConfiguration
  | MetaSectionConfiguration;

export interface HomeScreenConfiguration {
  version: typeof HOME_SCREEN_CONFIGURATION_VERSION;
  /** Widget id -> widget. */
  widgets: Record<string, WidgetCardConfiguration>;
  /** Section id -> section. */
  sections: Record<string, WidgetSectionConfiguration>;
  sectionOrder: string[];
}

export function isRegularWidgetType(type: unknown): type is WidgetType {
  return isEnumMember(WidgetType, type);
}

export function isMetaWidgetType(type: unknown): type is MetaWidgetType {
  return isEnumMember(MetaWidgetType, type);
}

export function isDeprecatedWidgetType(type: unknown): type is DeprecatedWidgetType {
  return isEnumMember(DeprecatedWidgetType, type);
}

export function isMetaWidget(widget: WidgetCardConfiguration): widget is MetaWidgetConfiguration {
  return isMetaWidgetType(widget.type);
}
