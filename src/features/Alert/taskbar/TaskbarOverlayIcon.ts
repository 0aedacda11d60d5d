import {
  TaskbarOverlayIconState,
  TaskbarOverlayIconType,
  type OnSetOverlayIcon,
} from "../../../components/content/TaskbarOverlayIconState";

export { TaskbarOverlayIconType, type OnSetOverlayIcon };

/**
 * The page's taskbar overlay icon: callback requests first, then unseen voice
 * messages, then missed calls, else none. The badges set and remove the
 * flags; the start-up registers the callback that tells the main process.
 * The state is the one the UI kit's badges share.
 */
export class TaskbarOverlayIcon {
  static setOverlayIcon(type: TaskbarOverlayIconType): void {
    TaskbarOverlayIconState.setOverlayIcon(type);
  }

  static removeOverlayIcon(type: TaskbarOverlayIconType): void {
    TaskbarOverlayIconState.removeOverlayIcon(type);
  }

  /** Installs the one callback (icon name, description); a later call replaces it. Nothing is sent now. */
  static registerOnSetOverlayIcon(callback: OnSetOverlayIcon): void {
    TaskbarOverlayIconState.registerOnSetOverlayIcon(callback);
  }

  static updateOverlayIcon(): void {
    TaskbarOverlayIconState.updateOverlayIcon();
  }
}
