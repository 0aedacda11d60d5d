import i18next, { type BackendModule } from "i18next";
import { initReactI18next } from "react-i18next";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { InterpolationFormatter } from "./formatInterpolationValue";
import { DEFAULT_LANGUAGE } from "./languages";
import { defaultLanguageResources, loadLanguageResources, NAMESPACES } from "./resources";

const MODULE = "src\\utils\\localization\\i18n.ts";

/**
 * Gives the translation library a language's texts the first time it needs them: the library
 * asks for every namespace of a language it changes to and changes the language only when all
 * are there, so the page shows the new language at once, complete. Texts a language lacks fall
 * back to the default language, whose texts the page starts with.
 */
const languageTexts: BackendModule = {
  type: "backend",
  callbackApi: true,
  init() {},
  read(language, namespace, callback) {
    loadLanguageResources(language).then(
      (resources) => callback(null, resources[namespace] ?? {}),
      (error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "read", `The texts of '${language}' could not be loaded (tried again) -> its texts are shown in '${DEFAULT_LANGUAGE}': ${String(error)}`);
        // "true": the library tries again a few times, and again at the next change to the language.
        callback(error instanceof Error ? error : new Error(String(error)), true);
      },
    );
  },
};

/**
 * The page's one instance of the translation library, set up when the page's code loads.
 * Keys are "<namespace>:<area>:<key>", the remaining segments being the path in the
 * namespace's tree. Until a language is chosen, texts resolve in English.
 *
 * Interpolated values are not HTML-escaped: every text is rendered as text by React,
 * which escapes it. No UI text may be put into innerHTML or similar.
 */
export const i18n = i18next.createInstance();

/**
 * The event the views' translation hooks re-render on: a language change that changes what they
 * show. The library tells of every change of the language, also of one to the language already
 * shown (the start-up sets the chosen language once connected, most often the one the page shows
 * already), and each would render every translated view again for the same texts.
 */
export const VIEW_LANGUAGE_CHANGED = "viewLanguageChanged";

/** What the views' texts depend on: the language, whether its texts are there, the one they come from, its fallbacks. */
const shownLanguageOf = () =>
  `${i18n.language}|${String(!!i18n.language && i18n.hasResourceBundle(i18n.language, "ui"))}|${i18n.resolvedLanguage}|${i18n.languages?.join(",")}`;
let shownLanguage: string | undefined;

i18n.use(new InterpolationFormatter()).use(initReactI18next).use(languageTexts);

void i18n.init({
  resources: defaultLanguageResources(),
  // The other languages' texts come from the backend above, when a language is chosen.
  partialBundledLanguages: true,
  fallbackLng: DEFAULT_LANGUAGE,
  ns: [...NAMESPACES],
  defaultNS: "ui",
  nsSeparator: ":",
  keySeparator: ":",
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  // The views follow the language they show, not every call that sets it (see VIEW_LANGUAGE_CHANGED).
  react: { useSuspense: false, bindI18n: VIEW_LANGUAGE_CHANGED },
});

/** The document's language follows the UI language, so that screen readers and hyphenation use it. */
function setDocumentLanguage(language: string | undefined): void {
  if (typeof document === "undefined" || !language) return;
  document.documentElement.lang = language;
}

i18n.on("languageChanged", setDocumentLanguage);
setDocumentLanguage(i18n.language);
shownLanguage = shownLanguageOf();
i18n.on("languageChanged", () => {
  const now = shownLanguageOf();
  if (now === shownLanguage) return;
  shownLanguage = now;
  i18n.emit(VIEW_LANGUAGE_CHANGED, i18n.language);
});
