import { readSearchString, readSpeedDialFilter, SEARCH_PARAM, SPEED_DIAL_FILTER_PARAM, useNavigateToSpeedDials, useViewParameters, ViewPath } from "../../../app/viewParameters";

/** The speed-dial page's filter and search as its view parameters hold them, and the way to change them. */
export function useSpeedDialsViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.SpeedDials);
  const { navigateToSpeedDials } = useNavigateToSpeedDials();
  return {
    speedDialFilter: readSpeedDialFilter(getViewParameters(SPEED_DIAL_FILTER_PARAM)),
    searchString: readSearchString(getViewParameters(SEARCH_PARAM)),
    navigateToSpeedDials,
  };
}
