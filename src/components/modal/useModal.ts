import { useCallback, useMemo, useRef, useState } from "react";
import { useModalContext } from "./ModalContext";
import type { ModalProps, ModalType } from "./ModalType";

let modalCounter = 0;

/**
 * An owner's id, unique in this page, which is where owners are told apart: every row of a list
 * owns its dialogs, and a random id each would cost more than the row's other hooks.
 */
function newModalId(): string {
  modalCounter += 1;
  return `modal-${modalCounter}`;
}

export interface UseModalResult<P extends ModalProps = ModalProps> {
  openModal: () => void;
  closeModal: () => void;
  updateModalProps: (props: P) => void;
  isOpen: boolean;
}

/**
 * Lets one caller own one kind of modal. To open: `updateModalProps(record)`, then `openModal()`;
 * the record travels with the opening, so the dialog shows this owner's texts and callbacks.
 */
export function useModal<P extends ModalProps = ModalProps>(type: ModalType): UseModalResult<P> {
  const context = useModalContext();
  const [id] = useState(newModalId);
  const ownProps = useRef<P | undefined>(undefined);
  const { openModal: open, closeModal: close, updateModalProps: update } = context;

  const openModal = useCallback(() => open(type, id, ownProps.current), [open, type, id]);
  const closeModal = useCallback(() => close(type, id), [close, type, id]);
  const updateModalProps = useCallback(
    (props: P) => {
      ownProps.current = props;
      update(type, props, id);
    },
    [update, type, id],
  );
  const isOpen = context.openModalType === type && context.openModalId === id;
  return useMemo(() => ({ openModal, closeModal, updateModalProps, isOpen }), [openModal, closeModal, updateModalProps, isOpen]);
}
