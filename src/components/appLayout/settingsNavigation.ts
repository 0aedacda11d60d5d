import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";
import { useViewParameters } from "../viewParameters/ViewParametersContext";
import { joinPath, ViewPath } from "../viewParameters/viewPaths";

/** What a settings shortcut opens: a category, a field to focus and a search text; "" means the default. */
export interface SettingsTarget {
  category?: string;
  focusField?: string;
  searchString?: string;
}

/** Opens the settings page with its view parameters. */
export function useSettingsPageNavigation(): { navigateToSettings: (target?: SettingsTarget, replace?: boolean) => void } {
  const { updateViewParameters } = useViewParameters(ViewPath.Settings);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const navigateToSettings = useCallback(
    (target: SettingsTarget = {}, replace = false) => {
      updateViewParameters({ category: target.category ?? "", focusField: target.focusField ?? "", searchString: target.searchString ?? "" }, replace);
      const route = joinPath(ViewPath.Settings);
      if (pathname !== route) navigate(route);
    },
    [navigate, pathname, updateViewParameters],
  );
  return { navigateToSettings };
}
