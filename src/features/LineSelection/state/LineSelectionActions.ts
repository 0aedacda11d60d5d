import type { Middleware } from "@reduxjs/toolkit";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { DisconnectReason, enumMemberName, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { conformsTo, isInteger, requireInteger, requireList } from "../../../../hub-client/recordCheck";
import { LINE_KEY_FIELDS, type LineDetails } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { createTaskBatch } from "../../../store/taskBatch";
import { debugJson } from "../../../../hub-client/redact";
import { selectHasBusyLine, selectLines } from "./lineSelectionSelectors";
import {
  INTERRUPTING_LINE_STATES,
  lineSelectionSlice,
  setLineDetails,
  setNumberOfLines,
  setPreferredLineId,
  setSelectedLineId,
  storeLineStates,
  updateLineDetails,
  type LineRecord,
} from "./lineSelectionSlice";

const MODULE = "src\\features\\LineSelection\\state\\LineSelectionActions.ts";

/** Whether a value can be kept as a line record: it needs its line id and its state. */
export function isLineDetails(value: unknown): value is LineDetails {
  return conformsTo(value, LINE_KEY_FIELDS);
}

/** The core's record without the fields that only the page sets. */
function fromCore(record: LineDetails): LineRecord {
  const { wasRedirected: _r, wasSemiAttendedTransfer: _s, redirectedFromName: _n, redirectedFromNumber: _u, ...rest } = record as LineRecord;
  return { ...rest, wasSemiAttendedTransfer: false };
}

const isIdle = (state: LineState) => state === LineState.LSInactive || state === LineState.LSDisabled;

/**
 * The redirect information of the old record, when the new one is still the
 * same call (or the line rings on): a redirected call keeps showing its first
 * caller until the call is over.
 */
function carriedRedirect(old: LineRecord | undefined, next: LineRecord): Pick<LineRecord, "wasRedirected" | "redirectedFromName" | "redirectedFromNumber"> | undefined {
  if (!old || old.wasRedirected !== true || isIdle(next.lineState)) return undefined;
  const stillRinging = old.lineState === LineState.LSRinging && next.lineState === LineState.LSRinging;
  if (old.callId !== next.callId && !stillRinging) return undefined;
  return { wasRedirected: true, redirectedFromName: old.redirectedFromName ?? "", redirectedFromNumber: old.redirectedFromNumber ?? "" };
}

/** Loads every line record and the number of lines; a failure is logged and rethrown. */
export function fetchLineConfiguration(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const list = requireList<unknown>("GetLineDetails", await dialvoHub.request("GetLineDetails"));
      const records = list.filter(isLineDetails);
      if (records.length !== list.length) {
        ComviaStaticLogger.Warn(MODULE, "fetchLineConfiguration", `Ignored ${list.length - records.length} line records without line id or state`);
      }
      ComviaStaticLogger.Info(MODULE, "fetchLineConfiguration", `Fetched ${records.length} lines.`);
      debugJson(MODULE, "fetchLineConfiguration", records);
      // Line states that came in before the answer are older than it: they go first, the answer replaces them.
      flushPendingLineStates(dispatch);
      const old = selectLines(getState());
      const lines = records.map((record) => {
        const next = fromCore(record);
        const carried = carriedRedirect(old[String(next.lineId)], next);
        return carried ? { ...next, ...carried } : next;
      });
      dispatch(setLineDetails(lines));
      dispatch(setNumberOfLines(lines.length));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchLineConfiguration", "Failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Reloads the lines without waiting; a failure is logged by the fetch. */
export function refreshLineConfiguration(): AppThunk {
  return (dispatch) => {
    dispatch(fetchLineConfiguration()).catch(() => {});
  };
}

/**
 * Sets the selected line; while no line is busy it also becomes the preferred
 * line for new calls.
 */
export function applySelectedLine(lineId: number): AppThunk {
  return (dispatch, getState) => {
    if (!isInteger(lineId) || lineId < 0) {
      ComviaStaticLogger.Warn(MODULE, "applySelectedLine", "Ignoring invalid line index: " + toLogText(lineId));
      return;
    }
    dispatch(setSelectedLineId(lineId));
    if (!selectHasBusyLine(getState())) dispatch(setPreferredLineId(lineId));
  };
}

/**
 * Loads the core's selected line. On failure the core is asked to select
 * line 0, and the first error is rethrown.
 */
export function fetchSelectedLineIndexPromise(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let index: number;
    try {
      index = requireInteger("GetSelectedLine", await dialvoHub.request("GetSelectedLine"));
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "fetchSelectedLineIndexPromise",
        `GetSelectedLine failed with error: ${GetErrorMessage(error)} -> Trying to reset to Line index 0`,
      );
      try {
        await dialvoHub.request("SetSelectedLine", 0);
      } catch (resetError) {
        ComviaStaticLogger.Error(MODULE, "fetchSelectedLineIndexPromise", "Could not reset selected line index. Error: " + GetErrorMessage(resetError));
      }
      throw error;
    }
    ComviaStaticLogger.Info(MODULE, "fetchSelectedLineIndexPromise", `Fetched selected line index: ${index}`);
    dispatch(applySelectedLine(index));
  };
}

/** The line with the new state, logged; nothing for an unknown line or an unchanged state. */
function withLineState(line: LineRecord | undefined, lineId: number, state: LineState): LineRecord | undefined {
  if (!line || line.lineState === state) return undefined;
  ComviaStaticLogger.Info(MODULE, "setLineState", `Setting line state to ${enumMemberName(LineState, state)} for line ${lineId}`);
  return { ...line, lineState: state };
}

/** Sets one known line's state, already checked; an unknown line or an unchanged state changes nothing. */
function applyLineState(dispatch: AppDispatch, getState: () => RootState, lineId: number, state: LineState): void {
  const next = withLineState(selectLines(getState())[String(lineId)], lineId, state);
  if (next) dispatch(updateLineDetails(next));
}

/**
 * Line-state events not in the store yet: the events of a turn go into the
 * store as one update (see `createTaskBatch`), in the order they came and with
 * the checks and log lines of `setLineState`. Whatever reads or changes the
 * lines stores them first: every thunk and every change of the line
 * selection through `lineStateFlushMiddleware`, and the line fetch again
 * once the core's answer is in. A line that rings, alerts or has its
 * receiver lifted on the way is counted in the store's interruptions, also
 * when a later event of the batch changed its state again (the media player
 * pauses on it).
 */
const lineStateBatch = createTaskBatch<[lineId: number, state: LineState]>((dispatch, state, events) => {
  const lines = selectLines(state);
  const changed = new Map<string, LineRecord>();
  const interrupted: number[] = [];
  for (const [lineId, lineState] of events) {
    const key = String(lineId);
    const next = withLineState(changed.get(key) ?? lines[key], lineId, lineState);
    if (!next) continue;
    changed.set(key, next);
    if (INTERRUPTING_LINE_STATES.has(lineState)) interrupted.push(lineId);
  }
  if (changed.size > 0) dispatch(storeLineStates({ lines: [...changed.values()], interrupted }));
});

/** The thunks of `queueLineState`: they only queue, the middleware lets them pass. */
const queueingThunks = new WeakSet<object>();

/** `setLineState` for the hub's events: the event joins the ones waiting for the next task (see `lineStateBatch`). */
export function queueLineState(lineId: number, state: LineState): AppThunk {
  const thunk: AppThunk = (dispatch, getState) => {
    if (isValidLineState(lineId, state)) lineStateBatch.add(dispatch, getState, [lineId, state]);
  };
  queueingThunks.add(thunk);
  return thunk;
}

/** Stores the line-state events waiting for the store of `dispatch` now; nothing when none wait or none changes a line. */
function flushPendingLineStates(dispatch: AppDispatch): void {
  lineStateBatch.flush(dispatch);
}

/** Whether an action is one of this slice's, which set or read the lines. */
const isLineSelectionAction = (action: unknown): boolean =>
  typeof action === "object" && action !== null && String((action as { type?: unknown }).type).startsWith(`${lineSelectionSlice.name}/`);

/**
 * Stores the waiting line-state events before any thunk runs (but the ones
 * that queue them) and before any other change of the line selection, so
 * that a line command or a drop decided on the lines sees every event that
 * came in before it, and a later change is not undone by an older event.
 */
export const lineStateFlushMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  if (typeof action === "function" ? !queueingThunks.has(action) : isLineSelectionAction(action)) flushPendingLineStates(api.dispatch as AppDispatch);
  return next(action);
};

/** Whether a state can be set; an invalid one is logged. */
function isValidLineState(lineId: number, state: LineState): boolean {
  if (isInteger(state)) return true;
  ComviaStaticLogger.Warn(MODULE, "setLineState", `Ignoring invalid state ${toLogText(state)} for line ${toLogText(lineId)}`);
  return false;
}

/** Sets one known line's state; an unknown line or an unchanged state changes nothing. */
export function setLineState(lineId: number, state: LineState): AppThunk {
  return (dispatch, getState) => {
    if (isValidLineState(lineId, state)) applyLineState(dispatch, getState, lineId, state);
  };
}

/**
 * Merges one line record of the core into the store. A ringing incoming
 * call whose peer number changes while it rings was redirected: the first
 * caller is kept, also across further redirects and later updates of the
 * same call. A group call taken elsewhere ends as disconnected. The state
 * itself always changes through `setLineState`.
 */
export function mergeLineDetails(record: LineDetails): AppThunk {
  return (dispatch, getState) => {
    if (!isLineDetails(record)) {
      ComviaStaticLogger.Warn(MODULE, "mergeLineDetails", "Ignoring line record without line id or state: " + toLogText(record));
      return;
    }
    mergeInto(dispatch, getState, record);
  };
}

/**
 * `mergeLineDetails` for a record that has passed the line-details check
 * where it came in (the hub-event routing): it is not checked again.
 */
export function mergeCheckedLineDetails(record: LineDetails): AppThunk {
  return (dispatch, getState) => mergeInto(dispatch, getState, record);
}

function mergeInto(dispatch: AppDispatch, getState: () => RootState, record: LineDetails): void {
  const old = selectLines(getState())[String(record.lineId)];
  const next = fromCore(record);
  if (!old) {
    dispatch(updateLineDetails(next));
    return;
  }
  const carried = carriedRedirect(old, next);
  if (carried) Object.assign(next, carried);

  const redirected =
    next.isIncomingCall === true &&
    next.lineState === LineState.LSRinging &&
    old.lineState === LineState.LSRinging &&
    typeof old.peerNumber === "string" &&
    typeof next.peerNumber === "string" &&
    old.peerNumber !== "" &&
    next.peerNumber !== "" &&
    old.peerNumber !== next.peerNumber;
  if (redirected) {
    next.wasSemiAttendedTransfer = true;
    if (!carried) {
      next.wasRedirected = true;
      next.redirectedFromName = old.peerName ?? "";
      next.redirectedFromNumber = old.peerNumber;
    }
  }

  const newState = record.lineState;
  if (old.isGroupCall === true && record.lineState === LineState.LSInactive && record.disconnectReason === DisconnectReason.CallDiverted) {
    next.disconnectReason = DisconnectReason.Disconnected;
  }
  // The new state is taken as setLineState takes it (with its log line), in the same store step as the record.
  next.lineState = old.lineState;
  dispatch(updateLineDetails(withLineState(next, record.lineId, newState) ?? next));
}
