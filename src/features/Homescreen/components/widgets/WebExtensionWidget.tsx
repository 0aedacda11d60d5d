import type { ReactNode } from "react";
import { WebExtensionWidget as ExtensionFrame } from "../../../WebExtension/views";
import type { WebExtensionWidgetConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

export interface WebExtensionWidgetProps {
  config: WebExtensionWidgetConfiguration;
  /** Edit mode shows a placeholder of the same height instead of the live page. */
  placeholderOnly?: boolean;
}

/** A web extension shown inside a widget: the web-extension feature's widget view for the configured extension. */
export function WebExtensionWidget({ config, placeholderOnly = false }: WebExtensionWidgetProps): ReactNode {
  const { extensionId, widgetHeight } = config.widgetConfig;
  return <ExtensionFrame extensionId={extensionId ?? ""} widgetHeight={widgetHeight} placeholderOnly={placeholderOnly} />;
}
