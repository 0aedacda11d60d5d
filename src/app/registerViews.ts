// The one place the page's views are registered with the kit's roots and the drag layer: the
// page start-up calls registerViews() before the first render, so no module registers anything
// on import and no view registers on its first render.
import { registerInfoDialog } from "./appLayout/InfoDialog";
import { registerModalView } from "../components/modal/ModalRoot";
import { ModalType } from "../components/modal/ModalType";
import { registerUpdateDialogs } from "../features/AutoUpdateCheckDialog/views";
import { UserAvatarDialog } from "../features/CurrentUserPresence/views";
import { registerDragPreview } from "../features/DragAndDrop/views";
import { AdjustHomescreenLayoutModal, HOME_SCREEN_DRAG_PREVIEWS, WidgetSettingsDialog } from "../features/Homescreen/views";
import { PeerwallDatevNoteDialog } from "../features/Peerwall/views";
import { PhonebookEntryModal } from "../features/Phonebook/views";
import { StartupCheckDialogContainer } from "../features/StartupCheck/views";

/** Makes the modal root show each dialog for its kind, and the drag layer each dragged element's card. */
export function registerViews(): void {
  // The window chrome's dialogs.
  registerUpdateDialogs();
  registerInfoDialog();
  registerModalView(ModalType.StartupCheckDialog, StartupCheckDialogContainer);
  // Every list that offers "add to phonebook" opens this dialog through the modal root.
  registerModalView(ModalType.PhonebookEntry, PhonebookEntryModal);
  registerModalView(ModalType.UserAvatarDialog, UserAvatarDialog);
  registerModalView(ModalType.PeerwallDatevNoteDialog, PeerwallDatevNoteDialog);
  // The home screen's dialogs and drag cards.
  registerModalView(ModalType.WidgetSettingsDialog, WidgetSettingsDialog);
  registerModalView(ModalType.AdjustHomescreenLayoutModal, AdjustHomescreenLayoutModal);
  for (const [type, renderer] of HOME_SCREEN_DRAG_PREVIEWS) registerDragPreview(type, renderer);
}
