import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { useAppSelector } from "../../../store/hooks";
import { selectWebExtensionByDisplayType } from "./WebExtensionSelectors";
import { getWebExtensionSandboxAttributes } from "./WebExtensionUtils";

export interface WebExtensionContent {
  webExtensionUrl: string | undefined;
  sandboxAttributes: string;
  /** A record with a non-empty URL exists for the id and display type. */
  isValidWebExtension: boolean;
  webExtensionWidgetHeight: number | undefined;
  isSecureUrl: boolean;
}

/** What a view needs to show one extension in a frame. */
export function useWebExtensionContent(id: string | undefined, displayType: WebExtensionDisplayType): WebExtensionContent {
  const record = useAppSelector(selectWebExtensionByDisplayType(id, displayType));
  const sandboxAttributes = useMemo(() => getWebExtensionSandboxAttributes(record), [record]);
  const isValidWebExtension = record !== undefined && record.url !== "";
  return {
    webExtensionUrl: record?.url,
    sandboxAttributes,
    isValidWebExtension,
    webExtensionWidgetHeight: record?.widgetHeight,
    isSecureUrl: isValidWebExtension && record.isSecureUrl,
  };
}

/** The extension's name, or the generic "Web Extension". */
export function useWebExtensionTitle(id: string | undefined, displayType: WebExtensionDisplayType): string {
  const record = useAppSelector(selectWebExtensionByDisplayType(id, displayType));
  const { t } = useTranslation();
  return record?.name || t("ui:widget_type:web_extension");
}
