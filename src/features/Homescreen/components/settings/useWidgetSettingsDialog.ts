import { useCallback, useEffect, useRef } from "react";
import { ModalType } from "../../../../components/modal/ModalType";
import { useModal } from "../../../../components/modal/useModal";

/** What the widget settings dialog is opened with. */
export interface WidgetSettingsDialogProps {
  /** Empty when a widget is added. */
  widgetId: string;
  sectionId: string;
  onClose: () => void;
}

/** Opens the widget settings dialog for a widget of a section ("" adds a new one). */
export function useWidgetSettingsDialog(widgetId: string, sectionId: string, onClosed?: () => void): { onOpenWidgetSettingsDialog: () => void } {
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<WidgetSettingsDialogProps>(ModalType.WidgetSettingsDialog);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const onClose = useCallback(() => {
    closeModal();
    closed.current?.();
  }, [closeModal]);
  useEffect(() => {
    if (isOpen) updateModalProps({ widgetId, sectionId, onClose });
  }, [isOpen, widgetId, sectionId, onClose, updateModalProps]);
  const onOpenWidgetSettingsDialog = useCallback(() => {
    updateModalProps({ widgetId, sectionId, onClose });
    openModal();
  }, [updateModalProps, openModal, widgetId, sectionId, onClose]);
  return { onOpenWidgetSettingsDialog };
}
