// The texts of every language at once, for the checks of the text trees and for tools. The pages
// never import this module: they start with the default language's texts and load another
// language's when it is chosen (see ./index.ts).
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from "../languages";
import type { TextTree } from ".";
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
