/*
 * Gives a component functions to open a confirmation, a result or a notification through
 * `useModal`. Each dialog hook builds a memoised record of texts and callbacks, hands it over with
 * `updateModalProps` and then calls `openModal`, which sends along the record stored last. While
 * its dialog is open, an effect hands over any rebuilt record. The caller's callbacks sit in refs,
 * so passing a new function on every render does not rebuild the record.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { IconComponentType } from "../common/types";
import type { ConfirmationModalProps, ConfirmationTexts, NotificationModalProps, ResultDialogProps } from "./GenericModals";
import { ModalType } from "./ModalType";
import { useModal } from "./useModal";

/** The confirmation texts as one record, rebuilt only when one of them changes. */
export function useConfirmationTexts(
  dialogHeaderText: string,
  dialogQuestionText: string,
  buttonAcceptLabel: string,
  buttonCancelLabel: string,
  HeaderIconComponent?: IconComponentType,
): ConfirmationTexts {
  return useMemo(
    () => ({ dialogHeaderText, dialogQuestionText, buttonAcceptLabel, buttonCancelLabel, HeaderIconComponent }),
    [dialogHeaderText, dialogQuestionText, buttonAcceptLabel, buttonCancelLabel, HeaderIconComponent],
  );
}

/** Keeps an open modal's record fresh while its texts or callbacks change. */
function useRefreshWhileOpen<P extends object>(isOpen: boolean, props: P, update: (props: P) => void): void {
  // The record must be memoised by the caller: a new object on each render would run this effect,
  // and so the update, after every render while the dialog is open.
  useEffect(() => {
    if (isOpen) update(props);
  }, [isOpen, props, update]);
}

/** Opens a confirmation question; nothing opens while `enabled` is false. */
export function useConfirmationModal(
  texts: ConfirmationTexts,
  enabled: boolean,
  onAccept: () => void,
  onClosed?: () => void,
): { openConfirmationModal: () => void } {
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<Omit<ConfirmationModalProps, "isOpen">>(ModalType.ConfirmationModal);
  const callbacks = useRef({ onAccept, onClosed });
  // Written on every render, so a dialog opened earlier still calls the newest callbacks although
  // `accept` and `onCancel` keep their identity.
  callbacks.current = { onAccept, onClosed };
  const onCancel = useCallback(() => {
    closeModal();
    callbacks.current.onClosed?.();
  }, [closeModal]);
  const accept = useCallback(() => {
    // Accepting closes first, so the order is close, `onClosed`, `onAccept`. `onClosed` therefore
    // runs for both answers, and a modal opened by `onAccept` is not closed again by this step.
    onCancel();
    callbacks.current.onAccept();
  }, [onCancel]);
  const props = useMemo(() => ({ ...texts, onAccept: accept, onCancel }), [texts, accept, onCancel]);
  useRefreshWhileOpen(isOpen, props, updateModalProps);
  const openConfirmationModal = useCallback(() => {
    if (!enabled) return;
    // The record has to be stored before opening, because `openModal` passes on whatever was
    // stored last.
    updateModalProps(props);
    openModal();
  }, [enabled, props, updateModalProps, openModal]);
  return { openConfirmationModal };
}

/** Opens the result of an action; `closeResultDialog` acts only while this dialog is open. */
export function useResultDialog(
  title: string,
  message: string,
  onClose?: () => void,
): { openResultDialog: () => void; closeResultDialog: () => void } {
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<Omit<ResultDialogProps, "isOpen">>(ModalType.ResultDialog);
  const state = useRef({ isOpen, onClose });
  state.current = { isOpen, onClose };
  const closeResultDialog = useCallback(() => {
    // Read from the ref, so the function keeps its identity when the dialog opens or closes. A
    // call while it is closed does nothing, and `onClose` is not called either.
    if (!state.current.isOpen) return;
    closeModal();
    state.current.onClose?.();
  }, [closeModal]);
  const props = useMemo(() => ({ title, message, onClickAway: closeResultDialog }), [title, message, closeResultDialog]);
  useRefreshWhileOpen(isOpen, props, updateModalProps);
  const openResultDialog = useCallback(() => {
    updateModalProps(props);
    openModal();
  }, [props, updateModalProps, openModal]);
  return { openResultDialog, closeResultDialog };
}

export type NotificationTexts = Pick<NotificationModalProps, "dialogHeaderText" | "dialogContentText" | "buttonCloseLabel" | "HeaderIconComponent">;

/** Opens a notification, with the given texts or the ones passed when opening (such as an import's result). */
export function useNotificationModal(
  texts: NotificationTexts,
  onClose?: () => void,
): { openNotificationModal: (override?: Partial<NotificationTexts>) => void; closeNotificationModal: () => void } {
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<Omit<NotificationModalProps, "isOpen">>(ModalType.NotificationModal);
  // Kept beyond the opening call, so that the refresh below can lay the same texts over a changed
  // `base`.
  const override = useRef<Partial<NotificationTexts>>({});
  const callbacks = useRef(onClose);
  callbacks.current = onClose;
  const closeNotificationModal = useCallback(() => {
    closeModal();
    callbacks.current?.();
  }, [closeModal]);
  const { dialogHeaderText, dialogContentText, buttonCloseLabel, HeaderIconComponent } = texts;
  const base = useMemo(
    () => ({ dialogHeaderText, dialogContentText, buttonCloseLabel, HeaderIconComponent, onClose: closeNotificationModal }),
    [dialogHeaderText, dialogContentText, buttonCloseLabel, HeaderIconComponent, closeNotificationModal],
  );
  useEffect(() => {
    // Without the override here, the refresh that follows opening would put the default texts
    // back.
    if (isOpen) updateModalProps({ ...base, ...override.current });
  }, [isOpen, base, updateModalProps]);
  const openNotificationModal = useCallback(
    (next: Partial<NotificationTexts> = {}) => {
      // Replaced on every opening: opening without an argument stores an empty record, so texts
      // from an earlier opening do not return.
      override.current = next;
      updateModalProps({ ...base, ...next });
      openModal();
    },
    [base, updateModalProps, openModal],
  );
  return { openNotificationModal, closeNotificationModal };
}
