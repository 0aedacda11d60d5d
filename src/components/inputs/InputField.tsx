/*
 * Renders a controlled text input with its label, side content, counter and overflow tooltip, and
 * decides where the caret lands when the input gains focus. The text stays with the caller: an
 * edit goes out through onChange and returns as value. A flag and a timer, both held in refs, link
 * the events: a mouse press marks the coming focus as the pointer's, while another focus places
 * the caret, at once for "all" and on a later turn for "end". The look takes its own path,
 * flattened from customStyle into CSS custom properties on the outermost element.
 */
import {
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { cx } from "../common/classNames";
import { mergeRefs } from "../common/refs";
import { PageNavRegion } from "../content/PageNavRegion";
import { AppTooltip } from "../floating/AppTooltip";
import "../styles/kit.css";
import "./inputs.css";

type CssText = string | number;

/** The look of an `InputField`; each field becomes one custom property with a style-sheet fallback. */
export interface InputFieldCustomStyle {
  box?: {
    height?: CssText;
    gap?: CssText;
    alignItems?: CssText;
    padding?: { top?: CssText; right?: CssText; bottom?: CssText; left?: CssText };
    borderRadius?: CssText;
    borderWidth?: CssText;
  };
  input?: { height?: CssText; fontSize?: CssText; fontWeight?: CssText; fontFamily?: CssText; placeholderColor?: CssText };
  default?: { backgroundColor?: CssText; borderColor?: CssText; textColor?: CssText; focusColor?: CssText };
  disabled?: { backgroundColor?: CssText; borderColor?: CssText; textColor?: CssText };
  invalid?: { borderColor?: CssText; focusColor?: CssText };
}

/**
 * Pairs a reader with the custom property it feeds. A new style field needs a row here as well as
 * its place in the type, or it is silently dropped.
 */
const INPUT_PROPERTY_TABLE: ReadonlyArray<readonly [(style: InputFieldCustomStyle) => CssText | undefined, string]> = [
  [(s) => s.box?.height, "--input-field-height"],
  [(s) => s.box?.gap, "--input-field-gap"],
  [(s) => s.box?.alignItems, "--input-field-align-items"],
  [(s) => s.box?.padding?.top, "--input-field-padding-top"],
  [(s) => s.box?.padding?.right, "--input-field-padding-right"],
  [(s) => s.box?.padding?.bottom, "--input-field-padding-bottom"],
  [(s) => s.box?.padding?.left, "--input-field-padding-left"],
  [(s) => s.box?.borderRadius, "--input-field-border-radius"],
  [(s) => s.box?.borderWidth, "--input-field-border-width"],
  [(s) => s.input?.height, "--input-field-input-height"],
  [(s) => s.input?.fontSize, "--input-field-input-font-size"],
  [(s) => s.input?.fontWeight, "--input-field-input-font-weight"],
  [(s) => s.input?.fontFamily, "--input-field-input-font-family"],
  [(s) => s.input?.placeholderColor, "--input-field-placeholder-color"],
  [(s) => s.default?.backgroundColor, "--input-field-bg"],
  [(s) => s.default?.borderColor, "--input-field-border-color"],
  [(s) => s.default?.textColor, "--input-field-input-color"],
  [(s) => s.default?.focusColor, "--input-field-focus-color"],
  [(s) => s.disabled?.backgroundColor, "--input-field-disabled-bg"],
  [(s) => s.disabled?.borderColor, "--input-field-disabled-border-color"],
  [(s) => s.disabled?.textColor, "--input-field-input-disabled-color"],
  [(s) => s.invalid?.borderColor, "--input-field-invalid-border-color"],
  [(s) => s.invalid?.focusColor, "--input-field-invalid-focus-color"],
];

export function toInputFieldCustomProperties(style: InputFieldCustomStyle | undefined): Record<string, string> {
  const properties: Record<string, string> = {};
  if (!style) return properties;
  for (const [read, property] of INPUT_PROPERTY_TABLE) {
    const value = read(style);
    // Compares instead of testing truthiness, because 0 is a real value, for example as a gap.
    // Numbers get no unit: 4 becomes "4", so a length has to come as "4px".
    if (value !== undefined && value !== "") properties[property] = String(value);
  }
  return properties;
}

/** "end" puts the caret at the end of the text, "all" selects the whole text. */
export type FocusSelection = "end" | "all";

/** Selects the whole text, or puts the caret at the end and shows the end of a long text. */
export function setInputCaret(input: HTMLInputElement, mode: FocusSelection | string): void {
  if (mode === "all") {
    input.select();
    return;
  }
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Inputs without a caret (such as number fields) keep theirs.
  }
  // The browser clamps scrollLeft to its maximum, so scrollWidth is enough to reach the end.
  input.scrollLeft = input.scrollWidth;
}

export interface InputFieldProps {
  value: string;
  onChange: (text: string) => void;
  className?: string;
  label?: string;
  placeholder?: string;
  maxLength?: number;
  /**
   * Takes effect only together with maxLength.
   */
  showCounter?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  containerRef?: Ref<HTMLDivElement>;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * React's blur bubbles, so this also fires when focus moves from the input to a button in
   * actions; relatedTarget tells such a move from a real departure.
   */
  onFocusOut?: (event: FocusEvent<HTMLDivElement>) => void;
  focusSelection?: FocusSelection;
  leading?: ReactNode;
  actions?: ReactNode;
  keepFocusRing?: boolean;
  type?: string;
  disabled?: boolean;
  invalid?: boolean;
  /**
   * Spread before the component's own attributes, which therefore win, even where they are
   * undefined. The exceptions are aria-label, taken from here first, and ref, which is merged.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
  tooltipText?: string;
  customStyle?: InputFieldCustomStyle;
}

const TOOLTIP_DELAY_MS = 900;

/** The kit's text input, with label, leading and trailing content, counter and overflow tooltip. */
export function InputField(props: InputFieldProps): ReactNode {
  const { focusSelection = "end", type = "text", disabled = false, invalid = false } = props;
  const elementRef = useRef<HTMLInputElement | null>(null);
  const focusFromPointer = useRef(false);
  // Kept so that a new focus or an unmount can cancel the pending caret step.
  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { ref: extraInputRef, ...inputProps } = props.inputProps ?? {};
  // React detaches and reattaches a ref whose identity changes, so the merged one is kept until a
  // source changes.
  const inputRef = useMemo(() => mergeRefs(elementRef, extraInputRef, props.inputRef), [extraInputRef, props.inputRef]);
  const style = useMemo(() => toInputFieldCustomProperties(props.customStyle) as CSSProperties, [props.customStyle]);
  useEffect(() => () => clearTimeout(caretTimer.current), []);

  return (
    <div className={cx("input_field", props.className)} style={style}>
      {props.label && <div className="label">{props.label}</div>}
      <div
        ref={props.containerRef}
        className={cx("container", props.keepFocusRing && "ring_held", disabled && "disabled", invalid && "invalid")}
        onBlur={props.onFocusOut}
      >
        {props.leading}
        <PageNavRegion>
          <input
            {...inputProps}
            ref={inputRef}
            className="input"
            tabIndex={disabled ? -1 : 0}
            type={type}
            value={props.value}
            placeholder={props.placeholder}
            maxLength={props.maxLength}
            disabled={disabled}
            aria-invalid={invalid || undefined}
            aria-label={inputProps["aria-label"] ?? props.label ?? props.placeholder}
            onChange={(event) => {
              event.stopPropagation();
              props.onChange(event.target.value);
            }}
            onMouseDown={() => {
              focusFromPointer.current = true;
            }}
            onFocus={(event) => {
              props.onFocus?.();
              // A pointer focus keeps the caret where the click puts it, even with focusSelection
              // "all". The flag serves one focus only.
              if (focusFromPointer.current) {
                focusFromPointer.current = false;
                return;
              }
              // Held in a local because React clears currentTarget once the handler has returned,
              // before the timer runs.
              const input = event.currentTarget;
              if (focusSelection === "all") {
                setInputCaret(input, "all");
                return;
              }
              clearTimeout(caretTimer.current);
              caretTimer.current = setTimeout(() => {
                // Focus may have moved on by now, and setting the caret would then disturb a field
                // the user has left.
                if (input.ownerDocument.activeElement === input) setInputCaret(input, focusSelection);
              }, 0);
            }}
            onBlur={() => {
              // A press on an input that already has the focus causes no focus event and leaves
              // the flag set. Without this reset the next keyboard focus would pass for a pointer
              // focus.
              focusFromPointer.current = false;
              props.onBlur?.();
            }}
            onKeyDown={props.onKeyDown}
          />
        </PageNavRegion>
        {props.actions}
      </div>
      {props.showCounter && props.maxLength !== undefined && (
        <div className="counter">
          {props.value.length}/{props.maxLength}
        </div>
      )}
      {type !== "password" && (
        <AppTooltip parentElementRef={elementRef} tooltipText={props.tooltipText ?? props.value} showOnOverflowOnly showDelay={TOOLTIP_DELAY_MS} />
      )}
    </div>
  );
}
