import { useCallback } from "react";
import { useLatestRoute, useViewParameterUpdate, useViewParameters } from "../../../app/viewParameters/ViewParametersContext";
import { navigateUnlessShown } from "../../../app/viewParameters/viewNavigation";
import { joinPath, ViewPath } from "../../../app/viewParameters/viewPaths";
import type { ViewParameterUpdate } from "../../../app/viewParameters/viewParams";

/** Parameters of the settings view. */
export const SETTINGS_CATEGORY_PARAM = "category";
export const SETTINGS_FIELD_PARAM = "field";
export const SETTINGS_SEARCH_PARAM = "search";

export interface SettingsNavigationParams {
  category?: string;
  /** A field key, or a category id, to bring into view once. */
  focusField?: string;
  searchString?: string;
}

/** The parameter set of a navigation: the field falls back to a non-empty category. */
export function settingsParams({ category, focusField, searchString }: SettingsNavigationParams): ViewParameterUpdate {
  const params: ViewParameterUpdate = {};
  if (category !== undefined) params[SETTINGS_CATEGORY_PARAM] = category;
  if (focusField !== undefined) params[SETTINGS_FIELD_PARAM] = focusField;
  else if (category) params[SETTINGS_FIELD_PARAM] = category;
  if (searchString !== undefined) params[SETTINGS_SEARCH_PARAM] = searchString;
  return params;
}

/** Opens the settings page, optionally at a category, a field or with a search text. */
export function useSettingsNavigation() {
  const updateViewParameters = useViewParameterUpdate(ViewPath.Settings);
  const latest = useLatestRoute();
  const navigateToSettings = useCallback(
    (params?: SettingsNavigationParams, replace = false) => {
      if (params) updateViewParameters(settingsParams(params), replace);
      navigateUnlessShown(latest, joinPath(ViewPath.Settings));
    },
    [latest, updateViewParameters],
  );
  return { navigateToSettings };
}

/** The settings page's parameters; an empty parameter counts as absent. */
export function useSettingsViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.Settings);
  const { navigateToSettings } = useSettingsNavigation();
  const read = (name: string) => getViewParameters(name) || undefined;
  return {
    viewPath: ViewPath.Settings,
    selectedCategory: read(SETTINGS_CATEGORY_PARAM),
    focusField: read(SETTINGS_FIELD_PARAM),
    searchString: read(SETTINGS_SEARCH_PARAM) ?? "",
    navigateToSettings,
  };
}
