/*
 * Renders a native button that also takes part in composite keyboard navigation, with optional
 * icon, label, badge and tooltip. Clicks and the composite's activation meet in one function,
 * which logs and then checks the disabled state. The look travels as custom properties made from
 * the style record, while classes carry layout, focus and fill. One element reference is shared by
 * the tooltip, the composite and the caller.
 */
import { useMemo, useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { cx } from "../common/classNames";
import { useCompositeItem } from "../common/nav";
import { ComviaPortalPlacement } from "../common/portal";
import { mergeRefs } from "../common/refs";
import type { BadgeComponentType, IconComponentType } from "../common/types";
import { AppTooltip } from "../floating/AppTooltip";
import { ButtonLabelAlign, toButtonCustomProperties, type ButtonCustomStyle } from "./ButtonCustomStyle";
import "../styles/kit.css";
import "./buttons.css";

/**
 * Source path for the logger; a captured entry of this module carries the tag "Button".
 */
const MODULE = "src\\components\\buttons\\Button.tsx";

/**
 * Handed to the tooltip as its placement priority when the caller gives none. Being a module
 * constant, it keeps the same identity across renders.
 */
const DEFAULT_TOOLTIP_PLACEMENT = [
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.RightCenter,
];

export interface ButtonProps {
  className?: string;
  disabled?: boolean;
  htmlId?: string;
  label?: string;
  ariaLabel?: string;
  onClick: () => void;
  /**
   * When absent, the button attaches no context-menu handler and the gesture reaches its
   * ancestors.
   */
  onRightClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseDown?: (event: MouseEvent<HTMLButtonElement>) => void;
  type?: "button" | "submit" | "reset";
  tabIndex?: number;
  IconComponent?: IconComponentType;
  labelAlign?: ButtonLabelAlign;
  tooltipText?: string;
  tooltipPlacement?: ComviaPortalPlacement[];
  showTooltipOnOverflowOnly?: boolean;
  customStyle?: ButtonCustomStyle;
  BadgeComponent?: BadgeComponentType;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The alignment counts only when label and icon are both present. With neither there is no layout
 * class.
 */
function layoutClass(hasLabel: boolean, hasIcon: boolean, labelAlign: ButtonLabelAlign): string | undefined {
  if (hasLabel && hasIcon) return labelAlign === ButtonLabelAlign.Vertical ? "label_vertical" : "label_horizontal";
  if (hasLabel) return "label_only";
  if (hasIcon) return "icon_only";
  return undefined;
}

/** The one push button of the pages. Its look comes from a `ButtonCustomStyle` preset. */
export function Button(props: ButtonProps): ReactNode {
  const {
    className = "",
    disabled = false,
    label,
    IconComponent,
    BadgeComponent,
    labelAlign = ButtonLabelAlign.Horizontal,
    customStyle,
    onRightClick,
  } = props;
  const elementRef = useRef<HTMLButtonElement | null>(null);
  // Refreshed on every render, so even an `activate` closure kept from an earlier render sees the
  // current `disabled` and `onClick`.
  const latest = useRef(props);
  latest.current = props;

  const activate = () => {
    // Logged before the check, so an attempt on a disabled button leaves an entry with `disabled:
    // true` but runs nothing.
    ComviaStaticLogger.Debug(MODULE, "activate", JSON.stringify({ disabled: latest.current.disabled ?? false }, null, 4));
    if (!latest.current.disabled) latest.current.onClick();
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id: props.htmlId, disabled, onActivate: activate });
  const style = toButtonCustomProperties(customStyle) as CSSProperties;
  const hasLabel = label !== undefined && label !== "";
  const classes = cx(
    "comvia_btn",
    showFocusRing && !disabled && "focus",
    customStyle?.default?.backgroundColor !== undefined && customStyle.default.backgroundColor !== "" && "filled",
    layoutClass(hasLabel, IconComponent !== undefined, labelAlign),
    className,
  );
  // Memoised because React detaches and reattaches a ref whose identity changes; a new merged ref
  // per render would do so each time.
  const ref = useMemo(() => mergeRefs(elementRef, itemProps.ref, props.ref), [itemProps.ref, props.ref]);

  // `itemProps` is spread first, so the attributes after it win. A caller's `tabIndex` comes
  // before the disabled -1, and that before the composite's value.
  return (
    <>
      <button
        {...itemProps}
        ref={ref}
        id={props.htmlId ?? itemProps.id}
        type={props.type ?? "button"}
        className={classes}
        style={style}
        disabled={disabled}
        aria-label={props.ariaLabel}
        tabIndex={props.tabIndex ?? (disabled ? -1 : itemProps.tabIndex)}
        onMouseDown={props.onMouseDown}
        onClick={(event) => {
          // Keeps a click on a button inside a clickable row from also triggering the row.
          event.stopPropagation();
          activate();
        }}
        onContextMenu={
          onRightClick
            ? (event) => {
                // The event is consumed even when the button is disabled; only the callback is
                // skipped.
                event.preventDefault();
                event.stopPropagation();
                if (!latest.current.disabled) onRightClick(event);
              }
            : undefined
        }
      >
        {IconComponent && <IconComponent className="comvia_btn_icon" aria-hidden="true" />}
        {hasLabel && (
          <span className="comvia_btn_label" data-label={label}>
            {label}
          </span>
        )}
        {BadgeComponent && <BadgeComponent className="comvia_btn_badge" />}
      </button>
      {props.tooltipText ? (
        <AppTooltip
          parentElementRef={elementRef}
          tooltipText={props.tooltipText}
          placementPriority={props.tooltipPlacement ?? DEFAULT_TOOLTIP_PLACEMENT}
          showOnOverflowOnly={props.showTooltipOnOverflowOnly ?? false}
        />
      ) : null}
    </>
  );
}
