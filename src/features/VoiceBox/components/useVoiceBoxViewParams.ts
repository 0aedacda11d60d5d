import { useMemo } from "react";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { readGroupId, readSearchString, readVoiceBoxType, SEARCH_PARAM, useNavigateToVoiceBox, useViewParameters, ViewPath, VOICE_BOX_GROUP_PARAM, VOICE_BOX_TYPE_PARAM, VoiceBoxType } from "../../../app/viewParameters";

const MODULE = "src\\features\\VoiceBox\\components\\useVoiceBoxViewParams.ts";

/** The voice box to show: a group only with a valid group id, else the personal one. */
export function resolveVoiceBox(typeText: string | undefined, groupText: string | undefined): { voiceBoxType: VoiceBoxType; groupId: number | undefined } {
  const type = readVoiceBoxType(typeText);
  if (type === VoiceBoxType.Personal) return { voiceBoxType: VoiceBoxType.Personal, groupId: undefined };
  const groupId = readGroupId(groupText);
  if (groupId !== undefined && groupId >= 0) return { voiceBoxType: VoiceBoxType.Group, groupId };
  ComviaStaticLogger.Warn(
    MODULE,
    "useVoiceBoxViewParams",
    "Invalid groupId " + (groupText ?? "undefined") + " provided for Group VoiceBox navigation. Falling back to Personal VoiceBox.",
  );
  return { voiceBoxType: VoiceBoxType.Personal, groupId: undefined };
}

/** The voice-box page's box and search as its view parameters hold them, and the way to change them. */
export function useVoiceBoxViewParams() {
  const { getViewParameters } = useViewParameters(ViewPath.VoiceBox);
  const { navigateToVoiceBox } = useNavigateToVoiceBox();
  const typeText = getViewParameters(VOICE_BOX_TYPE_PARAM);
  const groupText = getViewParameters(VOICE_BOX_GROUP_PARAM);
  // Read once per change of the texts, so that the warning is not repeated on every render.
  const { voiceBoxType, groupId } = useMemo(() => resolveVoiceBox(typeText, groupText), [typeText, groupText]);
  return {
    viewPath: ViewPath.VoiceBox,
    searchString: readSearchString(getViewParameters(SEARCH_PARAM)),
    voiceBoxType,
    groupId,
    navigateToVoiceBox,
  };
}
