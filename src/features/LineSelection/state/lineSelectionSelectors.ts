import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";
import type { LineRecord } from "./lineSelectionSlice";

/** States in which a line can take a new call or a pick-up. */
const FREE_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSDisabled, LineState.LSInactive, LineState.LSHookOffInternal]);

/** States in which a line is not in use. */
const UNUSED_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSDisabled, LineState.LSInactive]);

/** States of the selected line in which the call-control area stays hidden. */
const NO_CALL_CONTROL_STATES: ReadonlySet<LineState> = new Set([
  LineState.LSDisabled,
  LineState.LSInactive,
  LineState.LSRinging,
  LineState.LSHookOffInternal,
  LineState.LSHookOffExternal,
]);

export function isFreeLineState(state: LineState): boolean {
  return FREE_LINE_STATES.has(state);
}

/** Whether the line is in use: any state other than disabled or idle. */
export function isLineStateInUse(state: LineState): boolean {
  return !UNUSED_LINE_STATES.has(state);
}

/** The records in ascending line id. */
export function linesInOrder(lines: Dictionary<LineRecord>): LineRecord[] {
  return Object.values(lines).sort((a, b) => a.lineId - b.lineId);
}

const lineSelection = (state: RootState) => state.lineSelection;

export const selectLines = (state: RootState) => lineSelection(state).lines;
/** How often a line entered a ringing, alerting or lifted-receiver state, and which did last. */
export const selectLineInterruptions = (state: RootState) => lineSelection(state).interruptions;
export const selectSelectedLineId = (state: RootState) => lineSelection(state).selectedLineId;
export const selectPreferredLineId = (state: RootState) => lineSelection(state).preferredLineId;
export const selectNumberOfLines = (state: RootState) => lineSelection(state).numberOfLines;
export const selectLastPickedCallId = (state: RootState) => lineSelection(state).lastPickedCallId;

/** The record of one line, or nothing. */
export const selectLineById =
  (lineId: number) =>
  (state: RootState): LineRecord | undefined =>
    selectLines(state)[String(lineId)];

/**
 * The line that a new outgoing call or a pick-up uses: the first line off
 * hook internally; else, among the free lines, the preferred line, the
 * selected line or the lowest free line; nothing when no line is free.
 */
export function findLineToUse(lines: Dictionary<LineRecord>, selectedLineId: number, preferredLineId: number): number | undefined {
  const ordered = linesInOrder(lines);
  const offHook = ordered.find((line) => line.lineState === LineState.LSHookOffInternal);
  if (offHook) return offHook.lineId;
  const free = ordered.filter((line) => isFreeLineState(line.lineState));
  if (free.length === 0) return undefined;
  if (free.some((line) => line.lineId === preferredLineId)) return preferredLineId;
  if (free.some((line) => line.lineId === selectedLineId)) return selectedLineId;
  return free[0].lineId;
}

export const selectLineToUse = createAppSelector([selectLines, selectSelectedLineId, selectPreferredLineId], findLineToUse);

export const selectLineToUseDetails = (state: RootState): LineRecord | undefined => {
  const lineId = selectLineToUse(state);
  return lineId === undefined ? undefined : selectLines(state)[String(lineId)];
};

export const selectIsAnyLineInUse = createAppSelector([selectLines], (lines) =>
  Object.values(lines).some((line) => isLineStateInUse(line.lineState)),
);

/** The ringing line with the lowest call id, leaving out the call the user just picked up elsewhere. */
export const selectNextRingingLineId = createAppSelector([selectLines, selectLastPickedCallId], (lines, lastPickedCallId) => {
  let next: LineRecord | undefined;
  for (const line of Object.values(lines)) {
    if (line.lineState !== LineState.LSRinging || line.callId === lastPickedCallId) continue;
    if (next === undefined || line.callId < next.callId) next = line;
  }
  return next?.lineId;
});

/** Whether the call-control area shows for the selected line. */
export const selectShowCallControl = createAppSelector([selectLines, selectSelectedLineId], (lines, selectedLineId) => {
  const line = lines[String(selectedLineId)];
  if (!line) return false;
  if (line.lineState === LineState.LSTerminated && line.disconnectReason === DisconnectReason.Disconnected) return false;
  return !NO_CALL_CONTROL_STATES.has(line.lineState);
});

const someLine = (test: (line: LineRecord) => boolean) =>
  createAppSelector([selectLines], (lines) => Object.values(lines).some(test));

export const selectHasConference = someLine(
  (line) => line.lineState === LineState.LSConferenceActive || line.lineState === LineState.LSConferenceOnHold,
);
export const selectHasLineOnHold = someLine((line) => line.lineState === LineState.LSOnHold);
export const selectHasInactiveLine = someLine((line) => line.lineState === LineState.LSInactive);
export const selectHasBusyLine = someLine((line) => !isFreeLineState(line.lineState));

export const selectLineStates = createAppSelector([selectLines], (lines) => {
  const states: Dictionary<LineState> = {};
  for (const line of Object.values(lines)) states[String(line.lineId)] = line.lineState;
  return states;
});
