/*
 * Turns the navigation extensions in the store into main-menu entries. The route and the stored
 * view parameters together decide which entry is active. A click first asks whether the
 * extension's pop-out is open, and the answer chooses between sending the open-or-focus request
 * and navigating within the app.
 */
import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { useNavigateToWebExtension } from "../../../app/viewParameters/viewNavigation";
import { useWebExtensionViewParams } from "./useWebExtensionViewParams";
import { joinPath } from "../../../app/viewParameters/viewPaths";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { useAppSelector } from "../../../store/hooks";
import { MenuButton } from "../../MainMenu/views";
import { useIsWebExtensionPopoutOpen } from "../state/useIsWebExtensionPopoutOpen";
import { useOpenWebExtensionPopout } from "../state/useOpenWebExtensionPopout";
import { selectNavigationWebExtensions } from "../state/WebExtensionSelectors";
import { getWebExtensionSandboxAttributes } from "../state/WebExtensionUtils";
import { WebExtensionIcon } from "./webExtensionIcons";
import { WebExtensionUrlIcon } from "./WebExtensionUrlIcon";

/**
 * One main-menu button per navigation extension. A click brings the
 * extension's pop-out to the front when it is open, else opens its page.
 */
export function WebExtensionMenuButtons(): ReactNode {
  const records = useAppSelector(selectNavigationWebExtensions);
  const { pathname } = useLocation();
  const { viewPath, webExtensionId } = useWebExtensionViewParams(WebExtensionDisplayType.Navigation);
  const { navigateToWebExtension } = useNavigateToWebExtension(WebExtensionDisplayType.Navigation);
  const isPopoutOpen = useIsWebExtensionPopoutOpen();
  const openPopout = useOpenWebExtensionPopout();
  // The selected id is read from the view parameters whatever route is shown, so the id alone
  // would leave a button active on other pages. Both the path and the id have to match.
  const onPage = pathname === joinPath(viewPath);
  return records.map((record) => (
    <li key={record.id} className="menu_entry web_extension_menu_entry">
      <MenuButton
        tooltip={record.name}
        menuTitleShort={record.shortName}
        IconComponent={WebExtensionUrlIcon(record.iconUrl, WebExtensionIcon)}
        isActive={onPage && webExtensionId === record.id}
        onClick={() => {
          // The answer arrives as a promise, so neither the pop-out nor the route changes within
          // the click itself.
          void isPopoutOpen(record.id).then((open) => {
            if (open) openPopout(record, getWebExtensionSandboxAttributes(record));
            else navigateToWebExtension({ webExtensionId: record.id });
          });
        }}
      />
    </li>
  ));
}
