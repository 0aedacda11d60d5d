/*
 * Decides what the conference button of a line offers and carries it out. Pure functions read the
 * line dictionary and reduce it to one button state, which then selects the tooltip, label, icon
 * and enabled flag. The hook feeds them from the store, adds its local popup state and maps a
 * press to opening or closing the popup or to a command. Starting a conference is a thunk that
 * sends its requests one after another and stops at the first that fails.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { LineState } from "../../../../hub-client/enums";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { shallowEqual } from "react-redux";
import { createAppSelector, useAppDispatch, useAppSelector, type AppThunk } from "../../../store/hooks";
import type { Dictionary } from "../../../store/sliceHelpers";
import { linesInOrder, selectLines, selectSelectedLineId, type LineRecord } from "../../LineSelection/state";
import { selectIsConferenceAllowed, stateOf } from "./callControl";
import { createConference, holdCall, joinAllToConference, joinLineToConference } from "./lineCommands";

const MODULE = "src\\features\\Softphone\\state\\conference.ts";

/**
 * A new member needs an entry in CONFERENCE_BUTTON_LOOKS, which the Record type enforces. If it
 * can be pressed, it also needs one in ENABLED_STATES and a case in onConferenceButton, and
 * nothing enforces those two.
 */
export enum ConferenceButtonState {
  AddOtherLineToConference = 0,
  ClosePopup = 1,
  ConferenceNoLineAvailable = 2,
  CreateAndJoinAll = 3,
  JoinLineToConference = 4,
  NotAllowed = 5,
  OpenPopup = 6,
  TwoLinesRequired = 7,
  InvalidSelectedLineState = 8,
  InvalidCurrentLineState = 9,
}

/** A call that can start a conference or join one. */
export function isConferenceableLineState(state: LineState): boolean {
  return state === LineState.LSActive || state === LineState.LSOnHold;
}

/**
 * A held conference still counts as running, so further calls join it instead of starting a second
 * one.
 */
export function isConferenceLineState(state: LineState): boolean {
  return state === LineState.LSConferenceActive || state === LineState.LSConferenceOnHold;
}

/** The line that holds the running conference, or nothing. */
export function findConferenceLineId(lines: Dictionary<LineRecord>): number | undefined {
  return linesInOrder(lines).find((line) => isConferenceLineState(line.lineState))?.lineId;
}

/** The other lines with a call that can join, in ascending line id. */
export function getConferenceTargets(lines: Dictionary<LineRecord>, lineId: number): number[] {
  return linesInOrder(lines)
    .filter((line) => line.lineId !== lineId && isConferenceableLineState(line.lineState))
    .map((line) => line.lineId);
}

export interface ConferenceDecisionInput {
  isPopupOpen: boolean;
  isAllowed: boolean;
  lines: Dictionary<LineRecord>;
  lineId: number;
  /**
   * Need not be the button's own line. It is only checked for having a call.
   */
  selectedLineId: number;
}

/**
 * What the conference button of one line does. A line takes part only with a
 * call of its own: an idle line is never offered to join the running
 * conference. The conference line itself counts as a line with a call.
 */
export function decideConferenceButtonState(input: ConferenceDecisionInput): ConferenceButtonState {
  // The order of the checks is the rule, because several can hold at once and the first one wins.
  const { lines, lineId } = input;
  if (input.isPopupOpen) return ConferenceButtonState.ClosePopup;
  if (!input.isAllowed) return ConferenceButtonState.NotAllowed;
  const conferenceLineId = findConferenceLineId(lines);
  const isConferenceLine = conferenceLineId === lineId;
  const thisState = stateOf(lines[String(lineId)]);
  const hasCall = (state: LineState) => isConferenceableLineState(state) || isConferenceLineState(state);
  if (conferenceLineId !== undefined && !isConferenceLine && isConferenceableLineState(thisState)) {
    return ConferenceButtonState.JoinLineToConference;
  }
  const targets = getConferenceTargets(lines, lineId);
  if (targets.length === 0) return isConferenceLine ? ConferenceButtonState.ConferenceNoLineAvailable : ConferenceButtonState.TwoLinesRequired;
  if (!hasCall(thisState)) return ConferenceButtonState.InvalidCurrentLineState;
  if (!hasCall(stateOf(lines[String(input.selectedLineId)]))) return ConferenceButtonState.InvalidSelectedLineState;
  // A single target leaves nothing to choose, so no popup is needed. [A, H, AL] also ends here,
  // because an alerting line is not a target.
  if (targets.length === 1) return isConferenceLine ? ConferenceButtonState.AddOtherLineToConference : ConferenceButtonState.CreateAndJoinAll;
  return ConferenceButtonState.OpenPopup;
}

const ENABLED_STATES: ReadonlySet<ConferenceButtonState> = new Set([
  ConferenceButtonState.AddOtherLineToConference,
  ConferenceButtonState.ClosePopup,
  ConferenceButtonState.CreateAndJoinAll,
  ConferenceButtonState.JoinLineToConference,
  ConferenceButtonState.OpenPopup,
]);

export function isConferenceButtonEnabled(state: ConferenceButtonState): boolean {
  return ENABLED_STATES.has(state);
}

/** Tooltip key ("" for none), context-menu label key and whether the icon is the add-to-conference icon. */
export const CONFERENCE_BUTTON_LOOKS: Readonly<Record<ConferenceButtonState, { tooltip: string; label: string; addIcon: boolean }>> = {
  [ConferenceButtonState.AddOtherLineToConference]: {
    tooltip: "ui:conference_button:add_secondary_line_to_conference",
    label: "ui:conference_button:create_and_join_all",
    addIcon: true,
  },
  [ConferenceButtonState.ClosePopup]: { tooltip: "", label: "ui:conference_button:conference", addIcon: false },
  [ConferenceButtonState.ConferenceNoLineAvailable]: {
    tooltip: "ui:conference_button:conference_no_line_available",
    label: "ui:conference_button:conference",
    addIcon: false,
  },
  [ConferenceButtonState.CreateAndJoinAll]: {
    tooltip: "ui:conference_button:create_and_join_all",
    label: "ui:conference_button:create_and_join_all",
    addIcon: false,
  },
  [ConferenceButtonState.JoinLineToConference]: {
    tooltip: "ui:conference_button:join_line_to_conference",
    label: "ui:conference_button:join_line_to_conference",
    addIcon: true,
  },
  [ConferenceButtonState.NotAllowed]: { tooltip: "ui:conference_button:conference_disabled", label: "ui:conference_button:conference", addIcon: false },
  [ConferenceButtonState.OpenPopup]: { tooltip: "ui:conference_button:open_popup", label: "ui:conference_button:conference", addIcon: false },
  [ConferenceButtonState.TwoLinesRequired]: {
    tooltip: "ui:conference_button:two_lines_required",
    label: "ui:conference_button:conference",
    addIcon: false,
  },
  [ConferenceButtonState.InvalidSelectedLineState]: { tooltip: "", label: "ui:conference_button:conference", addIcon: false },
  [ConferenceButtonState.InvalidCurrentLineState]: { tooltip: "", label: "ui:conference_button:conference", addIcon: false },
};

/**
 * Starts a conference of this line with the target, or joins the target to
 * the running one. A target without a call of its own is never sent.
 */
export function startConference(lineId: number, target: number): AppThunk<Promise<boolean>> {
  // Resolves to true only when the whole sequence went through. A refusal or a failed step gives
  // false, and steps already done, such as a hold, are not undone.
  return async (dispatch, getState) => {
    // Read once: the checks below use this snapshot, also after the awaited requests have changed
    // the lines.
    const lines = selectLines(getState());
    const conferenceLineId = findConferenceLineId(lines);
    // Without a conference the id is undefined and never equals a target, so the check passes.
    if (target === conferenceLineId) {
      ComviaStaticLogger.Warn(MODULE, "onStartConference", "Line is already in conference");
      return false;
    }
    // A target without a record counts as idle and is refused here as well.
    if (!isConferenceableLineState(stateOf(lines[String(target)]))) {
      ComviaStaticLogger.Warn(MODULE, "onStartConference", `Line ${target} has no call to join to a conference`);
      return false;
    }
    // A running conference takes the target directly, and lineId plays no part. This is also the
    // way of the join button, which passes its own line as the target.
    if (conferenceLineId !== undefined) return dispatch(joinLineToConference(target));
    // A held target is already out of the way; holding it again would be refused.
    if (stateOf(lines[String(target)]) === LineState.LSActive && !(await dispatch(holdCall(target)))) return false;
    // The conference has to exist before the target can join it, so this must be awaited.
    if (!(await dispatch(createConference(lineId)))) return false;
    // When the line is its own target it is already in the conference just created, and there is
    // nothing left to join.
    if (target !== lineId) return dispatch(joinLineToConference(target));
    return true;
  };
}

export interface Conference {
  conferenceButtonState: ConferenceButtonState;
  conferenceButtonEnabled: boolean;
  conferenceButtonTooltip: string;
  conferenceLabel: string;
  isAddToConferenceIcon: boolean;
  isConferencePopupOpen: boolean;
  closeConferencePopup: () => void;
  /**
   * For the caller to attach to an element; the hook itself does not read it.
   */
  conferencePopupParentRef: RefObject<HTMLElement | null>;
  conferenceTargetLineIds: number[];
  isConferenceLine: boolean;
  onConferenceButton: () => void;
  onJoinAllToConference: () => void;
  onStartConference: (target: number) => void;
}

/** What one line's conference button takes from the lines while its popup is closed. */
interface ConferenceLines {
  closedState: ConferenceButtonState;
  conferenceLineId: number | undefined;
  targets: number[];
}

/**
 * The selector builds a new object and a new targets array whenever its inputs change. Comparing
 * by content, [1, 2] with [1, 2], keeps the component from rendering for an equal result.
 */
const sameConferenceLines = (a: ConferenceLines, b: ConferenceLines) =>
  a.closedState === b.closedState && a.conferenceLineId === b.conferenceLineId && shallowEqual(a.targets, b.targets);

/**
 * Gives one line's button and popup their state and actions. The selector is built per lineId, so
 * each caller has its own memoized result.
 */
export function useConference(lineId: number): Conference {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isAllowed = useAppSelector(selectIsConferenceAllowed);
  // What the button decides on, not every line: a change of another line that leaves it as it was renders nothing here.
  const selectConferenceLines = useMemo(
    () =>
      createAppSelector(
        [selectLines, selectSelectedLineId, selectIsConferenceAllowed],
        (lines, selectedLineId, allowed): ConferenceLines => ({
          closedState: decideConferenceButtonState({ isPopupOpen: false, isAllowed: allowed, lines, lineId, selectedLineId }),
          conferenceLineId: findConferenceLineId(lines),
          targets: getConferenceTargets(lines, lineId),
        }),
      ),
    [lineId],
  );
  const { closedState, conferenceLineId, targets: conferenceTargetLineIds } = useAppSelector(selectConferenceLines, sameConferenceLines);
  // The popup is local to each caller and not in the store. That is why the selector always
  // decides for a closed popup and the open one is laid over its result afterwards: if the lines
  // change meanwhile, the button can still close it.
  const [isConferencePopupOpen, setOpen] = useState(false);
  const conferencePopupParentRef = useRef<HTMLElement | null>(null);

  // An open popup decides before anything else (see decideConferenceButtonState).
  const conferenceButtonState = isConferencePopupOpen ? ConferenceButtonState.ClosePopup : closedState;
  const conferenceButtonEnabled = isConferenceButtonEnabled(conferenceButtonState);
  const looks = CONFERENCE_BUTTON_LOOKS[conferenceButtonState];

  const onJoinAllToConference = useCallback(() => {
    if (!isAllowed) return;
    // The flag is true while no line holds a conference: true for [A, H], false for [CA, H].
    void dispatch(joinAllToConference(conferenceLineId === undefined));
  }, [isAllowed, conferenceLineId, dispatch]);
  const onStartConference = useCallback(
    (target: number) => {
      if (isAllowed) void dispatch(startConference(lineId, target));
    },
    [isAllowed, dispatch, lineId],
  );
  const onConferenceButton = useCallback(() => {
    // Acts on the state the button shows. The disabled states fall to the default, so a call made
    // despite a disabled button does nothing.
    switch (conferenceButtonState) {
      case ConferenceButtonState.OpenPopup:
        setOpen(true);
        return;
      case ConferenceButtonState.ClosePopup:
        setOpen(false);
        return;
      case ConferenceButtonState.CreateAndJoinAll:
      case ConferenceButtonState.AddOtherLineToConference:
        onJoinAllToConference();
        return;
      case ConferenceButtonState.JoinLineToConference:
        // The line passes itself as target. This state exists only while another line holds a
        // conference, so startConference goes straight to the join.
        onStartConference(lineId);
        return;
      default:
        return;
    }
  }, [conferenceButtonState, onJoinAllToConference, onStartConference, lineId]);

  // One useCallback sits inside this object, so no return may be added above it: React needs the
  // same hooks in the same order on every render. An empty tooltip key is passed on as an empty
  // text without a translation lookup.
  return {
    conferenceButtonState,
    conferenceButtonEnabled,
    conferenceButtonTooltip: looks.tooltip ? t(looks.tooltip) : "",
    conferenceLabel: t(looks.label),
    isAddToConferenceIcon: looks.addIcon,
    isConferencePopupOpen,
    closeConferencePopup: useCallback(() => setOpen(false), []),
    conferencePopupParentRef,
    conferenceTargetLineIds,
    isConferenceLine: conferenceLineId === lineId,
    onConferenceButton,
    onJoinAllToConference,
    onStartConference,
  };
}
