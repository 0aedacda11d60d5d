import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallRecording } from "../../../../hub-client/records";
import { toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { MediaPlaybackState, setPlaybackFileId, setPlaybackState } from "../../MediaPlayer/state";
import { fetchCallRecordings, selectCallRecordingDict } from "./CallRecordingsActions";

const MODULE = "src\\features\\CallRecording\\state\\CallRecordingsPlayback.ts";

/** How a request on recordings ended: done, nothing to do, or refused by the core (the list was read again). */
export type RecordingRequestOutcome = "done" | "nothing" | "failed";

const EMPTY_IDS: string[] = [];

/** The rows the user selected; none while the selection is the page shown. */
export const selectCallRecordingSelection = (state: RootState): string[] =>
  state.callRecordings.allVisibleSelected ? EMPTY_IDS : state.callRecordings.selectedItems;

export const selectCallRecordingSelectionCount = (state: RootState): number => selectCallRecordingSelection(state).length;

/**
 * The core refused a request about recordings, most likely because it no
 * longer has one of them: read the list again so the page shows what the
 * core holds. A failing re-read is logged by the fetch.
 */
function resync(dispatch: Parameters<AppThunk>[0]): void {
  dispatch(fetchCallRecordings()).catch(() => undefined);
}

/**
 * Deletes the selected recordings (the explicit selection, or the rows of the
 * page shown) in the core. The list shrinks with the core's removal events.
 * A refusal is logged and the list is read again.
 */
export function deleteCallRecordings(): AppThunk<Promise<RecordingRequestOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const ids = state.callRecordings.selectedItems;
    if (ids.length === 0) {
      ComviaStaticLogger.Debug(MODULE, "deleteCallRecordings", "No items selected");
      return "nothing";
    }
    ComviaStaticLogger.Debug(MODULE, "deleteCallRecordings", `Delete ${ids.length} items`);
    const dict = selectCallRecordingDict(state);
    const recordings = ids.map((id) => dict[id]).filter((r): r is CallRecording => r !== undefined);
    if (recordings.length === 0) return "nothing";
    try {
      await dialvoHub.request("DeleteCallRecordings", recordings);
      return "done";
    } catch (error) {
      ComviaStaticLogger.Debug(MODULE, "deleteCallRecordings", "DeleteCallRecordings failed with error: " + GetErrorMessage(error));
      resync(dispatch);
      return "failed";
    }
  };
}

/**
 * Asks the core to play a recording's file: the recording becomes the one
 * playing, Starting, until the core reports. When the core refuses (the file
 * or the recording is gone, or a call started), the playback is Stopped
 * again and the list is read again.
 */
export function playCallRecording(recording: Pick<CallRecording, "id" | "filePath">): AppThunk<Promise<RecordingRequestOutcome>> {
  return async (dispatch, getState) => {
    const id = String(recording.id);
    dispatch(setPlaybackFileId(id));
    dispatch(setPlaybackState(MediaPlaybackState.Starting));
    try {
      await dialvoHub.request("PlayMediaFile", recording.filePath);
      return "done";
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "playCallRecording", "PlayMediaFile failed with error: " + GetErrorMessage(error) + " " + toRedactedJson({ id }));
      if (getState().mediaPlayback.playbackFileId === id) {
        dispatch(setPlaybackState(MediaPlaybackState.Stopping));
        dispatch(setPlaybackState(MediaPlaybackState.Stopped));
      }
      resync(dispatch);
      return "failed";
    }
  };
}

/** Stops the core's playback: Stopping now, Stopped when the core reports. */
export function stopCallRecordingPlayback(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setPlaybackState(MediaPlaybackState.Stopping));
    try {
      await dialvoHub.request("StopPlayMediaFile");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "stopCallRecordingPlayback", "StopPlayMediaFile failed with error: " + GetErrorMessage(error));
      dispatch(setPlaybackState(MediaPlaybackState.Stopped));
    }
  };
}
