/** The focus traps of the kit's dialogs and popups. */
export { NavigationModal, NavigationPopup } from "../../../comvia-portal";
export type { InitialFocus } from "../../../comvia-portal";
