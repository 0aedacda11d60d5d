/*
 * Resolves an extension id to its content and title, then draws either the gate with the live
 * frame or the placeholder. Both forms carry the same height as a CSS custom property, so
 * switching between them keeps the configured size.
 */
import type { CSSProperties, ReactNode } from "react";
import { isTeamsHost } from "../../../components/appHost/AppHostContext";
import { cx } from "../../../components/common/classNames";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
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
  // With 300 set on the widget and 320 on the extension the result is 300; with only 320 it is
  // 320; with neither it is 600.
  const height = getWebExtensionWidgetHeight(widgetHeight, content.webExtensionWidgetHeight);
  // The cast is needed because CSSProperties has no entry for custom property names.
  const style = { "--webextension-widget-height": `${height}px` } as CSSProperties;
  // Mirrors the conditions in getWebExtensionPlaceholderKey: when this is false, the placeholder
  // has a message to show.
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
  // A drag preview of a displayable extension also ends here, and then shows the picture without a
  // message.
  return (
    <div className={cx("web_extension_widget placeholder", className)} style={style}>
      <WebExtensionPlaceholder isValidWebExtension={content.isValidWebExtension} isTeamsHost={teams} isSecureUrl={content.isSecureUrl} />
    </div>
  );
}
