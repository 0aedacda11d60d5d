import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import type { IconComponentType } from "../../../components/common/types";
import { useNavigateToWebExtension } from "../../../components/viewParameters/viewNavigation";
import { useAppSelector } from "../../../store/hooks";
import { selectWebExtensionByDisplayType } from "../state/WebExtensionSelectors";
import { OpenPopoutIcon, WebExtensionIcon } from "./webExtensionIcons";
import { WebExtensionUrlIcon } from "./WebExtensionUrlIcon";
import { isTeamsHost } from "../../../components/appHost/AppHostContext";
import { cx } from "../../../components/common/classNames";
import { WebExtensionDisplayType } from "../../../components/viewParameters/viewTypes";
import { useWebExtensionContent, useWebExtensionTitle } from "../state/WebExtensionHooks";
import { getWebExtensionWidgetHeight } from "../state/WebExtensionUtils";
import { WebExtensionGate } from "./WebExtensionGate";
import { WebExtensionPlaceholder } from "./WebExtensionPlaceholder";
import "./webExtension.css";

export interface WebExtensionWidgetProps {
  extensionId: string;
  /** The widget's own height; the extension's, else 600, when unset. */
  widgetHeight?: number;
  /** The drag preview draws the placeholder form of the same height, never a frame. */
  placeholderOnly?: boolean;
  className?: string;
}

/** A web extension shown as a home-screen widget. */
export function WebExtensionWidget({ extensionId, widgetHeight, placeholderOnly = false, className }: WebExtensionWidgetProps): ReactNode {
  const content = useWebExtensionContent(extensionId, WebExtensionDisplayType.Widget);
  const title = useWebExtensionTitle(extensionId, WebExtensionDisplayType.Widget);
  const teams = isTeamsHost();
  const height = getWebExtensionWidgetHeight(widgetHeight, content.webExtensionWidgetHeight);
  const style = { "--webextension-widget-height": `${height}px` } as CSSProperties;
  const shown = content.isValidWebExtension && (!teams || content.isSecureUrl);
  if (shown && !placeholderOnly && content.webExtensionUrl) {
    return (
      <div className={cx("web_extension_widget", className)} style={style}>
        <WebExtensionGate
          webExtensionId={extensionId}
          webExtensionUrl={content.webExtensionUrl}
          webExtensionTitle={title}
          sandboxAttributes={content.sandboxAttributes}
          className="web_extension_frame"
        />
      </div>
    );
  }
  return (
    <div className={cx("web_extension_widget placeholder", className)} style={style}>
      <WebExtensionPlaceholder isValidWebExtension={content.isValidWebExtension} isTeamsHost={teams} isSecureUrl={content.isSecureUrl} />
    </div>
  );
}

/** The widget header's icon: the extension's own icon, else the generic one. */
export function useWebExtensionWidgetIcon(extensionId: string | undefined): IconComponentType {
  const record = useAppSelector(selectWebExtensionByDisplayType(extensionId, WebExtensionDisplayType.Widget));
  return WebExtensionUrlIcon(record?.iconUrl, WebExtensionIcon);
}

/** The widget header's shortcut: to the extension's own page, when it has one. */
export function WebExtensionWidgetShortcut({ extensionId }: { extensionId: string | undefined }): ReactNode {
  const { t } = useTranslation();
  const record = useAppSelector(selectWebExtensionByDisplayType(extensionId, WebExtensionDisplayType.Navigation));
  const { navigateToWebExtension } = useNavigateToWebExtension(WebExtensionDisplayType.Navigation);
  if (!record) return null;
  return (
    <Button
      className="web_extension_widget_shortcut"
      IconComponent={OpenPopoutIcon}
      tooltipText={t("ui:web_extension:navigate_to_web_extension")}
      ariaLabel={t("ui:web_extension:navigate_to_web_extension")}
      onClick={() => navigateToWebExtension({ webExtensionId: record.id })}
    />
  );
}
