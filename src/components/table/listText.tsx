import { createContext, useContext, useMemo, type ReactNode } from "react";
import { getI18n, useTranslation } from "react-i18next";

export type ListTranslate = (key: string, values?: Record<string, unknown>) => string;

const ListTextContext = createContext<ListTranslate | undefined>(undefined);

/**
 * Texts with values (a row's date, its duration, a name and number), by language, key and values
 * (texts and numbers only): a list shows the same entries on every visit. Emptied when the
 * language or the loaded texts change, and when full.
 */
const valueTexts = new Map<string, string>();
/**
 * Texts without values (labels, tooltips: the same in every row and on every visit), by language
 * and key, of each translation instance; emptied as `valueTexts` is.
 */
const plainTextsOf = new WeakMap<object, Map<string, string>>();
const VALUE_TEXTS_MAX = 5000;
const watchedI18n = new WeakSet<object>();

function valueTextKey(language: string, key: string, values: Record<string, unknown>): string | undefined {
  let cacheKey = `${language}\u0000${key}`;
  for (const name in values) {
    const value = values[name];
    if (typeof value !== "string" && typeof value !== "number") return undefined;
    // Each value with its length: a value with separators in it never reads as another pair.
    const text = String(value);
    cacheKey += `\u0000${name}\u0000${typeof value}\u0000${text.length}\u0000${text}`;
  }
  return cacheKey;
}

/**
 * A translate function that looks each text up once per language (texts with values by their
 * values too): for views that render often and show the same texts each time, such as a list's
 * rows or the main menu at every page switch. A change of language gives a new function.
 */
export function useCachedTranslate(): ListTranslate {
  const { t, i18n: shown } = useTranslation();
  const language = shown.language;
  // The hook hands each component a wrapper of its own around the translation instance: the texts
  // and the listeners go with the instance, or each list shown would start empty and listen again.
  const i18n = (shown as typeof shown & { __original?: typeof shown }).__original ?? shown;
  let plainTexts = plainTextsOf.get(i18n);
  if (!plainTexts) {
    plainTexts = new Map();
    plainTextsOf.set(i18n, plainTexts);
  }
  const plain = plainTexts;
  if (!watchedI18n.has(i18n)) {
    watchedI18n.add(i18n);
    const forget = () => {
      valueTexts.clear();
      plain.clear();
    };
    i18n.on("languageChanged", forget);
    i18n.on("loaded", forget);
    i18n.on("initialized", forget);
    i18n.store?.on("added", forget);
    i18n.store?.on("removed", forget);
  }
  return useMemo(
    (): ListTranslate => (key, values) => {
      if (values !== undefined) {
        const cacheKey = valueTextKey(language, key, values);
        const cached = cacheKey === undefined ? undefined : valueTexts.get(cacheKey);
        if (cached !== undefined) return cached;
        const text = t(key, values) as string;
        if (cacheKey !== undefined) {
          if (valueTexts.size >= VALUE_TEXTS_MAX) valueTexts.clear();
          valueTexts.set(cacheKey, text);
        }
        return text;
      }
      const plainKey = `${language}\u0000${key}`;
      let text = plain.get(plainKey);
      if (text === undefined) {
        text = t(key) as string;
        if (plain.size >= VALUE_TEXTS_MAX) plain.clear();
        plain.set(plainKey, text);
      }
      return text;
    },
    // The language is a dependency of its own: the cached texts are those of the current language.
    [t, language, plain],
  );
}

/**
 * The UI texts of a list's rows and cells, from the list's one translation hook: a
 * page of rows has many cells, and a translation hook per cell costs more
 * than the cell itself. A change of language renders the cells again.
 */
export function ListTextProvider({ children }: { children?: ReactNode }): ReactNode {
  return <ListTextContext.Provider value={useCachedTranslate()}>{children}</ListTextContext.Provider>;
}

const fallback: ListTranslate = (key, values) => getI18n().t(key, values) as string;

/** The list's translate function; outside a list, the translation library's own. */
export function useListText(): ListTranslate {
  return useContext(ListTextContext) ?? fallback;
}
