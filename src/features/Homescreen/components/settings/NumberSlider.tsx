/*
 * Draws a controlled range input: the value comes in as a prop, a move of the slider goes out
 * through onChange, and the position shown changes once the parent passes the new value back. The
 * filled share of the track is computed by a pure helper and handed to the stylesheet as a CSS
 * variable.
 */
import { useId, useRef, type CSSProperties, type ReactNode } from "react";
import { AppTooltip } from "../../../../components/floating/AppTooltip";
import { InfoIcon } from "../../../../components/icons/icons";

export interface NumberSliderProps {
  label: string;
  description?: string;
  min: number;
  max: number;
  step?: number;
  value: number;
  disabled?: boolean;
  onChange: (value: number) => void;
  className?: string;
}

/** The filled share of the track in percent; 0 when the range is empty. */
export function sliderFillPercent(value: number, min: number, max: number): number {
  // The negated test also catches NaN bounds, which max <= min would let through, and it rules out
  // a division by zero.
  if (!(max > min)) return 0;
  // With 520 in a range of 150 to 2000 this is 370 / 1850, so 20. The value is not clamped: one
  // outside the range gives less than 0 or more than 100.
  return ((value - min) / (max - min)) * 100;
}

/** A range control with its label, an optional hint and the value beside it. */
export function NumberSlider({ label, description, min, max, step = 1, value, disabled = false, onChange, className }: NumberSliderProps): ReactNode {
  const id = useId();
  const infoRef = useRef<HTMLSpanElement>(null);
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // --slider-fill.
  const style = { "--slider-fill": `${sliderFillPercent(value, min, max)}%` } as CSSProperties;
  return (
    <div className={["number_slider", className].filter(Boolean).join(" ")}>
      <div className="number_slider_label">
        <label htmlFor={id}>{label}</label>
        {description !== undefined && (
          <>
            <span ref={infoRef} className="number_slider_info">
              <InfoIcon className="icon" aria-hidden="true" />
            </span>
            <AppTooltip parentElementRef={infoRef} tooltipText={description} />
          </>
        )}
      </div>
      <div className="number_slider_row">
        <input
          id={id}
          type="range"
          min={min}
          max={max}
          step={step}
          value={value}
          disabled={disabled}
          style={style}
          onChange={(event) => onChange(Number(event.target.value))}
        />
        <span className="number_slider_value">{value}</span>
      </div>
    </div>
  );
}
