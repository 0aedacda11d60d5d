import { registerModalView } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { StartupCheckDialogContainer } from "./components/StartupCheckModal";

export { StartupCheckModal, StartupCheckDialogContainer, getStartupCheckTextKeys, type StartupCheckModalProps } from "./components/StartupCheckModal";

/** Makes the modal root show the startup-check modal for its kind. */
export function registerStartupCheckModal(): void {
  registerModalView(ModalType.StartupCheckDialog, StartupCheckDialogContainer);
}
