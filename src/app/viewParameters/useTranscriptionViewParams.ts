/*
 * Keeps the id of the shown voice message in the transcription view's parameters and opens that
 * view on request. A caller passes an item id to the handler, which stores it first and then
 * changes the route if another page is shown. The reading hook looks the id up in that same record
 * and hands it out together with the handler.
 */
import { useCallback } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { useLatestRoute, useViewParameterUpdate, useViewParameters } from "./ViewParametersContext";
import { navigateUnlessShown } from "./viewNavigation";
import { joinPath, ViewPath } from "./viewPaths";

const MODULE = "src\\app\\viewParameters\\useTranscriptionViewParams";

export const TRANSCRIPTION_ID_PARAM = "transcriptionId";
export const transcriptionViewPath = ViewPath.Transcription;

export interface TranscriptionNavigation {
  itemId?: string;
}

/** Shows a voice message's transcription: writes its id, then opens the page unless it is shown. */
export function useNavigateToTranscription() {
  const updateViewParameters = useViewParameterUpdate(transcriptionViewPath);
  const latest = useLatestRoute();
  const navigateToTranscription = useCallback(
    (params: TranscriptionNavigation = {}, replace = false) => {
      ComviaStaticLogger.Info(MODULE, "navigateToTranscription", "Navigating to Transcription with params: " + JSON.stringify(params, null, 4));
      // Without an item id the record is empty, so a merging update leaves the stored id alone; {
      // itemId: "7" } becomes { transcriptionId: "7" }. The replace flag applies to this parameter
      // update, not to the history entry.
      updateViewParameters(params.itemId === undefined ? {} : { [TRANSCRIPTION_ID_PARAM]: params.itemId }, replace);
      const route = joinPath(transcriptionViewPath);
      if (latest.pathname !== route) {
        ComviaStaticLogger.Info(MODULE, "navigateToTranscription", "Performing navigation to Transcription page.");
        navigateUnlessShown(latest, route);
      }
    },
    [latest, updateViewParameters],
  );
  return { navigateToTranscription };
}

/** The id of the message whose transcription is shown, and the way to show another. */
export function useTranscriptionViewParams() {
  const { getViewParameters } = useViewParameters(transcriptionViewPath);
  const { navigateToTranscription } = useNavigateToTranscription();
  return { itemId: getViewParameters(TRANSCRIPTION_ID_PARAM), navigateToTranscription };
}
