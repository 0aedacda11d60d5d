import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { InterpolationFormatter } from "./formatInterpolationValue";
import { DEFAULT_LANGUAGE } from "./languages";
import { buildResources, NAMESPACES } from "./resources";

/**
 * The page's one instance of the translation library, set up when the page's code loads.
 * Keys are "<namespace>:<area>:<key>", the remaining segments being the path in the
 * namespace's tree. Until a language is chosen, texts resolve in English.
 *
 * Interpolated values are not HTML-escaped: every text is rendered as text by React,
 * which escapes it. No UI text may be put into innerHTML or similar.
 */
export const i18n = i18next.createInstance();

i18n.use(new InterpolationFormatter()).use(initReactI18next);

void i18n.init({
  resources: buildResources(),
  fallbackLng: DEFAULT_LANGUAGE,
  ns: [...NAMESPACES],
  defaultNS: "ui",
  nsSeparator: ":",
  keySeparator: ":",
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** The document's language follows the UI language, so that screen readers and hyphenation use it. */
function setDocumentLanguage(language: string | undefined): void {
  if (typeof document === "undefined" || !language) return;
  document.documentElement.lang = language;
}

i18n.on("languageChanged", setDocumentLanguage);
setDocumentLanguage(i18n.language);
