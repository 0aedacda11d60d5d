import { type ReactNode } from "react";
import { cx } from "../common/classNames";
import { useCompositeItem } from "../common/nav";
import "./inputs.css";

export interface ToggleSwitchProps {
  id: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  className?: string;
  disabled?: boolean;
  ariaLabel?: string;
  ariaDescribedBy?: string;
}

/** An on/off switch; Enter, Space and a click flip it unless it is disabled. */
export function ToggleSwitch(props: ToggleSwitchProps): ReactNode {
  const disabled = props.disabled ?? false;
  const flip = () => {
    if (!disabled) props.onChange(!props.checked);
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id: props.id, disabled, onActivate: flip });
  // The input's own change event covers clicks; the item's click handler would flip it twice.
  const { onClick: _onClick, ...item } = itemProps;
  const input = (
    <input
      {...item}
      id={props.id}
      type="checkbox"
      role="switch"
      checked={props.checked}
      aria-checked={props.checked}
      aria-label={props.ariaLabel ?? props.label}
      aria-describedby={props.ariaDescribedBy}
      disabled={disabled}
      className={cx("toggle_input", showFocusRing && !disabled && "focus")}
      onChange={flip}
    />
  );
  if (!props.label) return input;
  return (
    <div className={cx("toggle_container", props.className)}>
      <label className={cx("toggle_label", disabled && "disabled")} htmlFor={props.id}>
        {props.label}
      </label>
      {input}
    </div>
  );
}
