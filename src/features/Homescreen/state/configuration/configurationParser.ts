// The parser of home-screen configurations comes with the checks of their schemas, which are large.
// Every read of a configuration (the core's answer, the stored one, a chosen file) waits for something
// else first, so the parser is loaded then (a chunk of its own in the page build), beside that wait,
// and the page starts without it.
import type * as ConfigurationParsing from "./WidgetConfigurationUtils";

export type ConfigurationParser = Pick<typeof ConfigurationParsing, "parseJsonToWidgetConfig" | "isClientUpdateRequired">;

let loaded: ConfigurationParser | undefined;
let loading: Promise<ConfigurationParser> | undefined;

/** The parser once it has loaded; undefined before. */
export function loadedConfigurationParser(): ConfigurationParser | undefined {
  return loaded;
}

/** The parser, loaded once; a failed load is tried again at the next call. */
export function loadConfigurationParser(): Promise<ConfigurationParser> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import("./WidgetConfigurationUtils").then(
    (parser) => {
      loaded = parser;
      return parser;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
