import { ComviaStaticLogger } from "../../../logging";
import type { ReleaseNotes } from "../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { LocalStorageAccess } from "../localStorage/LocalStorageAccess";
import { i18n } from "./i18n";
import {
  DEFAULT_LANGUAGE,
  HELP_LINK_LANGUAGES,
  isSupportedLanguage,
  QUICKSTART_LANGUAGES,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from "./languages";
import { RELEASE_NOTES_NAMESPACE, type TextTree } from "./resources";

const MODULE = "src\\utils\\localization\\Localizer.ts";

export type LanguageChangedCallback = (language: string) => void;

/** Path segments that must never become keys of a text tree built from outside data. */
const FORBIDDEN_SEGMENTS = new Set(["__proto__", "prototype", "constructor"]);

/**
 * Adds one release-notes entry to a tree, its key split at ":" into a nested path.
 * Returns false, changing nothing, for a key that cannot be placed.
 */
function addReleaseNote(tree: TextTree, key: string, text: string): boolean {
  const path = key.split(":");
  if (path.some((segment) => segment === "" || FORBIDDEN_SEGMENTS.has(segment))) return false;
  let node = tree;
  for (const segment of path.slice(0, -1)) {
    const child = node[segment];
    if (typeof child === "string") return false;
    if (child === undefined) node[segment] = {};
    node = node[segment] as TextTree;
  }
  const leaf = path[path.length - 1];
  if (typeof node[leaf] === "object") return false;
  node[leaf] = text;
  return true;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The page's language and texts: chooses and stores the language, looks keys up, adds the
 * release notes of a downloaded update as texts, and gives the language codes of outside links.
 * Views translate through the react-i18next hook `useTranslation()` on the same instance.
 */
export class Localizer {
  private static readonly callbacks = new Map<LanguageChangedCallback, LanguageChangedCallback>();

  /** The language when it is supported, else the default language (with a warning). */
  static getSupportedLanguage(language: string): SupportedLanguage {
    if (isSupportedLanguage(language)) return language;
    ComviaStaticLogger.Warn(
      MODULE,
      "SetPreferredLanguage",
      `Preferred language '${language}' is not supported' -> Use default language '${DEFAULT_LANGUAGE}'`,
    );
    return DEFAULT_LANGUAGE;
  }

  /** Switches the UI to the language (or the default one) and stores the choice. */
  static SetPreferredLanguage(language: string): Promise<void> {
    ComviaStaticLogger.Debug(MODULE, "SetPreferredLanguage", `'${language}'`);
    const supported = Localizer.getSupportedLanguage(language);
    ComviaStaticLogger.Info(MODULE, "SetPreferredLanguage", `Change language to: '${supported}'`);
    LocalStorageAccess.setPreferredLanguage(supported);
    return i18n.changeLanguage(supported).then(
      () => undefined,
      (error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "SetPreferredLanguage", `Changing the language to '${supported}' failed: ${String(error)}`);
      },
    );
  }

  /**
   * Whether the texts the language shows are loaded, so that a switch to it shows at once: always
   * for the default language (which an unsupported language shows), else after its first choice.
   */
  static hasTexts(language: string): boolean {
    return i18n.hasResourceBundle(isSupportedLanguage(language) ? language : DEFAULT_LANGUAGE, "ui");
  }

  /** The current language; English until a language is chosen. */
  static GetLanguage(): string {
    return i18n.language || DEFAULT_LANGUAGE;
  }

  /** The stored preferred language as it is stored, or the default language when none is. */
  static getLastUsedOrDefaultLanguage(): string {
    const stored = LocalStorageAccess.getPreferredLanguage();
    ComviaStaticLogger.Debug(MODULE, "getLastUsedOrDefaultLanguage", `Stored language: '${stored}'`);
    return stored || DEFAULT_LANGUAGE;
  }

  /** Replaces the release-notes texts of every language with those of the update. */
  static addReleaseNotes(releaseNotes: ReleaseNotes): void {
    Localizer.resetReleaseNotes();
    ComviaStaticLogger.Debug(MODULE, "addReleaseNotes", "");
    const languageMaps = isPlainRecord(releaseNotes?.languageMaps) ? releaseNotes.languageMaps : {};
    const defaultMap = Object.hasOwn(languageMaps, DEFAULT_LANGUAGE) ? languageMaps[DEFAULT_LANGUAGE] : undefined;
    for (const language of SUPPORTED_LANGUAGES) {
      const map = Object.hasOwn(languageMaps, language) ? languageMaps[language] : defaultMap;
      if (!isPlainRecord(map)) continue;
      const tree: TextTree = {};
      for (const [key, text] of Object.entries(map)) {
        if (!addReleaseNote(tree, key, typeof text === "string" ? text : "")) {
          ComviaStaticLogger.Warn(MODULE, "addReleaseNotes", `Release-notes key '${key}' of language '${language}' cannot be placed -> skipped`);
        }
      }
      i18n.addResourceBundle(language, RELEASE_NOTES_NAMESPACE, tree, true, true);
    }
  }

  /** Empties the release-notes namespace in every language. */
  static resetReleaseNotes(): void {
    ComviaStaticLogger.Debug(MODULE, "resetReleaseNotes", `Clear existing entries in node: ${RELEASE_NOTES_NAMESPACE}`);
    for (const language of SUPPORTED_LANGUAGES) {
      i18n.removeResourceBundle(language, RELEASE_NOTES_NAMESPACE);
      i18n.addResourceBundle(language, RELEASE_NOTES_NAMESPACE, {});
    }
  }

  /** A copy of a namespace's text tree in a language, or nothing when there is none. */
  static getNamespaceBundle(language: string, namespace: string): TextTree | undefined {
    ComviaStaticLogger.Debug(MODULE, "getElementTree", `${language}, ${namespace}`);
    const bundle: unknown = i18n.getResourceBundle(language, namespace);
    return isPlainRecord(bundle) ? (structuredClone(bundle) as TextTree) : undefined;
  }

  /**
   * Calls the callback with the new language code on every language change. A callback
   * that throws is logged and does not keep the others from running.
   */
  static onLanguageChanged(callback: LanguageChangedCallback): void {
    if (Localizer.callbacks.has(callback)) return;
    const guarded: LanguageChangedCallback = (language) => {
      try {
        callback(language);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "onLanguageChanged", `Language-changed callback failed: ${String(error)}`);
      }
    };
    Localizer.callbacks.set(callback, guarded);
    i18n.on("languageChanged", guarded);
  }

  static offLanguageChanged(callback?: LanguageChangedCallback): void {
    if (!callback) {
      ComviaStaticLogger.Warn(MODULE, "offLanguageChanged", "handleLanguageChanged callback is undefined -> nothing to unregister");
      return;
    }
    const guarded = Localizer.callbacks.get(callback);
    if (!guarded) return;
    Localizer.callbacks.delete(callback);
    i18n.off("languageChanged", guarded);
  }

  /** The key's text in the current language, English when it has none there. */
  static localize(key: string): string {
    return i18n.t(key);
  }

  static getHelpLinkLanguage(): string {
    const language = Localizer.GetLanguage();
    return isSupportedLanguage(language) ? HELP_LINK_LANGUAGES[language] : HELP_LINK_LANGUAGES.en;
  }

  static getQuickstartLanguage(): string {
    const language = Localizer.GetLanguage();
    return isSupportedLanguage(language) ? QUICKSTART_LANGUAGES[language] : QUICKSTART_LANGUAGES.en;
  }
}
