/*
 * Renders a controlled range input that takes part in its parent's composite navigation: user
 * changes go out through onValueChanged, and the thumb moves only when the owner passes a new
 * value back.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";
import { AppTooltip } from "../../../components/kit";
import { useCompositeItem } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";

export interface SeekSliderProps {
  /** 0 to 100. */
  value: number;
  tooltip?: string;
  disabled?: boolean;
  onValueChanged: (value: number) => void;
  onSeekStart?: () => void;
  onSeekEnd?: () => void;
  ariaLabel?: string;
}

/** The player's position as a range from 0 to 100 whose filled part follows the value. */
export function SeekSlider({ value, tooltip, disabled = false, onValueChanged, onSeekStart, onSeekEnd, ariaLabel }: SeekSliderProps): ReactNode {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const { itemProps } = useCompositeItem({ disabled });
  // Taking onClick and ref out keeps the spread from putting the click handler on the input and
  // lets the ref be merged below.
  const { onClick: _onClick, ref: itemRef, ...navProps } = itemProps as typeof itemProps & { onClick?: unknown };
  // 130 becomes 100 and -5 becomes 0; NaN, such as a position divided by an unknown duration,
  // becomes 0, so the CSS width stays valid.
  const clamped = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <div className="seek_slider_container" style={{ "--progress": `${clamped}%` } as CSSProperties}>
      <input
        {...navProps}
        ref={(element) => {
          // One element serves two refs: the tooltip's anchor and the composite's item
          // registration.
          inputRef.current = element;
          (itemRef as ((element: HTMLElement | null) => void) | undefined)?.(element);
        }}
        type="range"
        className="seek_slider"
        min={0}
        max={100}
        step="any"
        value={clamped}
        disabled={disabled}
        aria-label={ariaLabel}
        onChange={(event) => {
          const next = Number(event.target.value);
          if (Number.isFinite(next)) onValueChanged(next);
        }}
        onMouseDown={() => onSeekStart?.()}
        onMouseUp={() => onSeekEnd?.()}
      />
      {tooltip ? <AppTooltip parentElementRef={inputRef} tooltipText={tooltip} showDelay={200} placementPriority={[ComviaPortalPlacement.TopCenter]} /> : null}
    </div>
  );
}
