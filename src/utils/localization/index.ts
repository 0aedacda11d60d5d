export { Localizer, type LanguageChangedCallback } from "./Localizer";
export { i18n } from "./i18n";
export { formatInterpolationValue, InterpolationFormatter } from "./formatInterpolationValue";
export {
  DEFAULT_LANGUAGE,
  HELP_LINK_LANGUAGES,
  isSupportedLanguage,
  QUICKSTART_LANGUAGES,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from "./languages";
export {
  DEFAULT_LANGUAGE_TEXTS,
  defaultLanguageResources,
  loadLanguageResources,
  NAMESPACES,
  RELEASE_NOTES_NAMESPACE,
  type TextTree,
  WHATS_NEW_NAMESPACE,
} from "./resources";
