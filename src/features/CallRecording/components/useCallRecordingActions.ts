/*
 * Gives a view of one recording its play, stop and call back handlers, with flags that say what is
 * possible at the moment. Both exported action hooks feed one inner hook and differ only in the
 * source of the notice: a dialog of their own, or the one shared under the provider. The inner
 * hook derives the flags from the store and the recording's fields. Its handlers dispatch thunks,
 * whose effect on the playback comes back through the store as new flags.
 */
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { CallRecording } from "../../../../hub-client/records";
import { useNotificationModal } from "../../../components/kit";
import { sharedRowValue } from "../../../components/table/sharedRowValue";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsDeviceInForceAvailable } from "../../AudioConfig/state";
import { selectIsAnyLineInUse } from "../../LineSelection/state";
import { MediaPlaybackState, selectPlaybackStateOfFile } from "../../MediaPlayer/state";
import { useDial } from "../../Softphone/state";
import { playCallRecording, stopCallRecordingPlayback } from "../state/CallRecordingsPlayback";

/** The message shown when the core no longer has a recording the user acted on. */
export function useRecordingGoneNotice(): (key: string) => void {
  const { t } = useTranslation();
  const { openNotificationModal } = useNotificationModal({
    dialogHeaderText: t("ui:call_recordings:menu_title"),
    dialogContentText: "",
    buttonCloseLabel: t("ui:button:close"),
  });
  // The dialog is set up with no content; the text is filled in at opening, so one dialog serves
  // any message key.
  return useCallback((key: string) => openNotificationModal({ dialogContentText: t(key) }), [openNotificationModal, t]);
}

/** The one gone notice that the rows of the recordings' list share, so that each row sets up no dialog of its own. */
export const sharedRecordingGoneNotice = sharedRowValue(useRecordingGoneNotice, "recording gone notice");

/** Play, stop and call back of one recording. */
export function useCallRecordingActions(recording: CallRecording) {
  return useCallRecordingActionsWith(recording, useRecordingGoneNotice());
}

/** `useCallRecordingActions` for a row under `sharedRecordingGoneNotice`: the row's notice is the shared one. */
export function useCallRecordingRowActions(recording: CallRecording) {
  return useCallRecordingActionsWith(recording, sharedRecordingGoneNotice.useShared());
}

function useCallRecordingActionsWith(recording: CallRecording, showGone: (key: string) => void) {
  const dispatch = useAppDispatch();
  const dial = useDial();
  const id = String(recording.id);
  const state = useAppSelector(selectPlaybackStateOfFile(id));
  const lineInUse = useAppSelector(selectIsAnyLineInUse);
  const deviceAvailable = useAppSelector(selectIsDeviceInForceAvailable);
  const starting = state === MediaPlaybackState.Starting;
  // Starting counts as playing for display, yet it blocks both `canPlay` and `canStop` until the
  // core reports.
  const isPlaying = state === MediaPlaybackState.Started || starting;
  // Stopping already counts as stopped, so `canStop` turns false as soon as a stop is requested.
  const stopped = state === MediaPlaybackState.Stopped || state === MediaPlaybackState.Stopping;
  const fileAvailable = Boolean(recording.filePath) && id !== "";
  const canPlay = fileAvailable && !starting && !lineInUse && deviceAvailable;
  const canStop = !stopped && !starting && !lineInUse;
  // With neither name nor number there is nothing to call back; one of the two is enough.
  const isAnonymous = !recording.name && !recording.number;
  const canDial = dial.canDial && !isAnonymous;
  const { onDialNameNumber } = dial;

  const onPlayRecording = useCallback(() => {
    // Checked here as well as in the flag, so a call that doesn't come from a disabled button has
    // no effect either.
    if (!canPlay) return;
    void dispatch(playCallRecording(recording)).then((outcome) => {
      // The thunk reports a refusal as an outcome instead of rejecting, which is why this chain
      // has no catch.
      if (outcome === "failed") showGone("ui:call_recordings:not_available");
    });
  }, [canPlay, dispatch, recording, showGone]);
  const onStopRecording = useCallback(() => void dispatch(stopCallRecordingPlayback()), [dispatch]);
  const onDial = useCallback(() => {
    if (canDial) void onDialNameNumber(recording.name, recording.number);
  }, [canDial, onDialNameNumber, recording.name, recording.number]);

  return useMemo(
    () => ({ onDial, canDial, outgoingExtension: dial.outgoingExtension, onPlayRecording, onStopRecording, canPlay, canStop, isPlaying, fileAvailable, isAnonymous }),
    [onDial, canDial, dial.outgoingExtension, onPlayRecording, onStopRecording, canPlay, canStop, isPlaying, fileAvailable, isAnonymous],
  );
}
