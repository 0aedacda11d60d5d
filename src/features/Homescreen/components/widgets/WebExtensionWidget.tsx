import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "../../../../components/layout";
import { WebExtensionDisplayType } from "../../../../components/viewParameters/viewTypes";
import { DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT, useWebExtensionContent } from "../../../WebExtension";
import type { WebExtensionWidgetConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

export interface WebExtensionWidgetProps {
  config: WebExtensionWidgetConfiguration;
  /** Edit mode shows a placeholder of the same height instead of the live page. */
  placeholderOnly?: boolean;
}

/** The height the widget takes: its own setting, else the extension's, else the default. */
export function webExtensionWidgetHeight(configured: number | undefined, extensionHeight: number | undefined): number {
  return configured ?? extensionHeight ?? DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT;
}

/** A web extension shown inside a widget, in a frame with the sandbox its record allows. */
export function WebExtensionWidget({ config, placeholderOnly = false }: WebExtensionWidgetProps): ReactNode {
  const { t } = useTranslation();
  const { extensionId, widgetHeight } = config.widgetConfig;
  const content = useWebExtensionContent(extensionId, WebExtensionDisplayType.Widget);
  const height = webExtensionWidgetHeight(widgetHeight, content.webExtensionWidgetHeight);
  if (placeholderOnly || !content.isValidWebExtension || !content.webExtensionUrl) {
    return (
      <div className="web_extension_widget_placeholder" style={{ height }}>
        {!content.isValidWebExtension && <span>{t("ui:web_extension_selector:unknown_web_extension")}</span>}
      </div>
    );
  }
  const gate = { [WEB_EXTENSION_GATE_ATTRIBUTE]: "" };
  const frame = { [WEB_EXTENSION_FRAME_ATTRIBUTE]: "" };
  return (
    <div className="web_extension_widget" tabIndex={-1} style={{ height }} {...gate}>
      <iframe
        title={extensionId}
        src={content.webExtensionUrl}
        sandbox={content.sandboxAttributes}
        referrerPolicy="no-referrer"
        style={{ width: "100%", height: "100%", border: 0 }}
        {...frame}
      />
    </div>
  );
}
