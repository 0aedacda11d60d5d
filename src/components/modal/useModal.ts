import { useCallback, useMemo, useRef, useState } from "react";
import { useModalContext } from "./ModalContext";
import type { ModalProps, ModalType } from "./ModalType";

let fallbackCounter = 0;

function newModalId(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  fallbackCounter += 1;
  return `modal-${Date.now().toString(36)}-${fallbackCounter}`;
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
