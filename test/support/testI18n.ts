/**
 * A translation instance for the kit's tests: keys without a text come back whole
 * ("ui:button:close"), and a few texts with values and plurals are given.
 */
import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { KeyboardNavigationLogger } from "../../comvia-portal/index";
import { ComviaLogLevel } from "../../logging/index";
import { MemoryLogger } from "./captureLogs";

/**
 * The count picks the plural form: `ui:search_results:results` reads "1 result" for 1 and "3
 * results" for 3.
 */
const TEXTS = {
  ui: {
    search_results: {
      searching: "Searching…",
      results_one: "{{count}} result",
      results_other: "{{count}} results",
      results_limited: "Results limited to {{count}}",
      search_failed: "Search failed",
    },
    table_header_row: {
      columns_hidden_one: "{{count}} hidden column: {{hiddenColumns}}",
      columns_hidden_other: "{{count}} hidden columns: {{hiddenColumns}}",
    },
  },
  formatting: {
    date_time: "date {{dateTime}}",
    duration_short: "duration {{duration}}",
  },
};

/**
 * Guards the shared i18next instance, so that later calls in the same module load return it
 * without another init.
 */
let ready = false;

export function setupTestI18n(): typeof i18next {
  if (!ready) {
    KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None));
    // Both separators are ":", so a key's first part counts as a namespace only when `ns` lists
    // it; a new namespace in TEXTS must be added there too. `initAsync: false` loads the given
    // texts before `init` returns, so callers can translate at once.
    void i18next.use(initReactI18next).init({
      lng: "en",
      fallbackLng: "en",
      nsSeparator: ":",
      keySeparator: ":",
      ns: ["ui", "formatting"],
      defaultNS: "ui",
      appendNamespaceToMissingKey: true,
      resources: { en: TEXTS },
      interpolation: { escapeValue: false },
      initAsync: false,
    });
    ready = true;
  }
  return i18next;
}
