/*
 * Shows a modal that says why the program cannot be used at the moment.
 * StartupCheckDialogContainer reads the reason and the connecting flag from the store and passes
 * them to StartupCheckModal as plain props. The modal turns the reason into two translation keys
 * through getStartupCheckTextKeys. In the Teams host the container also supplies a header icon,
 * which opens the info dialog as a second modal.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ConnectionDialogReason } from "../../../../comvia-desktop-utils-shared/connectionDialogState";
import { AppModal } from "../../../components/floating/AppModal";
import { InfoIcon, SpinnerIcon } from "../../../components/icons/icons";
import { useModal } from "../../../components/modal/useModal";
import { ModalType } from "../../../components/modal/ModalType";
import { isTeamsHost } from "../../../components/appHost/AppHostContext";
import { useAppSelector } from "../../../store/hooks";
import "./startupCheck.css";

/** The header and message keys of each reason; anything else reads as a connection check. */
const TEXTS: Record<string, { header: string; message: string }> = {
  [ConnectionDialogReason.OSNotSupported]: { header: "not_supported", message: "os_not_supported" },
  [ConnectionDialogReason.BrowserNotSupported]: { header: "not_supported", message: "browser_not_supported" },
  [ConnectionDialogReason.Connecting]: { header: "connecting", message: "connecting_wait" },
  [ConnectionDialogReason.CheckDialvo]: { header: "connecting", message: "connecting_check" },
  [ConnectionDialogReason.DialvoVersion]: { header: "not_supported", message: "dialvo_version" },
  [ConnectionDialogReason.PbxConnectionLost]: { header: "connection_lost", message: "connection_lost" },
};
/**
 * Has the same keys as the CheckDialvo entry, so an unlisted reason looks just like that check.
 */
const FALLBACK_TEXTS = { header: "connecting", message: "connecting_check" };

/**
 * Kept apart from the component, so the keys can be worked out without rendering.
 * ConnectionDialogReason.Connecting, for example, gives "ui:startup_check:header:connecting" and
 * "ui:startup_check:message:connecting_wait".
 */
export function getStartupCheckTextKeys(reason: ConnectionDialogReason | undefined): { headerKey: string; messageKey: string } {
  // Object.hasOwn accepts just the table's own entries; a plain index with a text like "toString"
  // would find the inherited function instead of a text pair.
  const texts = (reason !== undefined && Object.hasOwn(TEXTS, reason) ? TEXTS[reason] : undefined) ?? FALLBACK_TEXTS;
  return { headerKey: `ui:startup_check:header:${texts.header}`, messageKey: `ui:startup_check:message:${texts.message}` };
}

export interface StartupCheckModalProps {
  isOpen: boolean;
  reason: ConnectionDialogReason;
  /**
   * Controls the spinner independently of the reason; the texts do not depend on it.
   */
  isConnecting: boolean;
  HeaderIconComponent?: Parameters<typeof AppModal>[0]["HeaderIconComponent"];
  headerIconOnClick?: () => void;
  headerIconTooltipText?: string;
}

/** Why the program cannot be used right now: connecting, not supported, or the connection lost. */
export function StartupCheckModal(props: StartupCheckModalProps): ReactNode {
  const { t } = useTranslation();
  const { headerKey, messageKey } = getStartupCheckTextKeys(props.reason);
  return (
    <AppModal
      isOpen={props.isOpen}
      title={t(headerKey)}
      className="startup_check_modal"
      HeaderIconComponent={props.HeaderIconComponent}
      headerIconOnClick={props.headerIconOnClick}
      headerIconTooltipText={props.headerIconTooltipText}
    >
      <div className="startup_check_content_wrapper" data-reason={props.reason}>
        {props.isConnecting && <SpinnerIcon className="startup_check_spinner" role="progressbar" aria-label={t(headerKey)} />}
        <p className="text">{t(messageKey)}</p>
      </div>
    </AppModal>
  );
}

/** The view of the startup-check modal kind: the slice's reason, and in the Teams host a button to the info dialog. */
export function StartupCheckDialogContainer({ isOpen }: { isOpen: boolean }): ReactNode {
  const { t } = useTranslation();
  const reason = useAppSelector((state) => state.startupCheck.reason);
  const isConnecting = useAppSelector((state) => state.startupCheck.isConnecting);
  // Decides all three header icon props below together, so icon, click handler and tooltip are
  // either all given or all undefined.
  const teams = isTeamsHost();
  const infoDialog = useModal<{ onClickAway: (keepOpen: boolean) => void }>(ModalType.InfoDialog);
  const openInfo = () => {
    // The click-away handler is set before openModal, so it is already in place when the dialog is
    // asked to open.
    infoDialog.updateModalProps({
      onClickAway: (keepOpen: boolean) => {
        // A click away that reports keepOpen as true leaves the info dialog open.
        if (!keepOpen) infoDialog.closeModal();
      },
    });
    infoDialog.openModal();
  };
  return (
    <StartupCheckModal
      isOpen={isOpen}
      reason={reason}
      isConnecting={isConnecting}
      HeaderIconComponent={teams ? InfoIcon : undefined}
      headerIconOnClick={teams ? openInfo : undefined}
      headerIconTooltipText={teams ? t("ui:menu_entry:infodialog") : undefined}
    />
  );
}
