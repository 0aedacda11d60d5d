/*
 * A popup whose input is driven by key presses instead of text changes. A key that isDtmfKey
 * accepts is appended to the local text and dispatched for the given line in the same handler.
 * Change events are ignored and pasting is blocked, so text cannot appear in the field without
 * having been sent.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { LineActionPopup } from "../../../components/kit";
import { useAppDispatch } from "../../../store/hooks";
import { isDtmfKey } from "../state/dtmf";
import { sendDtmfDigit } from "../state/lineCommands";
import { LineActionPopupInput } from "./LineActionPopupInput";
import { DialpadIcon } from "./callControlIcons";

export interface DtmfPopupProps {
  lineId: number;
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  onClose: () => void;
}

/** Sends each keypad key at once; the field shows the keys sent since the popup opened. */
export function DtmfPopup({ lineId, parentElementRef, isOpen, onClose }: DtmfPopupProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [sent, setSent] = useState("");
  const inputRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // Covers the case where the parent sets isOpen to false without going through close, so old
    // keys do not show up at the next opening.
    if (!isOpen) setSent("");
  }, [isOpen]);
  const close = () => {
    setSent("");
    onClose();
  };
  return (
    <LineActionPopup
      isOpen={isOpen}
      title={t("ui:dtmf_popup:title")}
      onClose={close}
      parentElementRef={parentElementRef}
      className="dtmf_popup"
      initialFocus={inputRef}
    >
      <LineActionPopupInput
        className="dtmf_input"
        value={sent}
        // Only keypad keys change the field, and only through the key handler.
        onChange={() => {}}
        placeholder={t("ui:dtmf_popup:input_placeholder")}
        LeadingIcon={DialpadIcon}
        inputRef={inputRef}
        onPaste={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          // Key combinations and keys outside the keypad are left alone and keep their normal
          // effect.
          if (event.ctrlKey || event.metaKey || event.altKey || !isDtmfKey(event.key)) return;
          event.preventDefault();
          event.stopPropagation();
          const key = event.key;
          // Builds on the previous state, so quick presses are not lost. Only the last 50 keys
          // stay visible: the 51st pushes out the first, though each one is still dispatched.
          setSent((text) => (text + key).slice(-50));
          void dispatch(sendDtmfDigit(lineId, key));
        }}
      />
    </LineActionPopup>
  );
}
