// The CurrentUserPresence feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { UserAvatarDialog, type UserAvatarDialogProps } from "./components/UserAvatarDialog";
export { useUserAvatarDialog } from "./components/useUserAvatarDialog";
export { CurrentUserPresence } from "./components/CurrentUserPresence";
export {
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
