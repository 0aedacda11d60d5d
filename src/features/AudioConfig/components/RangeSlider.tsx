/*
 * Bridges a range input and an owner whose value may follow late or not at all. The position on
 * screen is local state, so it moves with the user at once; a change of the owner's value or of
 * the reset key overwrites it. Key presses and input changes share one debounced commit, while a
 * drag in release mode goes round it, keeps its last value in a ref and hands it on when the
 * pointer ends. Both ways reach the newest callback through a ref to the latest props.
 */
import debounce from "lodash.debounce";
import { useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { AppTooltip, type IconComponentType } from "../../../components/kit";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import "./audioControls.css";

/** Time from the last change to the commit of a slider's value. */
export const SLIDER_COMMIT_DELAY_MS = 250;

export interface RangeSliderProps {
  value: number;
  onValueChanged: (value: number) => void;
  commitOn?: "change" | "release";
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  alignment?: "vertical" | "horizontal";
  IconComponent?: IconComponentType;
  formatTooltip?: (value: number) => string;
  formatValueLabel?: (value: number) => string;
  ariaLabel?: string;
  /** Changing it puts the slider back to `value`, also when `value` itself stayed the same. */
  resetKey?: number;
  className?: string;
}

const RAISE_KEYS = new Set(["+", "=", "ArrowUp", "ArrowRight"]);
const LOWER_KEYS = new Set(["-", "_", "ArrowDown", "ArrowLeft"]);

/**
 * With min above max the result is max, because the upper bound is applied last.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A range input that keeps its own value while the user moves it and hands
 * the value on debounced (or, with `commitOn` "release", once when the
 * pointer lets go). Up means more also in the vertical alignment.
 */
export function RangeSlider(props: RangeSliderProps): ReactNode {
  const { value, min = 0, max = 100, step = 1, disabled = false, alignment = "vertical", commitOn = "change", IconComponent } = props;
  const [shown, setShown] = useState(value);
  // Refreshed on every render, so a commit that fires later calls the current onValueChanged and
  // not the one from the first render.
  const latest = useRef(props);
  latest.current = props;
  // Null means no drag; an object with an undefined value means the pointer is down but nothing
  // has moved yet.
  const dragging = useRef<{ value: number | undefined } | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    setShown(value);
  }, [value, props.resetKey]);

  // Created once per mounted slider: a new debounced function on each render would have its own
  // timer, and quick changes would no longer merge into one commit.
  const commit = useMemo(
    () =>
      debounce((next: number) => {
        latest.current.onValueChanged(next);
      }, SLIDER_COMMIT_DELAY_MS),
    [],
  );
  // Without this, a pending commit could still fire after the slider is gone.
  useEffect(() => () => commit.cancel(), [commit]);
  // A reset from outside drops a commit the user had not finished.
  useEffect(() => {
    commit.cancel();
  }, [commit, props.resetKey]);

  const show = (next: number) => {
    const clamped = clamp(next, min, max);
    setShown(clamped);
    if (dragging.current) {
      dragging.current.value = clamped;
      return;
    }
    commit(clamped);
  };

  const endDrag = () => {
    // Pointer up, cancel and lost capture can follow each other for one drag. The ref is cleared
    // first, so a second call finds no drag and the value goes out once.
    const drag = dragging.current;
    dragging.current = null;
    if (drag?.value !== undefined) {
      commit.cancel();
      latest.current.onValueChanged(drag.value);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (disabled) return;
    const direction = RAISE_KEYS.has(event.key) ? 1 : LOWER_KEYS.has(event.key) ? -1 : 0;
    if (direction === 0) return;
    // The browser's own ArrowUp would raise the input's value, which is negated in the vertical
    // alignment, and so lower the volume shown.
    event.preventDefault();
    event.stopPropagation();
    // With step 1, Ctrl and ArrowUp at 95 give 105, cut to 100. At 100 the result equals what is
    // shown, and nothing is committed.
    const next = clamp(shown + direction * (event.ctrlKey ? 10 * step : step), min, max);
    if (next === shown) return;
    setShown(next);
    commit(next);
  };

  const { itemProps } = useCompositeItem({ disabled });
  const { onClick: _onClick, ref: itemRef, ...navProps } = itemProps as typeof itemProps & { onClick?: unknown };
  // The element is needed twice: as the tooltip's anchor and by the composite navigation.
  const setRef = (element: HTMLInputElement | null) => {
    inputRef.current = element;
    (itemRef as ((element: HTMLElement | null) => void) | undefined)?.(element);
  };

  const vertical = alignment === "vertical";
  // The check on the range avoids dividing by zero. For example, 20 in a range from 10 to 50 gives
  // 25 percent.
  const progress = max > min ? ((shown - min) / (max - min)) * 100 : 0;
  const tooltip = props.formatTooltip?.(shown);
  return (
    <div className={cx("range_slider_container", vertical ? "vertical" : "horizontal", props.className)} style={{ "--progress": `${progress}%` } as CSSProperties}>
      {!vertical && IconComponent ? <IconComponent className="range_slider_icon" aria-hidden /> : null}
      <input
        {...navProps}
        ref={setRef}
        type="range"
        className="range_slider"
        aria-label={props.ariaLabel}
        aria-valuenow={shown}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-orientation={vertical ? "vertical" : "horizontal"}
        min={vertical ? -max : min}
        max={vertical ? -min : max}
        step={step}
        value={vertical ? -shown : shown}
        disabled={disabled}
        onChange={(event) => {
          const raw = Number(event.target.value);
          if (!Number.isFinite(raw)) return;
          show(vertical ? -raw : raw);
        }}
        onKeyDown={onKeyDown}
        onPointerDown={() => {
          if (commitOn !== "release" || disabled) return;
          commit.cancel();
          dragging.current = { value: undefined };
        }}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
      />
      {!vertical ? <span className="range_slider_value">{props.formatValueLabel ? props.formatValueLabel(shown) : shown}</span> : null}
      {tooltip ? <AppTooltip parentElementRef={inputRef} tooltipText={tooltip} placementPriority={[ComviaPortalPlacement.LeftCenter]} /> : null}
    </div>
  );
}
