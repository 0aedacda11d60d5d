/*
 * Lays out the volume controls in a popup and holds no volume of its own. The owner passes in the
 * volume, the limits and the tooltips, and each button or slider change goes straight back through
 * a callback. What the popup shows therefore moves when the owner's props do, except for the
 * slider, which runs ahead while the user moves it. Vertical composite navigation spans the
 * buttons and the slider.
 */
import type { ReactNode, RefObject } from "react";
import { AddIcon, AppPopup, Button, MenuItemSeparator, MinusIcon, smallIconButtonStyle } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { cx } from "../../../components/common/classNames";
import { VolumeHighIcon, VolumeMutedIcon } from "./volumeIcons";
import { VolumeSlider } from "./VolumeSlider";

export interface VolumePopupProps {
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  onClose: () => void;
  compositeName: string;
  className?: string;
  placementPriority?: ComviaPortalPlacement[];
  /**
   * Exactly 0 gives the mute button its muted icon, so an owner has to pass 0 for a muted device
   * whatever its stored level.
   */
  volume: number;
  onVolumeChanged: (volume: number) => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onToggleMute: () => void;
  canIncrease: boolean;
  canDecrease: boolean;
  /**
   * Kept apart from canIncrease and canDecrease, as each of those turns off at its own end of the
   * range while the slider stays usable.
   */
  sliderDisabled: boolean;
  /**
   * Also the button's accessible label, so without it the icon button has no label from here.
   */
  increaseTooltip?: string;
  decreaseTooltip?: string;
  /**
   * Leaving it undefined also disables the mute button; there is no separate flag for that.
   */
  toggleMuteTooltip?: string;
  /** Puts the slider back to `volume` when it changes. */
  resetKey?: number;
}

/** Increase, a vertical volume slider, decrease and the mute toggle, in a popup at its button. */
export function VolumePopup(props: VolumePopupProps): ReactNode {
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: props.compositeName });
  const muted = props.volume === 0;
  return (
    <AppPopup
      isOpen={props.isOpen}
      parentElementRef={props.parentElementRef}
      placementPriority={props.placementPriority}
      className={cx("volume_popup_base", props.className)}
      onClickAway={props.onClose}
      onEscape={props.onClose}
    >
      <div {...containerProps} className="volume_popup_content">
        <Scope>
          <Button
            IconComponent={AddIcon}
            customStyle={smallIconButtonStyle}
            ariaLabel={props.increaseTooltip}
            tooltipText={props.increaseTooltip}
            disabled={!props.canIncrease}
            onClick={props.onIncrease}
          />
          <VolumeSlider volume={props.volume} onVolumeChanged={props.onVolumeChanged} disabled={props.sliderDisabled} resetKey={props.resetKey} />
          <Button
            IconComponent={MinusIcon}
            customStyle={smallIconButtonStyle}
            ariaLabel={props.decreaseTooltip}
            tooltipText={props.decreaseTooltip}
            disabled={!props.canDecrease}
            onClick={props.onDecrease}
          />
          <MenuItemSeparator />
          <Button
            IconComponent={muted ? VolumeMutedIcon : VolumeHighIcon}
            customStyle={smallIconButtonStyle}
            ariaLabel={props.toggleMuteTooltip}
            tooltipText={props.toggleMuteTooltip}
            disabled={props.toggleMuteTooltip === undefined}
            onClick={props.onToggleMute}
          />
        </Scope>
      </div>
    </AppPopup>
  );
}
