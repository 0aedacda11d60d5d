/*
 * Holds the state behind the calls settings: two plain switches and three call forwarding rules.
 * The switches show the store's value and dispatch a change directly. Each forwarding rule instead
 * has a working copy in useForwardingRule, so that a half-typed rule can be shown without being
 * saved. Edits flow from the setters into that copy, and from there to the store once the rule is
 * complete or switched off. When the stored rule changes, the copy is replaced by it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ForwardingStatus } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { FORWARDING_DELAY_MAX, FORWARDING_DELAY_MIN, isValidForwardingDelay, selectForwardingBusy, selectForwardingNoReply, selectForwardingUnconditional, selectIsEnableForwardingAllowed, selectIsOwnNumberSuppressed, selectIsSecondaryCallEnabled, selectIsUserProfileAllowed, VOICEBOX_KEYWORD, type ForwardingNoReplyRule, type ForwardingRule } from "../../ActionButtons/state";
import { selectIsRoutecraftInstalled } from "../../Environment/state";
import { selectIsRoutecraftAllowed } from "../../Permissions/state";
import {
  openForwardingDialog as openForwardingDialogThunk,
  openRoutecraft as openRoutecraftThunk,
  saveForwardingBusy,
  saveForwardingNoReply,
  saveForwardingUnconditional,
  setNumberSuppression as setNumberSuppressionThunk,
  setSecondaryCall as setSecondaryCallThunk,
  type ForwardingRuleKind,
} from "../state/SettingsPanelActions";

/** Whether a typed text is the reserved word that stands for the own voice box (any case, blanks around ignored). */
export function isVoiceBoxKeyword(text: string): boolean {
  // Only the typed text is lowered, so VOICEBOX_KEYWORD has to be lower case itself to match.
  return text.trim().toLowerCase() === VOICEBOX_KEYWORD;
}

/**
 * The hint of a forwarding rule: nothing while it is off; an invalid delay, a
 * typed voice-box keyword and a blank number each have their own.
 */
export function getForwardingHintKey(enabled: boolean, number: string, keywordTyped: boolean, timeout?: number): string | undefined {
  // The order of the checks decides which hint wins: with a bad delay and a blank number, the
  // delay hint is shown first.
  if (!enabled) return undefined;
  // Rules without a delay leave timeout undefined and skip this check.
  if (timeout !== undefined && !isValidForwardingDelay(timeout)) return "ui:settings:calls:forwarding:hint:enterDelay";
  if (keywordTyped) return "ui:settings:calls:forwarding:hint:useVoiceBoxRadio";
  if (number.trim() === "") return "ui:settings:calls:forwarding:hint:enterNumber";
  return undefined;
}

/** A decimal whole number, or 0 when the text is none. */
export function parseDelay(text: string): number {
  const trimmed = text.trim();
  // The pattern tests the whole text first because parseInt alone would read "12abc" as 12. So "
  // 20 " gives 20, "-3" gives -3, and "1.5" or an empty text gives 0.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * One rule's working copy: reset whenever the stored rule changes; an edit
 * builds on the latest working copy, switching off saves at once, an
 * incomplete rule stays unsaved.
 */
function useForwardingRule<R extends ForwardingRule>(stored: R, save: (rule: R) => void, isComplete: (rule: R) => boolean) {
  const [rule, setRule] = useState<R>(stored);
  // Mirrors the state for reading outside a render. Two edits made before the next render, say a
  // number and then a delay, both survive because the second merges into this value and not into
  // an outdated rule.
  const latest = useRef<R>(stored);
  const [keywordTyped, setKeywordTyped] = useState(false);
  // Compares by object identity: a stored rule that arrives as a new object discards unsaved edits
  // even if its content is equal. The selectors should therefore return the same object while
  // nothing has changed.
  useEffect(() => {
    latest.current = stored;
    setRule(stored);
  }, [stored]);
  const edit = useCallback(
    (changed: Partial<R>) => {
      const merged = { ...latest.current, ...changed };
      // Tests the merged status, so this branch is taken by any edit that leaves the rule off, not
      // only by the switch.
      if (merged.status === ForwardingStatus.Off) {
        // Starts from the stored rule, not the working copy, so an unfinished number is dropped
        // and not saved along with the switch.
        const off = { ...stored, status: ForwardingStatus.Off };
        latest.current = off;
        setRule(off);
        save(off);
        return;
      }
      latest.current = merged;
      setRule(merged);
      // An incomplete rule stays in the working copy and on screen. Switching on with a blank
      // number saves nothing; the save follows with the edit that fills in the number.
      if (merged.number.trim() !== "" && isComplete(merged)) save(merged);
    },
    [stored, save, isComplete],
  );
  const setEnabled = useCallback(
    (on: boolean) => {
      // Otherwise the voice-box hint of an earlier entry would still show after the rule is
      // switched off and on again.
      setKeywordTyped(false);
      edit({ status: on ? ForwardingStatus.On : ForwardingStatus.Off } as Partial<R>);
    },
    [edit],
  );
  const setNumber = useCallback((number: string) => edit({ number } as Partial<R>), [edit]);
  return { rule, edit, setEnabled, setNumber, keywordTyped, setKeywordTyped };
}

/**
 * Both checks live at module level to keep one identity; written inline in the hook, they would
 * make edit a new function on each render.
 */
const always = () => true;
const hasValidDelay = (rule: ForwardingNoReplyRule) => isValidForwardingDelay(rule.timeout);

/** The calls settings: number suppression, the secondary call and the three forwarding rules. */
export function useCallsSettings() {
  const dispatch = useAppDispatch();
  const isUserProfileAllowed = useAppSelector(selectIsUserProfileAllowed);
  const isEnableForwardingAllowed = useAppSelector(selectIsEnableForwardingAllowed);
  const isNumberSuppressionEnabled = useAppSelector(selectIsOwnNumberSuppressed);
  const isSecondaryCallEnabled = useAppSelector(selectIsSecondaryCallEnabled);
  const isRoutecraftAllowed = useAppSelector(selectIsRoutecraftAllowed);
  const isRoutecraftInstalled = useAppSelector(selectIsRoutecraftInstalled);

  const unconditional = useForwardingRule(
    useAppSelector(selectForwardingUnconditional),
    useCallback((rule: ForwardingRule) => void dispatch(saveForwardingUnconditional(rule)), [dispatch]),
    always,
  );
  const busy = useForwardingRule(
    useAppSelector(selectForwardingBusy),
    useCallback((rule: ForwardingRule) => void dispatch(saveForwardingBusy(rule)), [dispatch]),
    always,
  );
  // Read into a variable because the rule and the delay text below both depend on the same stored
  // object.
  const storedNoReply = useAppSelector(selectForwardingNoReply);
  const noReply = useForwardingRule(
    storedNoReply,
    useCallback((rule: ForwardingNoReplyRule) => void dispatch(saveForwardingNoReply(rule)), [dispatch]),
    hasValidDelay,
  );
  // A delay of zero or less is shown as an empty field.
  const delayText = (timeout: number) => (timeout > 0 ? String(timeout) : "");
  // The typed text is kept apart from the numeric delay, so a field holding "abc" keeps showing it
  // while the rule holds 0.
  const [timeoutText, setTimeoutText] = useState(() => delayText(storedNoReply.timeout));
  // Has the same trigger as the reset inside useForwardingRule, so text and rule return to the
  // stored delay together.
  useEffect(() => setTimeoutText(delayText(storedNoReply.timeout)), [storedNoReply]);

  // A new object on each render, but the callback below keeps the one from the first render. That
  // works because setKeywordTyped is a state setter, which React keeps stable; reading rule or
  // edit through it would give outdated values.
  const rules = { unconditional, busy, noReply };
  const setForwardingVoiceBoxKeywordTyped = useCallback(
    (kind: ForwardingRuleKind, typed: boolean) => rules[kind].setKeywordTyped(typed),
    [],
  );

  const isOn = (rule: ForwardingRule) => rule.status === ForwardingStatus.On;
  // Taken out so that the delay callback can depend on this function alone; the noReply object is
  // new on each render.
  const noReplyEdit = noReply.edit;
  return {
    isUserProfileAllowed,
    isEnableForwardingAllowed,
    isNumberSuppressionEnabled,
    // Keeps no local copy: the value shown changes only when the selector returns a new one.
    setNumberSuppression: (value: boolean) => void dispatch(setNumberSuppressionThunk(value)),
    isSecondaryCallEnabled,
    setSecondaryCall: (value: boolean) => void dispatch(setSecondaryCallThunk(value)),

    isForwardingUnconditionalEnabled: isOn(unconditional.rule),
    forwardingUnconditionalNumber: unconditional.rule.number,
    forwardingUnconditionalHintKey: getForwardingHintKey(isOn(unconditional.rule), unconditional.rule.number, unconditional.keywordTyped),
    setForwardingUnconditionalEnabled: unconditional.setEnabled,
    setForwardingUnconditionalNumber: unconditional.setNumber,

    isForwardingBusyEnabled: isOn(busy.rule),
    forwardingBusyNumber: busy.rule.number,
    forwardingBusyHintKey: getForwardingHintKey(isOn(busy.rule), busy.rule.number, busy.keywordTyped),
    setForwardingBusyEnabled: busy.setEnabled,
    setForwardingBusyNumber: busy.setNumber,

    isForwardingNoReplyEnabled: isOn(noReply.rule),
    forwardingNoReplyNumber: noReply.rule.number,
    forwardingNoReplyTimeoutText: timeoutText,
    isForwardingNoReplyTimeoutValid: isValidForwardingDelay(noReply.rule.timeout),
    forwardingNoReplyTimeoutMin: FORWARDING_DELAY_MIN,
    forwardingNoReplyTimeoutMax: FORWARDING_DELAY_MAX,
    forwardingNoReplyHintKey: getForwardingHintKey(isOn(noReply.rule), noReply.rule.number, noReply.keywordTyped, noReply.rule.timeout),
    setForwardingNoReplyEnabled: noReply.setEnabled,
    setForwardingNoReplyNumber: noReply.setNumber,
    setForwardingNoReplyTimeout: useCallback(
      (text: string) => {
        // Stores the text exactly as typed, then passes on the parsed number. Typing "20" sets a
        // timeout of 20, which is saved if the rule is on, its number is filled in and the delay
        // is valid.
        setTimeoutText(text);
        noReplyEdit({ timeout: parseDelay(text) });
      },
      [noReplyEdit],
    ),

    openForwardingDialog: () => {
      // Checked here too, so a call does nothing when forwarding is not allowed, whatever the
      // caller shows.
      if (isEnableForwardingAllowed) void dispatch(openForwardingDialogThunk());
    },
    canOpenRoutecraft: isRoutecraftAllowed && isRoutecraftInstalled,
    openRoutecraft: () => {
      // Repeats the condition of canOpenRoutecraft; keep the two the same.
      if (isRoutecraftAllowed && isRoutecraftInstalled) void dispatch(openRoutecraftThunk());
    },
    setForwardingVoiceBoxKeywordTyped,
  };
}
