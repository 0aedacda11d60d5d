import type { i18n as I18n } from "i18next";
import { getI18n, useTranslation } from "react-i18next";

/**
 * The page's translation instance and its current language; the caller renders again on a change
 * of language. Unlike the `t` and `i18n` of `useTranslation`, which are new for every mount, both
 * stay the same from one mount to the next, so work keyed on them (a sorted list) is found again.
 */
export function useLanguageTexts(): { texts: I18n; language: string } {
  useTranslation();
  const texts = getI18n();
  return { texts, language: texts.language };
}

/** The texts of one language as a plain key-to-text function, as a component's `t` shows them in that language. */
export function translateIn(texts: I18n, language: string): (key: string) => string {
  const t = texts.getFixedT(language);
  return (key) => t(key);
}
