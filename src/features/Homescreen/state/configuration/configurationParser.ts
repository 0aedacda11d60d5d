// The parser of home-screen configurations comes with the checks of their schemas, which are large.
// Every read of a configuration (the core's answer, the stored one, a chosen file) waits for something
// else first, so the parser is loaded then (a chunk of its own in the page build), beside that wait,
// and the page starts without it.
import { loadOnce } from "../../../../../comvia-desktop-utils-shared/loadOnce";
import type * as ConfigurationParsing from "./WidgetConfigurationUtils";

export type ConfigurationParser = Pick<typeof ConfigurationParsing, "parseJsonToWidgetConfig" | "isClientUpdateRequired">;

const parser = loadOnce<ConfigurationParser>(() => import("./WidgetConfigurationUtils"));

/** The parser once it has loaded; undefined before. */
export function loadedConfigurationParser(): ConfigurationParser | undefined {
  return parser.loaded();
}

/** The parser, loaded once; a failed load is tried again at the next call. */
export function loadConfigurationParser(): Promise<ConfigurationParser> {
  return parser.get();
}
