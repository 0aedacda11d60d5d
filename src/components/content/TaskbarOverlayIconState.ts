export enum TaskbarOverlayIconType {
  MissedCalls = 0,
  CallbackRequests = 1,
  UnseenVoiceMessages = 2,
}

export type OnSetOverlayIcon = (iconName: string, description: string) => void;

/** The taskbar overlay icon names, in order of priority. */
export const TASKBAR_OVERLAY_ICON_NAMES = {
  callback: "Taskbar_Overlay_Callback",
  voiceMessage: "Taskbar_Overlay_VoiceMessage",
  callerList: "Taskbar_Overlay_CallerList",
} as const;

/** Which overlay icon the page's taskbar entry shows, from three flags. */
export class TaskbarOverlayIconStateHolder {
  hasMissedCalls = false;
  hasCallbackRequests = false;
  hasNewVoicemails = false;
  onSetOverlayIcon: OnSetOverlayIcon | undefined = undefined;
  /** The icon last sent through the callback registered now. */
  private sent: string | undefined = undefined;

  setOverlayIcon(type: TaskbarOverlayIconType): void {
    this.setFlag(type, true);
    this.updateOverlayIcon();
  }

  removeOverlayIcon(type: TaskbarOverlayIconType): void {
    this.setFlag(type, false);
    this.updateOverlayIcon();
  }

  registerOnSetOverlayIcon(callback: OnSetOverlayIcon | undefined): void {
    this.onSetOverlayIcon = callback;
    this.sent = undefined;
  }

  /**
   * Sends the icon of the first flag set (callback requests, voice messages, missed calls), else "";
   * the icon shown already is not sent again (each badge shown sets its flag when it comes).
   */
  updateOverlayIcon(): void {
    if (!this.onSetOverlayIcon) return;
    let iconName = "";
    if (this.hasCallbackRequests) iconName = TASKBAR_OVERLAY_ICON_NAMES.callback;
    else if (this.hasNewVoicemails) iconName = TASKBAR_OVERLAY_ICON_NAMES.voiceMessage;
    else if (this.hasMissedCalls) iconName = TASKBAR_OVERLAY_ICON_NAMES.callerList;
    if (iconName === this.sent) return;
    this.sent = iconName;
    this.onSetOverlayIcon(iconName, "");
  }

  private setFlag(type: TaskbarOverlayIconType, value: boolean): void {
    switch (type) {
      case TaskbarOverlayIconType.MissedCalls:
        this.hasMissedCalls = value;
        break;
      case TaskbarOverlayIconType.CallbackRequests:
        this.hasCallbackRequests = value;
        break;
      case TaskbarOverlayIconType.UnseenVoiceMessages:
        this.hasNewVoicemails = value;
        break;
    }
  }
}

/** The one overlay-icon state of the page. */
export const TaskbarOverlayIconState = new TaskbarOverlayIconStateHolder();
