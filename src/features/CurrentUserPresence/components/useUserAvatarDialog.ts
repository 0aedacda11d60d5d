// Apart from the dialog: the main menu's avatar opens the dialog from the start, and the dialog's
// code loads with the other dialogs (see registerViews).
import { useCallback } from "react";
import { ModalType } from "../../../components/modal/ModalType";
import { useModal } from "../../../components/modal/useModal";
import type { UserAvatarDialogProps } from "./UserAvatarDialog";

/** Opens and closes the picture dialog. */
export function useUserAvatarDialog(): { handleOpenAvatarDialog: () => void; handleCloseAvatarDialog: () => void; isUserAvatarDialogOpen: boolean } {
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<Omit<UserAvatarDialogProps, "isOpen">>(ModalType.UserAvatarDialog);
  const handleOpenAvatarDialog = useCallback(() => {
    updateModalProps({ onClose: closeModal });
    openModal();
  }, [updateModalProps, openModal, closeModal]);
  return { handleOpenAvatarDialog, handleCloseAvatarDialog: closeModal, isUserAvatarDialogOpen: isOpen };
}
