import type { Resource, ResourceLanguage } from "i18next";
import { DEFAULT_LANGUAGE, isSupportedLanguage, type SupportedLanguage } from "../languages";
import en from "./texts/en.json";
import whatsNewEn from "./whatsNew/en.json";

/** A tree of UI texts: objects nest to any depth, every leaf is a text. */
export interface TextTree {
  [key: string]: string | TextTree;
}

/** The namespace of the built-in what's-new texts of the installed release. */
export const WHATS_NEW_NAMESPACE = "whats_new";
/** The namespace that holds the release notes of a downloaded update. */
export const RELEASE_NOTES_NAMESPACE = "whats_new_auto_update";

/**
 * The UI texts of the default language, always loaded: every text a language lacks falls back to
 * these. Each top-level key is a namespace.
 */
export const DEFAULT_LANGUAGE_TEXTS: TextTree = en;

/** The namespaces of the translation set-up, the release-notes namespace included. */
export const NAMESPACES: readonly string[] = [...new Set([...Object.keys(en), WHATS_NEW_NAMESPACE, RELEASE_NOTES_NAMESPACE])];

type JsonModule = Promise<{ default: TextTree }>;
/** The languages besides the default one ("en", see DEFAULT_LANGUAGE). */
type OtherLanguage = Exclude<SupportedLanguage, "en">;

/**
 * The texts of the other languages, each loaded (a chunk of its own in the page build) the first
 * time the user chooses that language: its UI texts, its what's-new texts and the date library's
 * locale (which registers itself with the library when it loads).
 */
const LANGUAGE_LOADERS: Readonly<Record<OtherLanguage, () => Promise<[ui: TextTree, whatsNew: TextTree]>>> = {
  de: () => Promise.all([import("./texts/de.json") as JsonModule, import("./whatsNew/de.json") as JsonModule, import("dayjs/locale/de")]).then(defaults),
  fr: () => Promise.all([import("./texts/fr.json") as JsonModule, import("./whatsNew/fr.json") as JsonModule, import("dayjs/locale/fr")]).then(defaults),
  it: () => Promise.all([import("./texts/it.json") as JsonModule, import("./whatsNew/it.json") as JsonModule, import("dayjs/locale/it")]).then(defaults),
  nl: () => Promise.all([import("./texts/nl.json") as JsonModule, import("./whatsNew/nl.json") as JsonModule, import("dayjs/locale/nl")]).then(defaults),
};

function defaults([ui, whatsNew]: [{ default: TextTree }, { default: TextTree }, unknown]): [TextTree, TextTree] {
  return [ui.default, whatsNew.default];
}

/** A language's resources: its UI texts merged with its what's-new texts, as a copy of their own. */
function languageResources(ui: TextTree, whatsNew: TextTree): ResourceLanguage {
  return structuredClone({ ...ui, [WHATS_NEW_NAMESPACE]: whatsNew });
}

/** The resources the page starts with: those of the default language. */
export function defaultLanguageResources(): Resource {
  return { [DEFAULT_LANGUAGE]: languageResources(en, whatsNewEn) };
}

const loading = new Map<string, Promise<ResourceLanguage>>();

/**
 * The resources of a language, loaded once; an empty set for a language without texts of its own
 * (its texts fall back to the default language's). A failed load is tried again the next time.
 */
export function loadLanguageResources(language: string): Promise<ResourceLanguage> {
  if (!isSupportedLanguage(language) || language === DEFAULT_LANGUAGE) {
    return Promise.resolve(language === DEFAULT_LANGUAGE ? defaultLanguageResources()[DEFAULT_LANGUAGE] : {});
  }
  const cached = loading.get(language);
  if (cached) return cached;
  const resources = LANGUAGE_LOADERS[language as OtherLanguage]().then(([ui, whatsNew]) => languageResources(ui, whatsNew));
  loading.set(language, resources);
  resources.catch(() => loading.delete(language));
  return resources;
}
