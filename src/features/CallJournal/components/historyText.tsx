import { createContext, useContext, type ReactNode } from "react";
import { getI18n, useTranslation } from "react-i18next";

export type HistoryTranslate = (key: string, values?: Record<string, unknown>) => string;

const HistoryTextContext = createContext<HistoryTranslate | undefined>(undefined);

/**
 * The UI texts of a list's cells, from the list's one translation hook: a
 * page of rows has many cells, and a translation hook per cell costs more
 * than the cell itself. A change of language renders the cells again.
 */
export function HistoryTextProvider({ children }: { children?: ReactNode }): ReactNode {
  const { t } = useTranslation();
  return <HistoryTextContext.Provider value={t as HistoryTranslate}>{children}</HistoryTextContext.Provider>;
}

const fallback: HistoryTranslate = (key, values) => getI18n().t(key, values) as string;

/** The list's translate function; outside a list, the translation library's own. */
export function useHistoryText(): HistoryTranslate {
  return useContext(HistoryTextContext) ?? fallback;
}
