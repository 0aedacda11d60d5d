/*
 * Draws a pop-out window around one web extension and decides whether that extension may be put in
 * a frame. The start values come in as a prop: valid ones go on to the gate, others lead to a
 * placeholder and an error log entry. Independently of this, the connection-dialog state from the
 * context opens the startup modal and makes the content region inert. The header lies outside that
 * region, so its controls stay usable as far as inert is concerned.
 */
import { useEffect, type ReactNode } from "react";
import { useNavRegion } from "../../../../comvia-portal";
import { ConnectionDialogReason } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { AppHeader, HeaderCustomControls, WindowControls } from "../../../app/appLayout/AppHeader";
import { StartupCheckModal } from "../../../features/StartupCheck/views";
import { isValidWebExtensionUrl } from "../../../features/WebExtension/state";
import { WebExtensionGate, WebExtensionPlaceholder } from "../../../features/WebExtension/views";
import { ZoomButton } from "../../../features/Zoom/views";
import { getProductName } from "../../../store/productInfo";
import { useConnectionDialogState } from "./ConnectionDialogStateContext";
import "../../../components/styles/kit.css";
import "../../../app/appLayout/appLayout.css";
import "./popoutApp.css";

const MODULE = "src\\entrypoints\\desktop\\Popout\\PopoutApp.tsx";

/** The extension a pop-out shows, from its start values. */
export interface PopoutContent {
  webExtensionId: string;
  webExtensionTitle: string;
  webExtensionUrl: string;
  sandboxAttributes: string;
}

/** Shown in a frame only with an address of the allowed schemes and a sandbox text. */
export function isValidPopoutContent({ webExtensionUrl, sandboxAttributes }: PopoutContent): boolean {
  // A sandbox text of blanks counts as missing, so "  " is refused just like "". Both texts must
  // be present before the scheme of the address is checked.
  return webExtensionUrl !== "" && sandboxAttributes.trim() !== "" && isValidWebExtensionUrl(webExtensionUrl);
}

/** The pop-out window's page: the header with zoom and window controls, and one web extension. */
export function PopoutApp({ content }: { content: PopoutContent }): ReactNode {
  const { isVisible, reason } = useConnectionDialogState();
  const valid = isValidPopoutContent(content);
  const { regionProps } = useNavRegion();
  // Logging sits in an effect so that it runs after the commit and not on every render: a change
  // of the dialog state alone does not write the entry again.
  useEffect(() => {
    if (valid) return;
    const { webExtensionId, webExtensionTitle, webExtensionUrl, sandboxAttributes } = content;
    ComviaStaticLogger.Error(
      MODULE,
      "PopoutApp",
      `Invalid web extension detected. webExtensionId: ${webExtensionId}, webExtensionTitle: ${webExtensionTitle}, webExtensionUrl: ${webExtensionUrl}, sandboxAttributes: ${sandboxAttributes}`,
    );
  }, [valid, content]);
  const title = content.webExtensionTitle || getProductName();
  // The region becomes inert but stays mounted while the dialog is visible, so opening and closing
  // it keeps the extension's frame. The modal counts as connecting for the reasons Connecting and
  // CheckDialvo, and for no other.
  return (
    <div className="popout_app_layout">
      <AppHeader
        className="app_header popout_app_header"
        title={title}
        customControls={
          <HeaderCustomControls compositeName="popoutHeaderControlsComposite">
            <ZoomButton />
          </HeaderCustomControls>
        }
        windowControls={<WindowControls compositeName="popoutWindowControlsComposite" />}
      />
      <div {...regionProps} className="popout_content_region" inert={isVisible}>
        {valid ? (
          <WebExtensionGate
            className="popout_app_content"
            webExtensionId={content.webExtensionId}
            webExtensionUrl={content.webExtensionUrl}
            webExtensionTitle={title}
            sandboxAttributes={content.sandboxAttributes}
            hideBorder
          />
        ) : (
          <WebExtensionPlaceholder className="popout_app_content" isValidWebExtension={false} isTeamsHost={false} isSecureUrl={false} />
        )}
      </div>
      <StartupCheckModal
        isOpen={isVisible}
        reason={reason}
        isConnecting={reason === ConnectionDialogReason.Connecting || reason === ConnectionDialogReason.CheckDialvo}
      />
    </div>
  );
}
