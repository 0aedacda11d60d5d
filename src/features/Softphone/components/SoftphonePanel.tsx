import type { ReactNode, RefObject } from "react";
import { cx } from "../../../components/common/classNames";
import { useResizeObserver } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { SoftphoneToggleButtons } from "../../ActionButtons/views";
import { AudioVolumeButton } from "../../AudioConfig/views";
import { selectShowCallControl } from "../../LineSelection/state";
import { SoftphoneVoiceMessagePlayer } from "../../MediaPlayer/views";
import { CallControlArea } from "./lazyCallControlArea";
import { DialArea } from "./DialArea";
import { LinesList } from "./LinesList";
import { NotificationStackPopup } from "./NotificationStackPopup";
import { SoftphoneTitle } from "./SoftphoneTitle";
import "./softphone.css";

/** The word in the panel's title, the same in every language. */
export const SOFTPHONE_TITLE = "Softphone";

/**
 * Whether the views of the bottom container (the voice-message player) take
 * their minimal form: below 700 pixels of panel height while the call-control
 * area is shown, below 450 pixels while it is not.
 */
export function isSoftphonePanelLow(panelHeight: number, showCallControl: boolean): boolean {
  if (panelHeight < 0) return false;
  return panelHeight < (showCallControl ? 700 : 450);
}

/** The window's content area, beside the panel: the call cards sit at its bottom corner on the softphone's side. */
const contentAreaRef: RefObject<HTMLElement | null> = {
  get current() {
    return document.querySelector<HTMLElement>(".app_content_area");
  },
};

/** The call cards' offset from the content area's edges: top, right, bottom, left. */
const NOTIFICATION_STACK_OFFSET = [10, 20, 10, 20];

export interface SoftphonePanelProps {
  className?: string;
}

/**
 * The softphone column of the main window, top to bottom: title, dial area,
 * line list, the call-control area while the selected line has a call, and
 * the bottom container.
 */
export function SoftphonePanel({ className }: SoftphonePanelProps): ReactNode {
  const showCallControl = useAppSelector(selectShowCallControl);
  // The panel's height decides how much room the bottom container's views take.
  const { setRef, height } = useResizeObserver();
  const isLow = isSoftphonePanelLow(height, showCallControl);

  return (
    <div ref={setRef} className={cx("softphone_container", "scrollbar_vertical", className)}>
      <SoftphoneTitle title={SOFTPHONE_TITLE} className="softphone_title_container" />
      <DialArea className="softphone_dial_area" />
      <div className="softphone_lines_wrapper">
        <LinesList />
      </div>
      {showCallControl && <CallControlArea className="softphone_call_control_area" audioButton={<AudioVolumeButton />} />}
      <div className={cx("softphone_bottom_container", isLow && "minimal")}>
        <SoftphoneVoiceMessagePlayer minimalView={isLow} />
        <SoftphoneToggleButtons />
      </div>
      <NotificationStackPopup parentElementRef={contentAreaRef} offset={NOTIFICATION_STACK_OFFSET} />
    </div>
  );
}
