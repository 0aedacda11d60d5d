import { readSearchString, SEARCH_PARAM, useNavigateToPeerwall, useViewParameters, ViewPath } from "../../../app/viewParameters";

/** The Peerwall page's search as its view parameters hold it, and the way to change it. */
export function usePeerwallViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.Peerwall);
  const { navigateToPeerwall } = useNavigateToPeerwall();
  return { viewPath: ViewPath.Peerwall, searchString: readSearchString(getViewParameters(SEARCH_PARAM)), navigateToPeerwall };
}
