// The call-control area's recording and microphone buttons: their state, tooltips and actions.
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { LineState } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsDeviceInForceAvailable, selectIsMicrophoneEnabled, setMicrophoneEnabled } from "../../AudioConfig/state";
import { selectLineById } from "../../LineSelection/state";
import { selectIsCallRecordingAllowed } from "../../Permissions/state";
import { selectIsCtiMaster, stateOf } from "./callControl";
import { startCallRecording, stopCallRecording } from "./lineCommands";

/** States in which a call may be recorded. */
export const RECORDABLE_LINE_STATES: ReadonlySet<LineState> = new Set([
  LineState.LSRinging,
  LineState.LSAlerting,
  LineState.LSActive,
  LineState.LSOnHold,
  LineState.LSConferenceActive,
  LineState.LSConferenceOnHold,
]);

/**
 * Names the first thing that prevents a recording from starting, or Allowed when nothing does.
 */
export enum RecordingPermission {
  NotAllowed = 0,
  IsCtiMaster = 1,
  InvalidLineState = 2,
  Allowed = 3,
}

/**
 * Allowed has an empty key because there is nothing to explain; useCallRecording tests for that
 * and does not pass it to t.
 */
const RECORDING_TOOLTIPS: Readonly<Record<RecordingPermission, string>> = {
  [RecordingPermission.NotAllowed]: "ui:line_item:recording_disabled_missing_right",
  [RecordingPermission.IsCtiMaster]: "ui:line_item:recording_disabled_cti_active",
  [RecordingPermission.InvalidLineState]: "ui:line_item:recording_disabled_invalid_line_state",
  [RecordingPermission.Allowed]: "",
};

/**
 * The checks run from right to CTI to line state, and the first that fails decides the tooltip.
 * With the right, a CTI master and an active line the result is IsCtiMaster; without the right it
 * is NotAllowed whatever the other two say.
 */
export function getRecordingPermission(hasRight: boolean, isCtiMaster: boolean, state: LineState): RecordingPermission {
  if (!hasRight) return RecordingPermission.NotAllowed;
  if (isCtiMaster) return RecordingPermission.IsCtiMaster;
  if (RECORDABLE_LINE_STATES.has(state)) return RecordingPermission.Allowed;
  return RecordingPermission.InvalidLineState;
}

export interface CallRecording {
  /**
   * Not affected by a running recording: it can read InvalidLineState while canRecordCall is true,
   * so a button should be enabled by canRecordCall.
   */
  permission: RecordingPermission;
  /** True when a recording may start, and always while one runs: a running recording can be stopped. */
  canRecordCall: boolean;
  recordingToolTip: string;
  onRecordCall: () => void;
  isRecording: boolean;
}

export function useCallRecording(lineId: number): CallRecording {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const line = useAppSelector(selectLineById(lineId));
  const hasRight = useAppSelector(selectIsCallRecordingAllowed);
  const isCtiMaster = useAppSelector(selectIsCtiMaster);
  // Comparing with true makes a missing line or an unset flag count as not recording.
  const isRecording = line?.isRecording === true;
  const permission = getRecordingPermission(hasRight, isCtiMaster, stateOf(line));
  const canRecordCall = isRecording || permission === RecordingPermission.Allowed;
  const key = isRecording ? "" : RECORDING_TOOLTIPS[permission];
  const onRecordCall = useCallback(() => {
    // Stopping comes first and asks for no right, so a recording can still be ended after the
    // right is withdrawn. The click does not flip isRecording itself; that follows the line record
    // in the store.
    if (isRecording) void dispatch(stopCallRecording(lineId));
    else if (hasRight) void dispatch(startCallRecording(lineId));
  }, [isRecording, hasRight, dispatch, lineId]);
  return { permission, canRecordCall, recordingToolTip: key ? t(key) : "", onRecordCall, isRecording };
}

export interface Microphone {
  isMicrophoneEnabled: boolean;
  isMicrophoneAvailable: boolean;
  onToggleMicrophone: () => void;
  microphoneTooltip: string;
}

/**
 * Takes no line id, because the microphone setting is shared by all lines.
 */
export function useMicrophone(): Microphone {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isMicrophoneEnabled = useAppSelector(selectIsMicrophoneEnabled);
  const deviceAvailable = useAppSelector(selectIsDeviceInForceAvailable);
  const isCtiMaster = useAppSelector(selectIsCtiMaster);
  // Needs a usable device and no CTI master; if either condition fails, the toggle does nothing
  // and the tooltip is empty.
  const isMicrophoneAvailable = deviceAvailable && !isCtiMaster;
  const onToggleMicrophone = useCallback(() => {
    // Sends the opposite of the state last rendered, which is why that state is a dependency: a
    // stale callback would send the same value again.
    if (isMicrophoneAvailable) void dispatch(setMicrophoneEnabled(!isMicrophoneEnabled));
  }, [dispatch, isMicrophoneAvailable, isMicrophoneEnabled]);
  const microphoneTooltip = useMemo(() => {
    if (!isMicrophoneAvailable) return "";
    // Names what a click will do, not the present state: an enabled microphone gets the mute text.
    return t(isMicrophoneEnabled ? "ui:tooltip:microphone_mute" : "ui:tooltip:microphone_unmute");
  }, [t, isMicrophoneAvailable, isMicrophoneEnabled]);
  return { isMicrophoneEnabled, isMicrophoneAvailable, onToggleMicrophone, microphoneTooltip };
}
