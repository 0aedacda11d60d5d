/** The UI languages, in the order in which the program offers them. */
export const SUPPORTED_LANGUAGES = ["en", "de", "fr", "it", "nl"] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** The default language, and the language every missing text falls back to. */
export const DEFAULT_LANGUAGE: SupportedLanguage = "en";

export function isSupportedLanguage(language: unknown): language is SupportedLanguage {
  return typeof language === "string" && (SUPPORTED_LANGUAGES as readonly string[]).includes(language);
}

/** The language part of the online-help links. */
export const HELP_LINK_LANGUAGES: Readonly<Record<SupportedLanguage, string>> = {
  en: "en-US",
  de: "de-DE",
  fr: "fr-FR",
  it: "it-IT",
  nl: "nl-NL",
};

/** The language part of the quick-start guide links. */
export const QUICKSTART_LANGUAGES: Readonly<Record<SupportedLanguage, string>> = {
  en: "english",
  de: "deutsch",
  fr: "francais",
  it: "italiano",
  nl: "nederlands",
};
