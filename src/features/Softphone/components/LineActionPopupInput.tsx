/*
 * Wraps InputField with the parts that line popups have in common: a leading icon, a clear button
 * and Enter handling. It holds no text itself; the value comes from the parent, and edits go back
 * through callbacks.
 */
import type { KeyboardEvent, ReactNode, Ref } from "react";
import { useTranslation } from "react-i18next";
import { Button, ClearIcon, InputField, bareIconButtonStyle, type IconComponentType } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { DIAL_FIELD_MAX_LENGTH } from "../state/dialText";

export interface LineActionPopupInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Not called when onKeyDown has prevented the default action of the event, so a caller can claim
   * Enter for itself, for instance to pick a highlighted entry.
   */
  onEnter?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Runs on a click on the clear button. Without this callback the button is not shown, even when
   * the field holds text, as in DtmfPopup.
   */
  onCancel?: () => void;
  onBlur?: () => void;
  onPaste?: (event: React.ClipboardEvent<HTMLInputElement>) => void;
  LeadingIcon?: IconComponentType;
  leadingIconClassName?: string;
  inputRef?: Ref<HTMLInputElement>;
  containerRef?: Ref<HTMLDivElement>;
  /**
   * Spread onto the input before onPaste is set, so a paste handler given in here is replaced by
   * the onPaste prop, even if that prop is undefined.
   */
  inputProps?: React.InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
  /**
   * Extra controls, placed after the clear button.
   */
  actions?: ReactNode;
  className?: string;
}

/** The text field of the line popups: at most 50 characters, a clear button while it holds text, Enter after the key handler. */
export function LineActionPopupInput(props: LineActionPopupInputProps): ReactNode {
  const { t } = useTranslation();
  const { LeadingIcon } = props;
  return (
    <InputField
      className={cx("line_action_popup_input", props.className)}
      value={props.value}
      onChange={props.onChange}
      placeholder={props.placeholder}
      maxLength={DIAL_FIELD_MAX_LENGTH}
      inputRef={props.inputRef}
      containerRef={props.containerRef}
      onBlur={props.onBlur}
      inputProps={{ ...props.inputProps, onPaste: props.onPaste }}
      leading={LeadingIcon ? <LeadingIcon className={cx("icon", props.leadingIconClassName)} aria-hidden="true" /> : undefined}
      onKeyDown={(event) => {
        // The caller's handler must run first, because the next check reads whether it prevented
        // the default.
        props.onKeyDown?.(event);
        if (!event.defaultPrevented && event.key === "Enter") props.onEnter?.();
      }}
      actions={
        <>
          {props.value !== "" && props.onCancel && (
            <Button
              className="clear_button"
              IconComponent={ClearIcon}
              ariaLabel={t("ui:button:reset")}
              customStyle={bareIconButtonStyle}
              tabIndex={-1}
              onMouseDown={(event) => event.preventDefault()}
              onClick={props.onCancel}
            />
          )}
          {props.actions}
        </>
      }
    />
  );
}
