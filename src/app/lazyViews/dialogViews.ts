// The dialogs that lists and the window chrome open through the modal root, loaded when first shown (see registerViews).
export { InfoDialog } from "../appLayout/InfoDialog";
export { UpdateAvailableModal, UpdateErrorModal, WhatsNewAutoUpdateDialog, WhatsNewDialog } from "../../features/AutoUpdateCheckDialog/views";
export { UserAvatarDialog } from "../../features/CurrentUserPresence/views";
export { PeerwallDatevNoteDialog } from "../../features/Peerwall/views";
export { PhonebookEntryModal } from "../../features/Phonebook/views";
