/** The kinds of modal dialog of the main window; at most one is shown at a time. */
export enum ModalType {
  None = 0,
  PhonebookEntry = 1,
  InfoDialog = 2,
  WhatsNewDialog = 3,
  ConfirmationModal = 4,
  ResultDialog = 5,
  UserAvatarDialog = 6,
  UpdateAvailableModal = 7,
  UpdateErrorModal = 8,
  WhatsNewAutoUpdateDialog = 9,
  StartupCheckDialog = 10,
  PeerwallDatevNoteDialog = 11,
  WidgetSettingsDialog = 12,
  NotificationModal = 13,
  AdjustHomescreenLayoutModal = 14,
}

/** An open modal: its kind and the id of the hook instance that opened it. */
export interface ModalPair {
  modalType: ModalType;
  modalId: string;
}

export const NO_MODAL: ModalPair = Object.freeze({ modalType: ModalType.None, modalId: "" });

/** The properties recorded for a kind of modal (the view's own properties without `isOpen`). */
export type ModalProps = object;
