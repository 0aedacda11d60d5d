import { MainView, WebExtensionDisplayType } from "./viewTypes";

/** The view paths; a view's route is `joinPath` of its path. */
export const ViewPath = {
  HomeScreen: "homescreen",
  SpeedDials: "speeddials",
  Phonebook: "phonebook",
  CallJournal: "calljournal",
  VoiceBox: "voicebox",
  Peerwall: "peerwall",
  CallRecordings: "callrecordings",
  WebExtension: "webextension",
  WebExtensionStatic: "webextension-static",
  Settings: "settings",
  Transcription: "voicebox/transcription",
} as const;

/** The name of the parameter that selects a web extension. */
export const WEB_EXTENSION_ID_PARAM = "webExtensionId";

/** Drops empty and blank segments and joins the rest behind a leading "/"; "/" when none is left. */
export function joinPath(...segments: (string | undefined | null)[]): string {
  const kept = segments.filter((segment): segment is string => typeof segment === "string" && segment.trim() !== "");
  return "/" + kept.join("/");
}

/** The non-blank segments of a path up to its first "?". */
export function splitPath(path: string): string[] {
  const beforeQuery = path.split("?", 1)[0] ?? "";
  return beforeQuery.split("/").filter((segment) => segment.trim() !== "");
}

/** A copy of the listed keys that the record has. */
export function pickKeys<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(record, key)) picked[key] = record[key];
  }
  return picked;
}

/** The view path of a web extension's display type: the static area has its own. */
export function getWebExtensionViewPath(type: WebExtensionDisplayType): string {
  return type === WebExtensionDisplayType.Static ? ViewPath.WebExtensionStatic : ViewPath.WebExtension;
}

const MAIN_VIEW_PATHS: Record<MainView, string> = {
  [MainView.Speeddials]: ViewPath.SpeedDials,
  [MainView.Phonebook]: ViewPath.Phonebook,
  [MainView.CallJournal]: ViewPath.CallJournal,
  [MainView.VoiceBox]: ViewPath.VoiceBox,
  [MainView.Peerwall]: ViewPath.Peerwall,
  [MainView.CallRecordings]: ViewPath.CallRecordings,
  [MainView.Home]: ViewPath.HomeScreen,
};

/** The view path of a main view, or nothing for a value that is no main view. */
export function getMainViewPath(view: MainView): string | undefined {
  return MAIN_VIEW_PATHS[view];
}

/** The route path of a main view ("/phonebook"), or nothing for a value that is no main view. */
export function getMainViewRoutePath(view: MainView): string | undefined {
  const path = getMainViewPath(view);
  return path === undefined ? undefined : joinPath(path);
}
