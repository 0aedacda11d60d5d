import { useEffect, useRef, useState } from "react";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import type { IconComponentType } from "../../../components/common/types";
import { SETTINGS_INPUT_COMMIT_MS } from "./settingsModel";

export interface SettingsSliderProps {
  id: string;
  value: number;
  min?: number;
  max?: number;
  step?: number;
  /** "release": commits when the pointer or key is let go; "debounce": 250 ms after the last change. */
  commit?: "release" | "debounce";
  /** May resolve whether the value was taken; a refused value puts the slider back to the given value. */
  onCommit: (value: number) => void | Promise<boolean>;
  disabled?: boolean;
  ariaLabel: string;
  valueText?: string;
  IconComponent?: IconComponentType;
}

/** The value a key moves a slider to; undefined for a key that is not the slider's. */
export function sliderKeyValue(key: string, value: number, min: number, max: number, step: number): number | undefined {
  // A page is a tenth of the range, in whole steps.
  const page = Math.max(step, Math.round((max - min) / 10 / step) * step);
  let next: number;
  switch (key) {
    case "ArrowLeft":
    case "ArrowDown":
      next = value - step;
      break;
    case "ArrowRight":
    case "ArrowUp":
      next = value + step;
      break;
    case "PageDown":
      next = value - page;
      break;
    case "PageUp":
      next = value + page;
      break;
    case "Home":
      next = min;
      break;
    case "End":
      next = max;
      break;
    default:
      return undefined;
  }
  return Math.min(max, Math.max(min, next));
}

/**
 * A horizontal slider that shows its own value while it moves and the given
 * value otherwise. The arrows move it by a step, PageUp and PageDown by a tenth
 * of its range, Home and End to its ends.
 */
export function SettingsSlider({ id, value, min = 0, max = 100, step = 1, commit = "debounce", onCommit, disabled, ariaLabel, valueText, IconComponent }: SettingsSliderProps) {
  const [moving, setMoving] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onCommit);
  latest.current = onCommit;
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    // A new value from outside ends the slider's own one once nothing is pending.
    if (timer.current === undefined) setMoving(undefined);
  }, [value]);
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled });
  const { onClick: _onClick, onKeyDown: itemKeyDown, ...item } = itemProps;
  const shown = moving ?? value;
  const commitValue = (next: number) => {
    const taken = latest.current(next);
    if (taken instanceof Promise) {
      void taken.then((ok) => {
        if (!ok) setMoving(undefined);
      });
    }
  };
  const change = (next: number) => {
    setMoving(next);
    if (commit === "debounce") {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        commitValue(next);
      }, SETTINGS_INPUT_COMMIT_MS);
    }
  };
  const finish = () => {
    if (commit !== "release" || moving === undefined) return;
    commitValue(moving);
  };
  return (
    <div className={cx("settings_slider", disabled && "disabled")}>
      {IconComponent && <IconComponent className="settings_slider_icon" aria-hidden="true" />}
      <input
        {...item}
        onKeyDown={(event) => {
          if (event.key === "Tab" || event.key === "Escape") {
            itemKeyDown(event);
            return;
          }
          if (event.altKey || event.ctrlKey || event.metaKey) return;
          const next = sliderKeyValue(event.key, shown, min, max, step);
          if (next === undefined) return;
          // The slider's own keys: the row around it must not take them for moving between controls.
          event.preventDefault();
          event.stopPropagation();
          if (!disabled && next !== shown) change(next);
        }}
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={shown}
        disabled={disabled}
        aria-label={ariaLabel}
        aria-valuetext={valueText}
        className={cx(showFocusRing && !disabled && "focus")}
        onChange={(event) => change(Number(event.target.value))}
        onPointerUp={finish}
        onKeyUp={finish}
        onBlur={(event) => {
          item.onBlur(event);
          finish();
          if (commit === "release") setMoving(undefined);
        }}
      />
      {valueText !== undefined && <span className="settings_slider_value">{valueText}</span>}
    </div>
  );
}
