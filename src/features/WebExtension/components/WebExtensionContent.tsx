/*
 * Renders web extensions inside the app: the framed page or its placeholder, the title bar above
 * it, and the title bar's controls. The display type decides which extension id is read from the
 * view parameters and which control appears: a pop-out button for navigation extensions, a
 * selection menu for static ones. Choosing a menu entry only navigates; the page and title then
 * follow from the changed view parameters, so the components share no state of their own.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { isDesktopHost, isTeamsHost } from "../../../components/appHost/AppHostContext";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { mergeRefs } from "../../../components/common/refs";
import { ContentTitle } from "../../../components/content/ContentTitle";
import { MenuItem } from "../../../components/content/MenuItem";
import { AppPopup } from "../../../components/floating/AppPopup";
import { useNavigateToHomeScreen, useNavigateToWebExtension } from "../../../app/viewParameters/viewNavigation";
import { useWebExtensionViewParams } from "./useWebExtensionViewParams";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { useAppSelector } from "../../../store/hooks";
import { useWebExtensionContent, useWebExtensionTitle } from "../state/WebExtensionHooks";
import { selectStaticWebExtensions, selectWebExtensionByDisplayType } from "../state/WebExtensionSelectors";
import { getWebExtensionSandboxAttributes } from "../state/WebExtensionUtils";
import { useOpenWebExtensionPopout } from "../state/useOpenWebExtensionPopout";
import { OpenPopoutIcon, WebExtensionIcon, WebExtensionMoreIcon } from "./webExtensionIcons";
import { WebExtensionGate } from "./WebExtensionGate";
import { WebExtensionPlaceholder } from "./WebExtensionPlaceholder";
import { WebExtensionUrlIcon } from "./WebExtensionUrlIcon";
import "./webExtension.css";

export interface WebExtensionContentProps {
  className?: string;
  /**
   * Has to be the same for the page and its title bar, since each looks up its extension from this
   * value independently.
   */
  displayType: WebExtensionDisplayType;
}

/** The page of a navigation extension, or the static area's extension: its frame, else the placeholder. */
export function WebExtensionContent({ className, displayType }: WebExtensionContentProps): ReactNode {
  const { webExtensionId } = useWebExtensionViewParams(displayType);
  const content = useWebExtensionContent(webExtensionId, displayType);
  const title = useWebExtensionTitle(webExtensionId, displayType);
  const teams = isTeamsHost();
  // Within Teams an extension must also have a secure URL. A valid extension whose isSecureUrl is
  // false is therefore framed in other hosts but replaced by the placeholder in Teams.
  const shown = content.isValidWebExtension && (!teams || content.isSecureUrl);
  // The id and URL are tested again because the gate needs both; this also narrows their types for
  // the JSX below.
  if (!shown || !webExtensionId || !content.webExtensionUrl) {
    return <WebExtensionPlaceholder className={className} isValidWebExtension={content.isValidWebExtension} isTeamsHost={teams} isSecureUrl={content.isSecureUrl} />;
  }
  return (
    <div className={cx("web_extension_wrapper", className)}>
      <WebExtensionGate
        webExtensionId={webExtensionId}
        webExtensionUrl={content.webExtensionUrl}
        webExtensionTitle={title}
        sandboxAttributes={content.sandboxAttributes}
        className="web_extension_frame"
      />
    </div>
  );
}

/** The title bar above an extension's page: its title and, per display type, the pop-out button or the static extensions' menu. */
export function WebExtensionContentTitle({ className, displayType }: WebExtensionContentProps): ReactNode {
  const { webExtensionId } = useWebExtensionViewParams(displayType);
  const title = useWebExtensionTitle(webExtensionId, displayType);
  // Decides both the action area and the control, so the two can't disagree.
  const isStatic = displayType === WebExtensionDisplayType.Static;
  return (
    <ContentTitle className={cx(className, "web_extension_content_title")} withActionArea={isStatic}>
      <div className="content_title_label">{title}</div>
      {isStatic ? <StaticWebExtensionsPopup className="buttons" /> : <OpenPopoutTitleButton className="buttons" />}
    </ContentTitle>
  );
}

/** Opens the current navigation extension in its own window and returns the main window to the home screen. */
export function OpenPopoutTitleButton({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const desktop = isDesktopHost();
  const { webExtensionId } = useWebExtensionViewParams(WebExtensionDisplayType.Navigation);
  // Looks the record up by id and display type together; when nothing matches, the button is not
  // rendered.
  const record = useAppSelector(selectWebExtensionByDisplayType(webExtensionId, WebExtensionDisplayType.Navigation));
  const openPopout = useOpenWebExtensionPopout();
  const { navigateToHomeScreen } = useNavigateToHomeScreen();
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render, even when the record appears or goes away later.
  if (!desktop || !record) return null;
  // The click uses the record of the current render, so the pop-out gets the extension that was
  // shown even though the next call navigates away from it. The sandbox attributes are worked out
  // from that same record.
  const onClick = () => {
    openPopout(record, getWebExtensionSandboxAttributes(record));
    navigateToHomeScreen(true);
  };
  return (
    <div className={cx(className, "web_extension_navigation_action_buttons")}>
      <Button className="open_popout_button" IconComponent={OpenPopoutIcon} tooltipText={t("ui:button:open_popout")} ariaLabel={t("ui:button:open_popout")} onClick={onClick} />
    </div>
  );
}

/**
 * Listed in order of preference: opening to the left is tried before the right. Kept outside the
 * component so that each render passes the same array.
 */
const STATIC_MENU_PLACEMENT = [ComviaPortalPlacement.LeftToBottom, ComviaPortalPlacement.RightToBottom];

/**
 * A component of its own so that its mount coincides with the menu opening; the effect below
 * relies on that.
 */
function StaticMenu({ children }: { children?: ReactNode }): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName: "popupComposite" });
  // Each opening mounts the menu afresh and moves the focus into it.
  useEffect(() => {
    // The popup is told to set no initial focus, so without this call keyboard users would stay on
    // the button behind the open menu.
    focusComposite();
  }, [focusComposite]);
  return (
    <div role="menu" {...containerProps}>
      <Scope>{children}</Scope>
    </div>
  );
}

/** With more than one static extension: a "more" button whose menu picks the one the static area shows. */
export function StaticWebExtensionsPopup({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const records = useAppSelector(selectStaticWebExtensions);
  const { navigateToWebExtension } = useNavigateToWebExtension(WebExtensionDisplayType.Static);
  // Controls the popup and also whether the menu is mounted at all, which is what makes the menu
  // take the focus on each opening.
  const [open, setOpen] = useState(false);
  // The popup is positioned against this button.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "both", compositeName: "actionComposite" });
  // With one extension or none there is nothing to choose. The check follows the hooks because the
  // number of records can change between renders.
  if (records.length <= 1) return null;
  // The ref is split off because the composite and the navigation region both need the same
  // element, while a div accepts only one ref. Spreading it along with the rest would leave one of
  // the two without its element.
  const { ref: containerRef, ...container } = containerProps;
  const groupRef = mergeRefs<HTMLDivElement>(containerRef, regionProps.ref);
  // Shared by clicking away, scrolling, Escape and picking an entry, so each of them also unmounts
  // the menu.
  const close = () => setOpen(false);
  return (
    <div {...container} ref={groupRef} className={cx(className, "web_extension_static_action_buttons")}>
      <Scope>
        <Button
          ref={buttonRef}
          className="static_more_button"
          IconComponent={WebExtensionMoreIcon}
          tooltipText={open ? "" : t("ui:label:more")}
          ariaLabel={t("ui:label:more")}
          onClick={() => setOpen((value) => !value)}
        />
      </Scope>
      <AppPopup
        isOpen={open}
        parentElementRef={buttonRef}
        className="web_extension_static_more_button_popup"
        placementPriority={STATIC_MENU_PLACEMENT}
        offset={[5, 5]}
        initialFocus="none"
        onClickAway={close}
        onScroll={close}
        onEscape={close}
      >
        {open && (
          <StaticMenu>
            {records.map((record) => (
              <MenuItem
                key={record.id}
                itemLabel={record.name}
                tooltipText={record.name}
                IconComponent={WebExtensionUrlIcon(record.iconUrl, WebExtensionIcon)}
                stopPropagation
                onClick={() => {
                  // Navigating doesn't touch the local open flag, so the entry has to close the
                  // menu itself.
                  close();
                  // Passes only the id; the static area reads it back from its view parameters and
                  // looks up the extension.
                  navigateToWebExtension({ webExtensionId: record.id });
                }}
              />
            ))}
          </StaticMenu>
        )}
      </AppPopup>
    </div>
  );
}
