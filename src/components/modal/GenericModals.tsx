/*
 * Fits three sets of props onto AppModal: a message, the result of an action and a question. None
 * of the components keeps state: isOpen comes from outside, and a handler only passes on the wish
 * to close, so the dialog stays until its owner changes isOpen. Escape shares the handler of the
 * close or cancel button, never that of accept.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { IconComponentType } from "../common/types";
import { AppModal } from "../floating/AppModal";
import "./modal.css";

export interface NotificationModalProps {
  isOpen: boolean;
  onClose: () => void;
  dialogHeaderText: string;
  dialogContentText: string;
  buttonCloseLabel: string;
  HeaderIconComponent?: IconComponentType;
}

/** A message with one close button; a click outside does not close it. */
export function NotificationModal(props: NotificationModalProps): ReactNode {
  return (
    <AppModal
      isOpen={props.isOpen}
      title={props.dialogHeaderText}
      HeaderIconComponent={props.HeaderIconComponent}
      buttonPrimary={{ label: props.buttonCloseLabel, onClick: props.onClose }}
      onEscape={props.onClose}
    >
      <div className="notification_dialog_content">{props.dialogContentText}</div>
    </AppModal>
  );
}

export interface ResultDialogProps {
  title: string;
  message: string;
  isOpen: boolean;
  hideBackgroundBlur?: boolean;
  /**
   * On a click outside it is called through an arrow function, so no argument from AppModal
   * reaches it on that path.
   */
  onClickAway: () => void;
}

/** The result of an action; its button, Escape and a click outside all close it. */
export function ResultDialog(props: ResultDialogProps): ReactNode {
  const { t } = useTranslation();
  return (
    <AppModal
      isOpen={props.isOpen}
      title={props.title}
      hideBackgroundBlur={props.hideBackgroundBlur}
      buttonPrimary={{ label: t("ui:button:close"), onClick: props.onClickAway }}
      onEscape={props.onClickAway}
      onClickAway={() => props.onClickAway()}
    >
      <div className="result_dialog_message">{props.message}</div>
    </AppModal>
  );
}

/**
 * Holds no state and no handlers, so an owner can build the texts apart from opening and answering
 * the question.
 */
export interface ConfirmationTexts {
  dialogHeaderText: string;
  dialogQuestionText: string;
  buttonAcceptLabel: string;
  buttonCancelLabel: string;
  HeaderIconComponent?: IconComponentType;
}

export interface ConfirmationModalProps extends ConfirmationTexts {
  isOpen: boolean;
  /**
   * Accepting does not close the dialog by itself; the owner has to set isOpen to false as well.
   */
  onAccept: () => void;
  onCancel: () => void;
}

/** A question with accept and cancel; a click outside does not close it. */
export function ConfirmationModal(props: ConfirmationModalProps): ReactNode {
  return (
    <AppModal
      isOpen={props.isOpen}
      title={props.dialogHeaderText}
      HeaderIconComponent={props.HeaderIconComponent}
      buttonPrimary={{ label: props.buttonAcceptLabel, onClick: props.onAccept }}
      buttonSecondary={{ label: props.buttonCancelLabel, onClick: props.onCancel }}
      onEscape={props.onCancel}
    >
      <div className="confirmation_dialog_content">{props.dialogQuestionText}</div>
    </AppModal>
  );
}
