import { getWebExtensionViewPath, useNavigateToWebExtension, useViewParameters, WEB_EXTENSION_ID_PARAM, type WebExtensionDisplayType } from "../../../app/viewParameters";

/** The web extension a page shows as its view parameters hold it, and the way to show another. */
export function useWebExtensionViewParams(displayType: WebExtensionDisplayType) {
  const viewPath = getWebExtensionViewPath(displayType);
  const { getViewParameters } = useViewParameters(viewPath);
  const { navigateToWebExtension } = useNavigateToWebExtension(displayType);
  return { viewPath, webExtensionId: getViewParameters(WEB_EXTENSION_ID_PARAM), navigateToWebExtension };
}
