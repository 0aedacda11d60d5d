import { useCallback, useMemo } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { TranscriptionState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { VoiceMessage } from "../../../../hub-client/records";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, useAppDispatch, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { VoiceBoxType } from "../../Homescreen/state";
import { fetchVoiceMessageLink } from "../../MediaPlayer/state";
import { useDial } from "../../Softphone/state";
import { fetchVoiceMessages, selectGroupNameMap, selectVoiceMessageDict } from "./VoiceBoxActions";

const MODULE = "src\\features\\VoiceBox\\state\\VoiceBoxViewActions.ts";

const PERSONAL_GROUP_ID = -1;
const EMPTY_MESSAGES: VoiceMessage[] = [];
const EMPTY_IDS: string[] = [];

const groupIdOf = (message: Pick<VoiceMessage, "groupId">): number =>
  typeof message.groupId === "number" && Number.isFinite(message.groupId) ? message.groupId : PERSONAL_GROUP_ID;

/** The messages of one box: the personal one (group -1) or a group's; none for a group box without a group id. */
export function voiceMessagesOf(messages: readonly VoiceMessage[], type: VoiceBoxType, groupId: number | undefined): VoiceMessage[] {
  if (type === VoiceBoxType.Group && (groupId === undefined || groupId < 0)) return EMPTY_MESSAGES;
  const wanted = type === VoiceBoxType.Group ? groupId : PERSONAL_GROUP_ID;
  const list = messages.filter((m) => groupIdOf(m) === wanted);
  return list.length === 0 ? EMPTY_MESSAGES : list;
}

const selectVoiceMessageList = createAppSelector([selectVoiceMessageDict], (dict) => Object.values(dict));
const boxSelectors = new Map<string, (state: RootState) => VoiceMessage[]>();

/** The messages of a box in dictionary order, memoised on the messages. */
export function selectVoiceMessagesOf(type: VoiceBoxType, groupId: number | undefined): (state: RootState) => VoiceMessage[] {
  const key = `${type}:${groupId ?? ""}`;
  let selector = boxSelectors.get(key);
  if (!selector) {
    selector = createAppSelector([selectVoiceMessageList], (list) => voiceMessagesOf(list, type, groupId));
    boxSelectors.set(key, selector);
  }
  return selector;
}

export interface VoiceBoxGroup {
  groupId: number;
  name: string | undefined;
}

/** One entry per group that holds a message, in ascending group id; the name when known. */
export const selectVoiceBoxGroups = createAppSelector([selectVoiceMessageList, selectGroupNameMap], (list, names): VoiceBoxGroup[] => {
  const ids = [...new Set(list.map(groupIdOf).filter((id) => id !== PERSONAL_GROUP_ID))].sort((a, b) => a - b);
  return ids.map((groupId) => ({ groupId, name: Object.hasOwn(names, String(groupId)) ? names[String(groupId)] : undefined }));
});

/** The rows the user selected; none while the selection is the page shown. */
export const selectVoiceBoxSelection = (state: RootState): string[] =>
  state.voiceBox.allVisibleSelected ? EMPTY_IDS : state.voiceBox.selectedItems;

export const selectVoiceBoxSelectionCount = (state: RootState): number => selectVoiceBoxSelection(state).length;

/** How a request on voice messages ended: done, nothing to do, or refused by the core (the list was read again). */
export type VoiceBoxRequestOutcome = "done" | "nothing" | "failed";

function resync(dispatch: Parameters<AppThunk>[0]): void {
  dispatch(fetchVoiceMessages()).catch(() => undefined);
}

/**
 * Deletes the selected messages of the box shown (the explicit selection, or
 * the rows of the page shown). The list shrinks when the core's new list
 * arrives. A refusal (the core no longer has one of them) is logged and the
 * list is read again, so the page shows what the core holds.
 */
export function DeleteVoiceBox(voiceBoxType: VoiceBoxType, groupId: number | undefined): AppThunk<Promise<VoiceBoxRequestOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const selected = state.voiceBox.selectedItems;
    if (selected.length === 0) {
      ComviaStaticLogger.Debug(MODULE, "DeleteVoiceBox", "No items selected");
      return "nothing";
    }
    if (voiceBoxType === VoiceBoxType.Group && groupId === undefined) {
      ComviaStaticLogger.Error(MODULE, "DeleteVoiceBox", "Invalid Filter -> skip deletion");
      return "nothing";
    }
    ComviaStaticLogger.Debug(MODULE, "DeleteVoiceBox", "Delete '" + selected.length + "' items");
    const ids = new Set(selected);
    const messages = selectVoiceMessagesOf(voiceBoxType, groupId)(state).filter((m) => ids.has(String(m.id)));
    debugJson(MODULE, "DeleteVoiceBox", messages, "", undefined);
    if (messages.length === 0) return "nothing";
    try {
      await dialvoHub.request("DeleteVoiceMessages", messages);
      return "done";
    } catch (error) {
      ComviaStaticLogger.Debug(MODULE, "DeleteVoiceBox", "Failed with error '" + GetErrorMessage(error) + "'");
      resync(dispatch);
      return "failed";
    }
  };
}

/** Marks a message viewed in the core, without waiting; the flag changes with the core's new list. */
export function setVoiceMessageViewed(message: Pick<VoiceMessage, "id" | "callStart" | "viewed">): AppThunk {
  return () => {
    if (message.viewed) return;
    dialvoHub.request("SetVoiceMessageViewed", Number(message.id), message.callStart, true).catch((error: unknown) => {
      ComviaStaticLogger.Debug(MODULE, "setViewed", "SetVoiceMessageViewed failed with error: " + GetErrorMessage(error));
    });
  };
}

/**
 * Whether the core can still hand out the message's audio. When it cannot
 * (the message is gone), the list is read again so the page shows what the
 * core holds.
 */
export function checkVoiceMessageAudio(message: Pick<VoiceMessage, "fileId">): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!message.fileId) return false;
    const link = await fetchVoiceMessageLink(message.fileId);
    if (link !== "") return true;
    resync(dispatch);
    return false;
  };
}

export interface VoiceMessageActions {
  isAnonymous: boolean;
  canDial: boolean;
  outgoingExtension: string;
  onDial: () => void;
  transcribed: boolean;
  setViewed: () => void;
}

/** The actions of one voice message: call back and mark viewed. */
export function useVoiceMessageActions(message: VoiceMessage): VoiceMessageActions {
  const dispatch = useAppDispatch();
  const dial = useDial();
  const isAnonymous = !message.name && !message.number;
  const canDial = dial.canDial && !isAnonymous;
  const { onDialNameNumber } = dial;
  const onDial = useCallback(() => {
    if (canDial) void onDialNameNumber(message.name, message.number);
  }, [canDial, onDialNameNumber, message.name, message.number]);
  const setViewed = useCallback(() => dispatch(setVoiceMessageViewed(message)), [dispatch, message]);
  return useMemo(
    () => ({
      isAnonymous,
      canDial,
      outgoingExtension: dial.outgoingExtension,
      onDial,
      transcribed: message.transcriptionState === TranscriptionState.Transcribed,
      setViewed,
    }),
    [isAnonymous, canDial, dial.outgoingExtension, onDial, message.transcriptionState, setViewed],
  );
}
