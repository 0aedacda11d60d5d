import { readSearchString, SEARCH_PARAM, useNavigateToCallRecordings, useViewParameters, ViewPath } from "../../../app/viewParameters";

/** The recordings page's search as its view parameters hold it, and the way to change it. */
export function useCallRecordingsViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.CallRecordings);
  const { navigateToCallRecordings } = useNavigateToCallRecordings();
  return {
    viewPath: ViewPath.CallRecordings,
    searchString: readSearchString(getViewParameters(SEARCH_PARAM)),
    navigateToCallRecordings,
  };
}
