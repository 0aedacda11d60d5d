import { registerModalView } from "../../../components/modal/ModalRoot";
import { ModalType } from "../../../components/modal/ModalType";
import { registerHomeScreenDragPreviews } from "./DragPreviews";
import { AdjustHomescreenLayoutModal } from "./HomeScreenTitle";
import { WidgetSettingsDialog } from "./settings/WidgetSettingsDialog";

let registered = false;

/**
 * Registers the home screen's dialogs and drag cards once, when its first
 * view renders: at that point every module they live in has loaded.
 */
export function registerHomeScreenViews(): void {
  if (registered) return;
  registered = true;
  registerModalView(ModalType.WidgetSettingsDialog, WidgetSettingsDialog);
  registerModalView(ModalType.AdjustHomescreenLayoutModal, AdjustHomescreenLayoutModal);
  registerHomeScreenDragPreviews();
}
