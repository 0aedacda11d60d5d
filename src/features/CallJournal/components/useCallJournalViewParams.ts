import { CALL_JOURNAL_PART_PARAM, readCallJournalPart, readSearchString, SEARCH_PARAM, useNavigateToCallJournal, useViewParameters, ViewPath } from "../../../app/viewParameters";

/** The journal page's part and search as its view parameters hold them, and the way to change them. */
export function useCallJournalViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.CallJournal);
  const { navigateToCallJournal } = useNavigateToCallJournal();
  return {
    viewPath: ViewPath.CallJournal,
    callJournalPart: readCallJournalPart(getViewParameters(CALL_JOURNAL_PART_PARAM)),
    searchString: readSearchString(getViewParameters(SEARCH_PARAM)),
    navigateToCallJournal,
  };
}
