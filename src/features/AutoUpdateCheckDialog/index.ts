// The public surface of this feature: what the app frame, other features and tests import.
export * from "./hooks/useAutoUpdateCheckDialog";
export * from "./state/AutoUpdateCheckActions";
export * from "./state/AutoUpdateCheckSelectors";
export * from "./state/autoUpdateCheckSlice";
export {
  registerUpdateDialogs,
  UpdateAvailableModal,
  UpdateErrorModal,
  WhatsNewAutoUpdateDialog,
  WhatsNewDialog,
} from "./components/UpdateDialogs";
export { ReleaseNotesContent, ReleaseNotesView } from "./components/ReleaseNotesContent";
export { UpdateAvailableButton, UpdateAvailableIcon } from "./components/UpdateAvailableButton";
