import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { Localizer } from "../../../utils/localization/Localizer";
import { ThemeManager } from "../../../utils/theming/ThemeManager";

const MODULE = "src\\features\\NetPromoterScore\\state\\NetPromoterScoreSetup.ts";

/** The survey starts this long after each connection to the client core (it acts once per page). */
export const NET_PROMOTER_SCORE_DELAY = 15000;

export type IntervalUnit = "second" | "minute" | "day" | "week" | "month";

export interface IntervalRecord {
  amount: number;
  unit: IntervalUnit;
}

/** The survey widget's settings record (the widget's own format; these are the fields the page supplies). */
export interface NetPromoterScoreSettings {
  config: string;
  delay: IntervalRecord;
  preferences: { lang: string };
  closeOnSubmit: boolean;
  disposeOnClose: boolean;
  sampling: { probability: number; interval: IntervalRecord };
  theme: { content: { colorMode: "light" | "dark" } };
}

/** Where the survey comes from; settings of the product build. */
export interface NetPromoterScoreSource {
  /** The survey's configuration identifier at the survey service (10 hexadecimal digits). */
  surveyConfigId: string;
  /** The widget script's https address. */
  scriptUrl: string;
  /** The script's subresource-integrity hash ("sha384-..."); without it the script is not loaded. */
  scriptIntegrity: string;
  /** The local-storage keys in which the widget keeps when it last prompted and when it was last answered. */
  shownRecordKey: string;
  committedRecordKey: string;
  /** The wait before the first prompt of a profile. */
  initialDelay: IntervalRecord;
}

/** The values of this build; empty texts leave the survey off. */
export const NET_PROMOTER_SCORE_SOURCE: Readonly<NetPromoterScoreSource> = Object.freeze({
  surveyConfigId: "",
  scriptUrl: "",
  scriptIntegrity: "",
  shownRecordKey: "",
  committedRecordKey: "",
  initialDelay: Object.freeze({ amount: 14, unit: "day" }) as IntervalRecord,
});

/** The settings record that the start-up applies. */
export function createNpsSurveySettings(surveyConfigId: string = NetPromoterScoreSetup.SURVEY_CONFIG_ID): NetPromoterScoreSettings {
  return {
    config: surveyConfigId,
    delay: { amount: 0, unit: "second" },
    preferences: { lang: "en" },
    closeOnSubmit: false,
    disposeOnClose: true,
    sampling: { probability: 100, interval: { amount: 90, unit: "day" } },
    theme: { content: { colorMode: "light" } },
  };
}

const UNIT_MS: Record<string, number> = {
  second: 1000,
  minute: 60000,
  day: 86400000,
  week: 604800000,
  month: 2592000000,
};
const FALLBACK_INTERVAL_MS = 7776000000;

const SETTINGS_GLOBAL = "ideanoteSettings";

function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readRecord(key: string): string | undefined {
  try {
    return pageStorage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object under `key`, created when it is missing or no object. */
function child(parent: Record<string, unknown>, key: string): Record<string, unknown> {
  if (!isObject(parent[key])) parent[key] = {};
  return parent[key] as Record<string, unknown>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Prepares the outside survey widget: hands it its settings, fills in the
 * language and colour mode, delays its first prompt and loads its script.
 * The script is loaded only with its integrity hash, so a changed script is
 * refused by the web view; a missing or failing script only logs.
 */
export class NetPromoterScoreSetup {
  static isNetPromoterScoreInitialized = false;
  static SURVEY_CONFIG_ID = NET_PROMOTER_SCORE_SOURCE.surveyConfigId;
  static NET_PROMOTER_SCORE_SOURCE_URL = NET_PROMOTER_SCORE_SOURCE.scriptUrl;
  static NET_PROMOTER_SCORE_SOURCE_INTEGRITY = NET_PROMOTER_SCORE_SOURCE.scriptIntegrity;
  static WIDGET_COOKIE_SHOWN_KEY = NET_PROMOTER_SCORE_SOURCE.shownRecordKey;
  static WIDGET_COOKIE_COMMITTED_KEY = NET_PROMOTER_SCORE_SOURCE.committedRecordKey;
  static INITIAL_DELAY_INTERVAL: IntervalRecord = { ...NET_PROMOTER_SCORE_SOURCE.initialDelay };

  /** Takes other source settings than the build's (a product variant, tests). */
  static configure(source: Partial<NetPromoterScoreSource>): void {
    if (source.surveyConfigId !== undefined) NetPromoterScoreSetup.SURVEY_CONFIG_ID = source.surveyConfigId;
    if (source.scriptUrl !== undefined) NetPromoterScoreSetup.NET_PROMOTER_SCORE_SOURCE_URL = source.scriptUrl;
    if (source.scriptIntegrity !== undefined) NetPromoterScoreSetup.NET_PROMOTER_SCORE_SOURCE_INTEGRITY = source.scriptIntegrity;
    if (source.shownRecordKey !== undefined) NetPromoterScoreSetup.WIDGET_COOKIE_SHOWN_KEY = source.shownRecordKey;
    if (source.committedRecordKey !== undefined) NetPromoterScoreSetup.WIDGET_COOKIE_COMMITTED_KEY = source.committedRecordKey;
    if (source.initialDelay !== undefined) NetPromoterScoreSetup.INITIAL_DELAY_INTERVAL = { ...source.initialDelay };
  }

  /** Stores the record in the page-global variable that the widget script reads. */
  static ApplySettings(settings: NetPromoterScoreSettings): void {
    (globalThis as Record<string, unknown>)[SETTINGS_GLOBAL] = structuredClone(settings);
  }

  static getSamplingIntervalMs(interval: Partial<IntervalRecord> | undefined): number {
    const unitMs = interval?.unit !== undefined ? UNIT_MS[interval.unit] : undefined;
    if (unitMs === undefined || typeof interval?.amount !== "number") return FALLBACK_INTERVAL_MS;
    return interval.amount * unitMs;
  }

  /** Makes the widget behave as if it had last prompted one sampling interval minus the initial delay ago. */
  static trySetInitialOffset(settings: Record<string, unknown>): void {
    const method = "trySetInitialOffset";
    const shownKey = NetPromoterScoreSetup.WIDGET_COOKIE_SHOWN_KEY;
    const committedKey = NetPromoterScoreSetup.WIDGET_COOKIE_COMMITTED_KEY;
    if (!shownKey || !committedKey) {
      ComviaStaticLogger.Debug(MODULE, method, "Widget record keys not configured");
      return;
    }
    const shown = readRecord(shownKey);
    const committed = readRecord(committedKey);
    if (shown !== undefined && committed !== undefined) {
      ComviaStaticLogger.Debug(MODULE, method, `Widget records found: shown ${shown}, committed ${committed}`);
      return;
    }
    const sampling = isObject(settings.sampling) ? settings.sampling : undefined;
    const interval = sampling && isObject(sampling.interval) ? (sampling.interval as Partial<IntervalRecord>) : undefined;
    if (!interval || !interval.amount || !interval.unit) {
      ComviaStaticLogger.Debug(MODULE, method, "Sampling interval not found");
      return;
    }
    const samplingMs = NetPromoterScoreSetup.getSamplingIntervalMs(interval);
    const initialMs = NetPromoterScoreSetup.getSamplingIntervalMs(NetPromoterScoreSetup.INITIAL_DELAY_INTERVAL);
    const offset = samplingMs < initialMs ? 0 : samplingMs - initialMs;
    ComviaStaticLogger.Debug(MODULE, method, `Sampling interval: ${samplingMs}, initial delay: ${initialMs}, offset: ${offset}`);
    const lastShown = new Date(Date.now() - offset).toISOString();
    try {
      pageStorage()?.setItem(shownKey, lastShown);
      pageStorage()?.setItem(committedKey, lastShown);
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, method, "Could not write the widget records: " + messageOf(error));
      return;
    }
    ComviaStaticLogger.Debug(MODULE, method, "Last shown: " + lastShown);
  }

  /** Starts the widget, once per page; later calls do nothing. */
  static initNetPromoterScore(): void {
    const method = "initNetPromoterScore";
    if (NetPromoterScoreSetup.isNetPromoterScoreInitialized) return;
    NetPromoterScoreSetup.isNetPromoterScoreInitialized = true;
    try {
      const settings = (globalThis as Record<string, unknown>)[SETTINGS_GLOBAL];
      if (!isObject(settings)) {
        ComviaStaticLogger.Warn(MODULE, method, "Settings not found");
        return;
      }
      NetPromoterScoreSetup.trySetInitialOffset(settings);
      const language = Localizer.GetLanguage();
      child(settings, "preferences").lang = language;
      ComviaStaticLogger.Debug(MODULE, method, "Configured language: " + language);
      const colorMode = ThemeManager.isDarkThemeSelected() ? "dark" : "light";
      child(child(settings, "theme"), "content").colorMode = colorMode;
      ComviaStaticLogger.Debug(MODULE, method, "Configured theme: " + colorMode);
      if (NetPromoterScoreSetup.loadWidgetScript()) ComviaStaticLogger.Debug(MODULE, method, "Widget initialized");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, method, "Survey widget could not be started: " + messageOf(error));
    }
  }

  /** Adds the script element; false when it is not configured or there is no page. */
  private static loadWidgetScript(): boolean {
    const method = "loadWidgetScript";
    const url = NetPromoterScoreSetup.NET_PROMOTER_SCORE_SOURCE_URL;
    const integrity = NetPromoterScoreSetup.NET_PROMOTER_SCORE_SOURCE_INTEGRITY;
    if (!url || !integrity) {
      ComviaStaticLogger.Warn(MODULE, method, "Survey widget script address or integrity hash not configured -> widget not loaded");
      return false;
    }
    if (!/^https:\/\//i.test(url)) {
      ComviaStaticLogger.Warn(MODULE, method, "Survey widget script address is not an https address -> widget not loaded");
      return false;
    }
    const doc = globalThis.document;
    if (!doc) {
      ComviaStaticLogger.Warn(MODULE, method, "No page to load the survey widget into");
      return false;
    }
    const script = doc.createElement("script");
    script.async = true;
    script.src = url;
    script.integrity = integrity;
    script.crossOrigin = "anonymous";
    script.referrerPolicy = "no-referrer";
    script.onerror = () => {
      ComviaStaticLogger.Warn(MODULE, method, "Survey widget script could not be loaded or did not match its integrity hash");
      script.remove();
    };
    (doc.head ?? doc.body ?? doc.documentElement).appendChild(script);
    return true;
  }

  /** Back to a page that has not started the widget (tests). */
  static reset(): void {
    NetPromoterScoreSetup.isNetPromoterScoreInitialized = false;
    delete (globalThis as Record<string, unknown>)[SETTINGS_GLOBAL];
  }
}
