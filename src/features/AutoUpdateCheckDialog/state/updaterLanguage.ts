import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";

/** The language that the updater's user agent carries: the last used one, else "en". */
export function updaterLanguage(): string {
  return LocalStorageAccess.getPreferredLanguage() || "en";
}
