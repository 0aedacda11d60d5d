import type { Resource } from "i18next";
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from "../languages";
import de from "./texts/de.json";
import en from "./texts/en.json";
import fr from "./texts/fr.json";
import it from "./texts/it.json";
import nl from "./texts/nl.json";
import whatsNewDe from "./whatsNew/de.json";
import whatsNewEn from "./whatsNew/en.json";
import whatsNewFr from "./whatsNew/fr.json";
import whatsNewIt from "./whatsNew/it.json";
import whatsNewNl from "./whatsNew/nl.json";

/** A tree of UI texts: objects nest to any depth, every leaf is a text. */
export interface TextTree {
  [key: string]: string | TextTree;
}

/** The namespace of the built-in what's-new texts of the installed release. */
export const WHATS_NEW_NAMESPACE = "whats_new";
/** The namespace that holds the release notes of a downloaded update. */
export const RELEASE_NOTES_NAMESPACE = "whats_new_auto_update";

/** The UI texts of each language; each top-level key is a namespace. */
export const UI_TEXTS: Readonly<Record<SupportedLanguage, TextTree>> = { en, de, fr, it, nl };

/** The what's-new texts written for each language; a language without its own shows the English ones. */
export const WHATS_NEW_NOTES: Readonly<Partial<Record<SupportedLanguage, TextTree>>> = {
  en: whatsNewEn,
  de: whatsNewDe,
  fr: whatsNewFr,
  it: whatsNewIt,
  nl: whatsNewNl,
};

/** The what's-new texts each language shows. */
export const WHATS_NEW_TEXTS: Readonly<Record<SupportedLanguage, TextTree>> = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((language) => [language, WHATS_NEW_NOTES[language] ?? whatsNewEn]),
) as Record<SupportedLanguage, TextTree>;

/** The namespaces of the translation set-up, the release-notes namespace included. */
export const NAMESPACES: readonly string[] = [
  ...new Set([...Object.keys(UI_TEXTS.en), WHATS_NEW_NAMESPACE, RELEASE_NOTES_NAMESPACE]),
];

/** The resources of every language: its UI texts merged with its what's-new texts. */
export function buildResources(): Resource {
  const resources: Resource = {};
  for (const language of SUPPORTED_LANGUAGES) {
    resources[language] = structuredClone({ ...UI_TEXTS[language], [WHATS_NEW_NAMESPACE]: WHATS_NEW_TEXTS[language] });
  }
  return resources;
}
