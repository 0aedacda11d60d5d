/*
 * Picks the reason why an extension can't be shown and draws it under a pictogram. The choice is a
 * plain function of three flags, so it can be made without rendering.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { WebExtensionPictogram } from "../../../components/icons/pictograms";
import "./webExtension.css";

export interface WebExtensionPlaceholderProps {
  className?: string;
  isValidWebExtension: boolean;
  isTeamsHost: boolean;
  isSecureUrl: boolean;
}

/** The message key of the placeholder, or nothing. */
export function getWebExtensionPlaceholderKey({ isValidWebExtension, isTeamsHost, isSecureUrl }: Omit<WebExtensionPlaceholderProps, "className">): string | undefined {
  // Checked first, so an unknown extension with an insecure address in Teams is reported as
  // unknown.
  if (!isValidWebExtension) return "ui:web_extension:unknown_web_extension";
  // Outside Teams an insecure address is no obstacle: the result is undefined and the picture
  // stands alone.
  if (isTeamsHost && !isSecureUrl) return "ui:web_extension:teams_connector_not_supported";
  return undefined;
}

/** Shown where an extension cannot be shown: the picture and why. */
export function WebExtensionPlaceholder(props: WebExtensionPlaceholderProps): ReactNode {
  const { t } = useTranslation();
  const key = getWebExtensionPlaceholderKey(props);
  return (
    <div className={cx(props.className, "webextension_placeholder_container")}>
      <WebExtensionPictogram className="pictogram" aria-hidden="true" />
      {key && <b className="webextension_placeholder_label">{t(key)}</b>}
    </div>
  );
}
