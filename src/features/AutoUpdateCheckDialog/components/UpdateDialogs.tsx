/*
 * Renders the updater's dialogs and decides what their buttons, Escape and a click beside them do.
 * Two private wrappers around AppModal carry the shared layout: one for release notes, one for
 * short notices. The exported dialogs fill them with texts and with the callbacks from the update
 * hook's props, and keep no state of their own. registerUpdateDialogs links each dialog to its
 * modal kind and has to run before the modal root can show them.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AppModal, type AppModalButton } from "../../../components/floating/AppModal";
import { InfoIcon } from "../../../components/icons/icons";
import { registerModalViews } from "../../../components/modal/ModalRoot";
import { ModalType } from "../../../components/modal/ModalType";
import { useAppSelector } from "../../../store/hooks";
import { getProductName } from "../../../store/productInfo";
import { formatVersionText, selectProductVersion, selectRevision } from "../../Environment/state";
import type {
  UpdateAvailableModalProps,
  UpdateErrorModalProps,
  WhatsNewAutoUpdateDialogProps,
  WhatsNewDialogProps,
} from "../hooks/useAutoUpdateCheckDialog";
import { selectNewVersion, selectReleaseNotes } from "../state/AutoUpdateCheckSelectors";
import { ReleaseNotesContent } from "./ReleaseNotesContent";
import "./updateDialogs.css";

/**
 * Adds the visibility flag to the props that the update hook defines, so the hook's own prop types
 * describe only the callbacks.
 */
type Open<P> = P & { isOpen: boolean };

/**
 * The styles and the empty handler are created once at module level, so AppModal gets the same
 * references on every render.
 */
const NOTES_STYLE = { width: "520px" };
const NOTICE_STYLE = { width: "440px" };
/**
 * Passed where a click beside the dialog must leave it open, so that the user has to answer with a
 * button or Escape.
 */
const ignoreClickAway = () => {};

interface ReleaseNotesDialogProps {
  isOpen: boolean;
  className: string;
  contentClassName: string;
  /** The version the notes are of, as the notes' first line names it. */
  version: string;
  /**
   * The UI-text namespace the notes are read from: "whats_new" for the running version,
   * "whats_new_auto_update" for the downloaded one.
   */
  namespace: string;
  buttonPrimary: AppModalButton;
  buttonSecondary?: AppModalButton;
  /**
   * Separate from onClickAway because the two can differ: for a downloaded update Escape
   * postpones, while a click beside the dialog is ignored.
   */
  onEscape: () => void;
  onClickAway: () => void;
}

/** A version's release notes in a dialog; while the notes have the keyboard focus, the scroll bar stays visible. */
function ReleaseNotesDialog(props: ReleaseNotesDialogProps): ReactNode {
  const { t } = useTranslation();
  // Held here because the focus events come from the notes inside the modal, while the scroll bar
  // they affect belongs to the AppModal around them.
  const [notesFocused, setNotesFocused] = useState(false);
  return (
    <AppModal
      isOpen={props.isOpen}
      isScrollbarStatic={notesFocused}
      className={props.className}
      title={t("ui:auto_update:whats_new:title")}
      HeaderIconComponent={InfoIcon}
      modalStyle={NOTES_STYLE}
      withSeparator
      buttonPrimary={props.buttonPrimary}
      buttonSecondary={props.buttonSecondary}
      onEscape={props.onEscape}
      onClickAway={props.onClickAway}
    >
      <ReleaseNotesContent
        className={props.contentClassName}
        versionLine={`${getProductName()} ${props.version}`}
        namespace={props.namespace}
        isOpen={props.isOpen}
        onFocusChange={setNotesFocused}
      />
    </AppModal>
  );
}

/** The release notes of the running version, shown after a version change. */
export function WhatsNewDialog({ isOpen, onClose }: Open<WhatsNewDialogProps>): ReactNode {
  const { t } = useTranslation();
  // The patch number is left out of the text: 15.2.0 with revision R7 reads "15.2 R7".
  const version = formatVersionText(useAppSelector(selectProductVersion), useAppSelector(selectRevision));
  return (
    <ReleaseNotesDialog
      isOpen={isOpen}
      className="whats_new_dialog"
      contentClassName="whats_new_content"
      version={version}
      namespace="whats_new"
      buttonPrimary={{ label: t("ui:button:close"), onClick: onClose }}
      onEscape={onClose}
      onClickAway={onClose}
    />
  );
}

/** The downloaded update's release notes, with install now or later. */
export function WhatsNewAutoUpdateDialog({ isOpen, onInstallNow, onInstallLater }: Open<WhatsNewAutoUpdateDialogProps>): ReactNode {
  const { t } = useTranslation();
  const notes = useAppSelector(selectReleaseNotes);
  const newVersion = useAppSelector(selectNewVersion);
  // The stored notes know their revision, so they take precedence. Without them only the version
  // number is known, and 15.2.0 is shown as "15.2".
  const version = notes ? formatVersionText(notes.version.productVersion, notes.version.revision) : formatVersionText(newVersion, "");
  // Escape runs the same callback as the install-later button, so leaving the dialog by key also
  // postpones the update.
  return (
    <ReleaseNotesDialog
      isOpen={isOpen}
      className="whats_new_auto_update_dialog"
      contentClassName="release_notes_content"
      version={version}
      namespace="whats_new_auto_update"
      buttonPrimary={{ label: t("ui:auto_update:update_view:update_and_restart"), onClick: onInstallNow }}
      buttonSecondary={{ label: t("ui:auto_update:update_view:install_later"), onClick: onInstallLater }}
      onEscape={onInstallLater}
      onClickAway={ignoreClickAway}
    />
  );
}

/**
 * Title and text come as translation keys and are translated inside the notice, whereas the button
 * labels arrive already translated.
 */
interface UpdateNoticeProps {
  isOpen: boolean;
  className: string;
  titleKey: string;
  textKey: string;
  buttonPrimary: AppModalButton;
  buttonSecondary?: AppModalButton;
  buttonTertiary?: AppModalButton;
  onEscape: () => void;
}

/** A short notice of the updater: a title, one paragraph and its buttons; a click beside it does nothing. */
function UpdateNotice({ textKey, titleKey, ...dialog }: UpdateNoticeProps): ReactNode {
  // The remaining props go to AppModal first and the fixed ones after them; in JSX the later
  // attribute wins, so a caller cannot replace the icon, the style or the click-away handling.
  const { t } = useTranslation();
  return (
    <AppModal {...dialog} title={t(titleKey)} HeaderIconComponent={InfoIcon} modalStyle={NOTICE_STYLE} onClickAway={ignoreClickAway}>
      <p className="update_dialog_text">{t(textKey)}</p>
    </AppModal>
  );
}

/** A downloaded update is ready: install now, later, or read its notes first. */
export function UpdateAvailableModal({ isOpen, onInstallNow, onInstallLater, onShowNotes }: Open<UpdateAvailableModalProps>): ReactNode {
  // Showing the notes is the third button and neither installs nor postpones by itself; the notes
  // dialog then offers both choices again.
  const { t } = useTranslation();
  return (
    <UpdateNotice
      isOpen={isOpen}
      className="update_available_dialog"
      titleKey="ui:auto_update:update_view:title"
      textKey="ui:auto_update:update_view:hint"
      buttonPrimary={{ label: t("ui:auto_update:update_view:update_and_restart"), onClick: onInstallNow }}
      buttonSecondary={{ label: t("ui:auto_update:update_view:install_later"), onClick: onInstallLater }}
      buttonTertiary={{ label: t("ui:auto_update:whats_new:show_notes"), onClick: onShowNotes }}
      onEscape={onInstallLater}
    />
  );
}

/** The update failed for a reason the user is meant to see. */
export function UpdateErrorModal({ isOpen, onClose }: Open<UpdateErrorModalProps>): ReactNode {
  // The text is fixed, as the error reason is not among the values used here. Escape and the
  // button both run onClose.
  const { t } = useTranslation();
  return (
    <UpdateNotice
      isOpen={isOpen}
      className="update_error_dialog"
      titleKey="ui:auto_update:error_view:title"
      textKey="ui:auto_update:error_view:message"
      buttonPrimary={{ label: t("ui:button:close"), onClick: onClose }}
      onEscape={onClose}
    />
  );
}

/** Makes the modal root show the four update dialogs for their kinds. */
export function registerUpdateDialogs(): void {
  // The keys must match the kinds that the update hook opens. The modal root passes each component
  // its isOpen flag along with the props stored for that kind.
  registerModalViews({
    [ModalType.WhatsNewDialog]: WhatsNewDialog,
    [ModalType.WhatsNewAutoUpdateDialog]: WhatsNewAutoUpdateDialog,
    [ModalType.UpdateAvailableModal]: UpdateAvailableModal,
    [ModalType.UpdateErrorModal]: UpdateErrorModal,
  });
}
