// The AutoUpdateCheckDialog feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export * from "./hooks/useAutoUpdateCheckDialog";
export {
  registerUpdateDialogs,
  UpdateAvailableModal,
  UpdateErrorModal,
  WhatsNewAutoUpdateDialog,
  WhatsNewDialog,
} from "./components/UpdateDialogs";
export { ReleaseNotesContent, ReleaseNotesView } from "./components/ReleaseNotesContent";
export { UpdateAvailableButton, UpdateAvailableIcon } from "./components/UpdateAvailableButton";
