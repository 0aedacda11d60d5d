/*
 * Gives the page typed access to the settings, histories and caches that it keeps as texts in the
 * browser's local storage. Setters turn a value into text and hand it to a shared write helper;
 * getters fetch the text, parse it where it is JSON, and check its shape before returning it. An
 * unreadable storage counts as an empty one, and a failed write is logged instead of thrown, so a
 * blocked or full storage does not stop the caller. Values are read afresh on each call, except
 * the debug switches, which stay in a module-level map after their first read.
 */
import { ComviaStaticLogger } from "../../../logging";
import { JsonValidator } from "../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { isEnumMember } from "../../../comvia-desktop-utils-shared/enums";
import { GetErrorMessage, TransportType } from "../../../hub-client/ConnectionTypes";
import { isSoftphoneLayout, SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import {
  getDefaultPwAutoSearchSettings,
  PW_AUTO_SEARCH_SETTINGS_FIELDS,
  PW_LEGACY_SETTINGS_FIELDS,
  type PwAutoSearchSettings,
} from "./PwAutoSearchSettings";

const MODULE = "src\\utils\\localStorage\\LocalStorageAccess.ts";

/** View path -> that view's parameters (all texts). */
export type ViewParamsCache = Record<string, Record<string, string>>;

/** The output device the media player used last. */
export interface AudioDeviceInfo {
  /**
   * Both fields are optional because the getter takes over each one separately, and only when it
   * was stored as text.
   */
  deviceId?: string;
  label?: string;
}

const DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT = 5;
const DEFAULT_MEDIA_PLAYER_VOLUME = 100;

/** The error's text for a log line; storage errors of some engines are not `Error` objects. */
function errorText(error: unknown): string {
  // The optional chaining covers a thrown null or undefined. A thrown plain string has no
  // `message` property, so it goes on to `GetErrorMessage`, as does an object whose message is
  // empty.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? message : GetErrorMessage(error);
}

/**
 * Merely touching `localStorage` can throw when the browser denies access to it, and outside a
 * browser the global may not exist. Both cases give undefined, which the callers skip with
 * optional chaining.
 */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The stored text; nothing when the key is missing, empty or the storage cannot be read. */
function read(key: string): string | undefined {
  try {
    // An empty text counts as missing. A setter that stores "" therefore has the same effect on
    // the getters as a key that was never written.
    const text = storage()?.getItem(key);
    return text === null || text === undefined || text === "" ? undefined : text;
  } catch {
    return undefined;
  }
}

/**
 * Logs a failure, such as an exceeded quota, and returns normally. The caller is not told, and the
 * earlier value stays under the key. When there is no storage at all, nothing is written and
 * nothing is logged. `method` is the name of the public setter, so that the log line points to it
 * and not to this helper.
 */
function write(key: string, text: string, method: string): void {
  try {
    storage()?.setItem(key, text);
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, `Failed to write '${key}' to local storage: ${errorText(error)}`);
  }
}

function remove(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing more to do when the storage cannot be reached.
  }
}

/**
 * The result is `unknown` on purpose: stored JSON can have any shape, so each caller has to narrow
 * it before use.
 */
function readJson(key: string): unknown {
  const text = read(key);
  return text === undefined ? undefined : JsonValidator.parseJsonData(text);
}

/**
 * Arrays and null must be ruled out by hand, since `typeof` gives "object" for both.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The entries of a record whose values are texts, in a new object. */
function textEntries(value: Record<string, unknown>): Record<string, string> {
  // `Object.fromEntries` creates own properties, so even an entry named `__proto__` becomes plain
  // data and does not change the new object's prototype.
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
}

function readFlag(key: string): boolean {
  // Only the JSON value true switches a flag on. A stored 1 or a quoted "true" reads as false, as
  // does a missing key.
  return readJson(key) === true;
}

function readTextList(key: string): string[] {
  const value = readJson(key);
  // Filtering keeps the usable part of a damaged list: ["a", 5, "b"] gives ["a", "b"]. A value
  // that is not an array gives a new empty list.
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/**
 * Storage key -> the value first read. It lives as long as the module, so a changed switch takes
 * effect only after the page is loaded again.
 */
const debugFlags = new Map<string, boolean>();

/** Debug switches are set by hand and read once per page. */
function readDebugFlagOnce(key: string): boolean {
  let flag = debugFlags.get(key);
  // The comparison is with undefined and not a test for falsiness, so that a switch that is off is
  // remembered too and the storage is not read again.
  if (flag === undefined) {
    flag = readFlag(key);
    debugFlags.set(key, flag);
  }
  return flag;
}

/**
 * The one class that touches the page's local storage. Every getter checks
 * what it reads and falls back to a default, so a missing, stale or hand-edited
 * entry always gives a usable value; defaults are new objects on every call.
 */
export class LocalStorageAccess {
  /**
   * These texts are the names under which existing pages already hold their data. Changing one
   * makes the values stored under the old name unreachable, and the getters then return their
   * defaults.
   */
  static readonly FORCE_PNPS = "comvia-force-pnps";
  static readonly LANGUAGE = "comvia-language";
  static readonly LAST_PATH_KEY = "comvia-last-selected-path";
  static readonly LAST_WHATS_NEW_VERSION = "comvia-last-whats-new-version";
  static readonly LAST_UPDATE_CHECK = "comvia-last-update-check";
  static readonly PRESENCE_TEXT_HISTORY = "comvia-presence-text-history";
  static readonly FORWARDING_NUMBER_HISTORY = "comvia-forwarding-number-history";
  static readonly FORWARDING_LAST_NUMBERS = "comvia-forwarding-last-numbers";
  static readonly UPDATE_WAITING_VERSION = "comvia-update-waiting-version";
  static readonly USE_BETA_KEY = "comvia-use-beta";
  static readonly PEERWALL_SETTINGS_KEY = "comvia-pwsettings";
  static readonly SOFTPHONE_LAYOUT = "comvia-softphone-layout";
  static readonly WIDGET_CONFIGURATION = "comvia-widget-configuration";
  static readonly VIEW_PARAMS_CACHE = "comvia-view-params-cache";
  static readonly COM_SOCKET_TRANSPORT_TYPE = "comvia-comsocket-transport-type";
  static readonly LAST_SELECTED_AUDIO_DEVICE_INFO = "comvia-last-selected-audio-device-info";
  static readonly MEDIA_PLAYER_VOLUME = "comvia-media_player-volume";
  static readonly HOMESCREEN_MAX_COLUMN_COUNT = "comvia-homescreen-max-column-count";
  static readonly CONTENT_SPLIT_RATIO = "comvia-content-split-ratio";
  static readonly DEBUG_DISABLE_CLICK_AWAY = "comvia-debug-disable-click-away";
  static readonly DEBUG_ENABLE_PORTAL_LOGGER = "comvia-debug-enable-portal-logger";
  static readonly DEBUG_SHOW_UDPATE_ERRORS = "comvia-debug-show-update-errors";

  static getUseBetaFeed(): boolean {
    return readFlag(LocalStorageAccess.USE_BETA_KEY);
  }

  static setUseBetaFeed(flag: boolean): void {
    // The comparison turns a value that is not a boolean at run time into false. An undefined flag
    // would otherwise have no JSON text at all.
    write(LocalStorageAccess.USE_BETA_KEY, JSON.stringify(flag === true), "setUseBetaFeed");
  }

  static getLastSelectedPath(): string {
    return read(LocalStorageAccess.LAST_PATH_KEY) ?? "";
  }

  static setLastSelectedPath(path: string): void {
    // An empty path removes the key instead of storing an empty text; the getter gives "" in both
    // cases.
    if (!path) remove(LocalStorageAccess.LAST_PATH_KEY);
    else write(LocalStorageAccess.LAST_PATH_KEY, path, "setLastSelectedPath");
  }

  static getUpdateWaitingVersion(): string {
    return read(LocalStorageAccess.UPDATE_WAITING_VERSION) ?? "";
  }

  static setUpdateWaitingVersion(version: string): void {
    write(LocalStorageAccess.UPDATE_WAITING_VERSION, version, "setUpdateWaitingVersion");
  }

  /**
   * Returns the text exactly as stored, without checking that it is a date. Unlike the
   * neighbouring text getters it gives undefined, not "", when nothing is stored.
   */
  static getLastUpdateCheckTimestamp(): string | undefined {
    return read(LocalStorageAccess.LAST_UPDATE_CHECK);
  }

  static setLastUpdateCheckTimestamp(text: string): void {
    write(LocalStorageAccess.LAST_UPDATE_CHECK, text, "setLastUpdateCheckTimestamp");
  }

  static setPWLocalSettings(settings: PwAutoSearchSettings): void {
    write(LocalStorageAccess.PEERWALL_SETTINGS_KEY, JSON.stringify(settings), "setPWLocalSettings");
  }

  /** The contact-search settings; the older four-flag form is converted. */
  static getPWLocalSettings(): PwAutoSearchSettings {
    // The defaults are a new record on each call, so the loop below can overwrite its fields
    // without affecting later calls.
    const defaults = getDefaultPwAutoSearchSettings();
    const stored = readJson(LocalStorageAccess.PEERWALL_SETTINGS_KEY);
    if (!isPlainObject(stored)) return defaults;
    const has = (field: string) => Object.hasOwn(stored, field);

    // One field of the current form is enough to choose this branch, even when older flags are
    // stored beside it. Fields that are missing or not boolean keep their defaults:
    // {"autoSearchEnabled": true} gives a switched-on search for external calls only, because the
    // defaults have the external flags on and the internal ones off.
    if (PW_AUTO_SEARCH_SETTINGS_FIELDS.some(has)) {
      for (const field of PW_AUTO_SEARCH_SETTINGS_FIELDS) {
        const value = stored[field];
        if (typeof value === "boolean") defaults[field] = value;
      }
      return defaults;
    }
    // The older form has separate flags for direction and origin, and the current one has a flag
    // for each pair, so each pair needs both of its flags. With only incoming and internal set,
    // just `searchOnIncomingInternalCalls` becomes true. A missing older flag counts as false here
    // and does not take a default. The converted record is returned but not written back, so the
    // conversion runs on each read until new settings are saved.
    if (PW_LEGACY_SETTINGS_FIELDS.some(has)) {
      const incoming = stored.searchOnIncomingCalls === true;
      const outgoing = stored.searchOnOutgoingCalls === true;
      const external = stored.searchOnExternalCalls === true;
      const internal = stored.searchOnInternalCalls === true;
      return {
        autoSearchEnabled: true,
        searchOnIncomingInternalCalls: incoming && internal,
        searchOnIncomingExternalCalls: incoming && external,
        searchOnOutgoingInternalCalls: outgoing && internal,
        searchOnOutgoingExternalCalls: outgoing && external,
      };
    }
    return defaults;
  }

  static getForcePnps(): boolean {
    return readFlag(LocalStorageAccess.FORCE_PNPS);
  }

  static setPreferredLanguage(language: string): void {
    write(LocalStorageAccess.LANGUAGE, language, "setPreferredLanguage");
  }

  /**
   * The text is not compared with the languages on offer, so a caller can receive one that has no
   * texts and has to check it.
   */
  static getPreferredLanguage(): string {
    return read(LocalStorageAccess.LANGUAGE) ?? "";
  }

  static setLastWhatsNewVersion(version: string): void {
    write(LocalStorageAccess.LAST_WHATS_NEW_VERSION, version, "setLastWhatsNewVersion");
  }

  static getLastWhatsNewVersion(): string {
    return read(LocalStorageAccess.LAST_WHATS_NEW_VERSION) ?? "";
  }

  static setPresenceTextHistory(list: string[]): void {
    write(LocalStorageAccess.PRESENCE_TEXT_HISTORY, JSON.stringify(list), "setPresenceTextHistory");
  }

  /** The stored texts in their order; entries that are not texts are dropped. */
  static getPresenceTextHistory(): string[] {
    return readTextList(LocalStorageAccess.PRESENCE_TEXT_HISTORY);
  }

  static setForwardingNumberHistory(list: string[]): void {
    write(LocalStorageAccess.FORWARDING_NUMBER_HISTORY, JSON.stringify(list), "setForwardingNumberHistory");
  }

  static getForwardingNumberHistory(): string[] {
    return readTextList(LocalStorageAccess.FORWARDING_NUMBER_HISTORY);
  }

  static getForwardingLastNumber(kind: string): string {
    const numbers = LocalStorageAccess.getForwardingLastNumbers();
    // The own-property check keeps inherited names out: a kind such as "toString" gives "" and not
    // a function of the object's prototype.
    return Object.hasOwn(numbers, kind) ? numbers[kind] : "";
  }

  static setForwardingLastNumber(kind: string, number: string): void {
    // The kinds share one stored record, so it is read, changed and written back whole; this keeps
    // the numbers of the other kinds. Entries that the getter drops because they are not texts
    // disappear from the storage with this write.
    const numbers = LocalStorageAccess.getForwardingLastNumbers();
    // A plain assignment to a kind named `__proto__` would not create an entry. Defining the
    // property does, and `enumerable` is needed for `JSON.stringify` to include it.
    Object.defineProperty(numbers, kind, { value: number, enumerable: true, writable: true, configurable: true });
    write(LocalStorageAccess.FORWARDING_LAST_NUMBERS, JSON.stringify(numbers), "setForwardingLastNumber");
  }

  /** Forwarding kind -> last number; entries that are not texts are dropped. */
  static getForwardingLastNumbers(): Record<string, string> {
    const stored = readJson(LocalStorageAccess.FORWARDING_LAST_NUMBERS);
    return isPlainObject(stored) ? textEntries(stored) : {};
  }

  static setHomescreenMaxColumnCount(count: number): void {
    write(LocalStorageAccess.HOMESCREEN_MAX_COLUMN_COUNT, JSON.stringify(count), "setHomescreenMaxColumnCount");
  }

  /** 1 to 12; 5 when missing or out of range. */
  static getHomescreenMaxColumnCount(): number {
    const text = read(LocalStorageAccess.HOMESCREEN_MAX_COLUMN_COUNT);
    if (text === undefined) return DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT;
    // `Number` needs the whole text to be numeric: "8" gives 8, while "8px" gives NaN and so the
    // default 5. "0" and "13" are outside the range and give 5 as well.
    const count = Number(text);
    return Number.isNaN(count) || count < 1 || count > 12 ? DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT : count;
  }

  static setSoftphoneLayout(layout: SoftphoneLayout): void {
    write(LocalStorageAccess.SOFTPHONE_LAYOUT, layout, "setSoftphoneLayout");
  }

  static getSoftphoneLayout(): SoftphoneLayout {
    const text = read(LocalStorageAccess.SOFTPHONE_LAYOUT);
    // The guard also receives undefined when nothing is stored. Whatever it does not accept
    // becomes the left layout.
    return isSoftphoneLayout(text) ? text : SoftphoneLayout.Left;
  }

  /** View path -> parameter record; records that are not objects and values that are not texts are dropped. */
  static getViewParamsCache(): ViewParamsCache {
    const stored = readJson(LocalStorageAccess.VIEW_PARAMS_CACHE);
    if (!isPlainObject(stored)) return {};
    // Damage is dropped at the smallest level possible. A stored {"a": {"x": "1", "y": 2}, "b":
    // "t"} gives {"a": {"x": "1"}}: `y` is not a text and `b` is not a record. A view whose
    // parameters are all dropped stays, with an empty record.
    return Object.fromEntries(
      Object.entries(stored)
        .filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]))
        .map(([path, params]) => [path, textEntries(params)]),
    );
  }

  static setViewParamsCache(cache: ViewParamsCache): void {
    write(LocalStorageAccess.VIEW_PARAMS_CACHE, JSON.stringify(cache), "setViewParamsCache");
  }

  static setLastSelectedAudioDeviceInfo(info: AudioDeviceInfo): void {
    write(LocalStorageAccess.LAST_SELECTED_AUDIO_DEVICE_INFO, JSON.stringify(info), "setLastSelectedAudioDeviceInfo");
  }

  /** The device id and label when stored as texts; an empty record otherwise. */
  static getLastSelectedAudioDeviceInfo(): AudioDeviceInfo {
    const stored = readJson(LocalStorageAccess.LAST_SELECTED_AUDIO_DEVICE_INFO);
    if (!isPlainObject(stored)) return {};
    // The record is built field by field, so further properties found in the storage do not reach
    // the caller, and one bad field does not cost the other.
    const info: AudioDeviceInfo = {};
    if (typeof stored.deviceId === "string") info.deviceId = stored.deviceId;
    if (typeof stored.label === "string") info.label = stored.label;
    return info;
  }

  static setMediaPlayerVolume(volume: number): void {
    write(LocalStorageAccess.MEDIA_PLAYER_VOLUME, String(volume), "setMediaPlayerVolume");
  }

  /** 0 to 100; 100 when missing or out of range. */
  static getMediaPlayerVolume(): number {
    const text = read(LocalStorageAccess.MEDIA_PLAYER_VOLUME);
    if (text === undefined) return DEFAULT_MEDIA_PLAYER_VOLUME;
    // `parseInt` reads leading digits and ignores the rest, so "75.9" gives 75. "0" is a valid
    // volume and stays 0, while "-1" and "150" give the default 100.
    const volume = Number.parseInt(text, 10);
    return Number.isNaN(volume) || volume < 0 || volume > 100 ? DEFAULT_MEDIA_PLAYER_VOLUME : volume;
  }

  /** The stored hub transport, or nothing so that the connection uses its default. */
  static getComSocketTransportType(): TransportType | undefined {
    const text = read(LocalStorageAccess.COM_SOCKET_TRANSPORT_TYPE);
    if (text === undefined) return undefined;
    const type = Number(text);
    // A number alone is not enough: it has to be a member of the enum. Text that is not numeric
    // becomes NaN and ends in the warning below, as does a number without a member.
    if (isEnumMember(TransportType, type)) {
      ComviaStaticLogger.Debug(MODULE, "getComSocketTransportType", `Using ComSocket transport mode from local storage: ${TransportType[type]}`);
      return type;
    }
    ComviaStaticLogger.Warn(MODULE, "getComSocketTransportType", `Invalid ComSocket transport mode in local storage: ${text} -> returning undefined`);
    return undefined;
  }

  static setComSocketTransportType(type: TransportType): void {
    write(LocalStorageAccess.COM_SOCKET_TRANSPORT_TYPE, String(type), "setComSocketTransportType");
  }

  /**
   * Like the other debug getters, this one answers from the map after its first call, so writing
   * the key while the page runs has no effect.
   */
  static getDisableClickAway(): boolean {
    return readDebugFlagOnce(LocalStorageAccess.DEBUG_DISABLE_CLICK_AWAY);
  }

  static getEnablePortalLogger(): boolean {
    return readDebugFlagOnce(LocalStorageAccess.DEBUG_ENABLE_PORTAL_LOGGER);
  }

  static getShowUpdateErrors(): boolean {
    return readDebugFlagOnce(LocalStorageAccess.DEBUG_SHOW_UDPATE_ERRORS);
  }

  /** The stored home-screen configuration as `parse` (the home screen's, which migrates when needed) reads it, or nothing. */
  static getWidgetConfiguration<T>(parse: (data: unknown) => T | undefined): T | undefined {
    const data = readJson(LocalStorageAccess.WIDGET_CONFIGURATION);
    // Stored JSON values such as null, false or 0 count as nothing stored, so `parse` is not
    // called and no warning is logged.
    if (!data) return undefined;
    // There is no try block around `parse`, so an exception it throws reaches the caller. To
    // reject the data with a warning, it has to return undefined.
    const configuration = parse(data);
    if (!configuration) {
      ComviaStaticLogger.Warn(MODULE, "getWidgetConfiguration", "Failed to parse widget configuration from local storage");
    }
    return configuration;
  }

  /** Stores the configuration; a failed write removes the key so that no stale layout stays. */
  static setWidgetConfiguration(configuration: object): void {
    // This does not use the shared write helper, because that one swallows the error and the catch
    // block here has to react to it. A failed `setItem` leaves the previous value in place, which
    // is why the key is removed. The JSON conversion is inside the try block, so its failure is
    // handled in the same way.
    try {
      const target = storage();
      target?.setItem(LocalStorageAccess.WIDGET_CONFIGURATION, JSON.stringify(configuration));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setWidgetConfiguration", `Failed to save widget configuration to local storage: ${errorText(error)}`);
      remove(LocalStorageAccess.WIDGET_CONFIGURATION);
    }
  }

  /** Strictly between 0 and 1, or nothing. */
  static getContentSplitRatio(): number | undefined {
    const text = read(LocalStorageAccess.CONTENT_SPLIT_RATIO);
    if (text === undefined) return undefined;
    const ratio = Number.parseFloat(text);
    // Both ends are excluded: "0.35" gives 0.35, while "0" and "1" give undefined, as does text
    // without a leading number.
    return Number.isFinite(ratio) && ratio > 0 && ratio < 1 ? ratio : undefined;
  }

  /** Ignores a ratio that is not finite and strictly between 0 and 1. */
  static setContentSplitRatio(ratio: number): void {
    // An ignored ratio leaves the previously stored one untouched. NaN needs its own check, since
    // it would pass both comparisons.
    if (typeof ratio !== "number" || !Number.isFinite(ratio) || ratio <= 0 || ratio >= 1) return;
    write(LocalStorageAccess.CONTENT_SPLIT_RATIO, String(ratio), "setContentSplitRatio");
  }
}
