// The home screen's dialogs and drag cards, loaded when first shown (see registerViews).
export { AdjustHomescreenLayoutModal, HOME_SCREEN_DRAG_PREVIEWS, WidgetSettingsDialog } from "../../features/Homescreen/views";
