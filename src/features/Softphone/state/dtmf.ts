/*
 * Decides whether tones can be sent on a line and runs the popup for sending them. The line's
 * state in the store gives canDialDTMF, which gates the popup and picks the tooltip, while the
 * open flag is local to each component that uses the hook.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { LineState } from "../../../../hub-client/enums";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById } from "../../LineSelection/state";
import { stateOf } from "./callControl";

/** The keys of a telephone keypad, with the four extra tones A to D. */
const DTMF_KEY = /^[0-9*#ABCD]$/;

/**
 * Takes exactly one character, with the letters in upper case only: "5" and "A" pass, "a" and "12"
 * do not.
 */
export function isDtmfKey(key: string): boolean {
  return DTMF_KEY.test(key);
}

export interface Dtmf {
  canDialDTMF: boolean;
  isDTMFPopupOpen: boolean;
  handleCloseDTMFPopup: () => void;
  dtmfPopupParentRef: RefObject<HTMLElement | null>;
  onDTMFPopup: () => void;
  dtmfTooltip: string;
}

export function useDtmf(lineId: number): Dtmf {
  const { t } = useTranslation();
  const state = stateOf(useAppSelector(selectLineById(lineId)));
  const canDialDTMF = state === LineState.LSActive || state === LineState.LSConferenceActive;
  const [isDTMFPopupOpen, setOpen] = useState(false);
  const dtmfPopupParentRef = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!canDialDTMF) setOpen(false);
  }, [canDialDTMF]);
  // An open popup closes in any state; a closed one opens only while tones can be sent, so on a
  // held line it stays closed.
  const onDTMFPopup = useCallback(() => setOpen((open) => (open ? false : canDialDTMF)), [canDialDTMF]);
  const handleCloseDTMFPopup = useCallback(() => setOpen(false), []);
  let dtmfTooltip = "";
  if (!isDTMFPopupOpen) dtmfTooltip = t(canDialDTMF ? "ui:line_item:send_dtmf" : "ui:line_item:send_dtmf_disabled");
  return { canDialDTMF, isDTMFPopupOpen, handleCloseDTMFPopup, dtmfPopupParentRef, onDTMFPopup, dtmfTooltip };
}
