import { createContext, useContext, useMemo, type ReactNode } from "react";
import { getI18n, useTranslation } from "react-i18next";

export type HistoryTranslate = (key: string, values?: Record<string, unknown>) => string;

const HistoryTextContext = createContext<HistoryTranslate | undefined>(undefined);

/**
 * The UI texts of a list's cells, from the list's one translation hook: a
 * page of rows has many cells, and a translation hook per cell costs more
 * than the cell itself. A change of language renders the cells again.
 */
export function HistoryTextProvider({ children }: { children?: ReactNode }): ReactNode {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const translate = useMemo((): HistoryTranslate => {
    // Texts without values are the same in every row: each is looked up once per language.
    const plain = new Map<string, string>();
    return (key, values) => {
      if (values !== undefined) return t(key, values) as string;
      let text = plain.get(key);
      if (text === undefined) {
        text = t(key) as string;
        plain.set(key, text);
      }
      return text;
    };
    // The language is a dependency of its own: the cached texts are those of the current language.
  }, [t, language]);
  return <HistoryTextContext.Provider value={translate}>{children}</HistoryTextContext.Provider>;
}

const fallback: HistoryTranslate = (key, values) => getI18n().t(key, values) as string;

/** The list's translate function; outside a list, the translation library's own. */
export function useHistoryText(): HistoryTranslate {
  return useContext(HistoryTextContext) ?? fallback;
}
