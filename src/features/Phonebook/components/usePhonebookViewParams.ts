import { PHONEBOOK_KIND_PARAM, readPhonebookEntryKind, readSearchString, SEARCH_PARAM, useNavigateToPhonebook, useViewParameters, ViewPath } from "../../../app/viewParameters";

/** The phonebook page's entry kind and search as its view parameters hold them, and the way to change them. */
export function usePhonebookViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.Phonebook);
  const { navigateToPhonebook } = useNavigateToPhonebook();
  const searchString = readSearchString(getViewParameters(SEARCH_PARAM));
  return {
    viewPath: ViewPath.Phonebook,
    phonebookEntryKind: readPhonebookEntryKind(getViewParameters(PHONEBOOK_KIND_PARAM), searchString),
    searchString,
    navigateToPhonebook,
  };
}
