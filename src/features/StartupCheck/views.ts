// The StartupCheck feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { StartupCheckModal, StartupCheckDialogContainer, getStartupCheckTextKeys, type StartupCheckModalProps } from "./components/StartupCheckModal";
