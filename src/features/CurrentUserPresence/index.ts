// The public surface of this feature: what the app frame, other features and tests import.
import { registerModalView } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { UserAvatarDialog } from "./components/UserAvatarDialog";

export * from "./state/LoggedInUserPresenceActions";
export * from "./state/LoggedInUserPresenceSelectors";
export * from "./state/loggedInUserPresenceSlice";
export * from "./state/avatarActions";
export { UserAvatarDialog, useUserAvatarDialog, type UserAvatarDialogProps } from "./components/UserAvatarDialog";
export {
  CurrentUserPresence,
  PresencePopup,
  PresenceNotice,
  PresenceSelector,
  PresenceStatusEntry,
  PresenceTextInput,
  UserInfo,
  UserProfileWidgetContent,
  UserStatusHeader,
  PRESENCE_TEXT_MAX_LENGTH,
  type PresencePopupProps,
} from "./components/PresenceControls";

// Runs when this index is loaded and binds the dialog component to the same ModalType key that
// useUserAvatarDialog opens. Code that needs just the thunks and selectors can import state.ts,
// which re-exports the same four state modules without this registration.
registerModalView(ModalType.UserAvatarDialog, UserAvatarDialog);
