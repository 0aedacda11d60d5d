import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { VoiceMessage } from "../../../../hub-client/records";
import { useNotificationModal } from "../../../components/kit";
import { sharedRowValue } from "../../../components/table/sharedRowValue";
import { useAppDispatch } from "../../../store/hooks";
import { MediaType, useMediaPlayer } from "../../MediaPlayer/state";
import { useNavigateToTranscription } from "../../../app/viewParameters/useTranscriptionViewParams";
import { checkVoiceMessageAudio, useVoiceMessageActions } from "../state/VoiceBoxViewActions";

/** The message shown when the core no longer has a voice message the user acted on. */
export function useVoiceMessageGoneNotice(): (key: string) => void {
  const { t } = useTranslation();
  const { openNotificationModal } = useNotificationModal({
    dialogHeaderText: t("ui:voicebox:menu_title"),
    dialogContentText: "",
    buttonCloseLabel: t("ui:button:close"),
  });
  return useCallback((key: string) => openNotificationModal({ dialogContentText: t(key) }), [openNotificationModal, t]);
}

/** The one gone notice that the rows of a voice message list share, so that each row sets up no dialog of its own. */
export const sharedGoneNotice = sharedRowValue(useVoiceMessageGoneNotice, "voice message gone notice");

/**
 * Play and pause of one voice message in the in-window player, marking it
 * viewed. Before it starts, the core is asked for the audio: a message the
 * core no longer has gives a message and a re-read list instead of a player
 * that stays silent.
 */
export function useVoiceMessagePlay(message: VoiceMessage) {
  return useVoiceMessagePlayWith(message, useVoiceMessageGoneNotice());
}

/** `useVoiceMessagePlay` for a row under `sharedGoneNotice`: the row's notice is the shared one. */
export function useVoiceMessageRowPlay(message: VoiceMessage) {
  return useVoiceMessagePlayWith(message, sharedGoneNotice.useShared());
}

function useVoiceMessagePlayWith(message: VoiceMessage, showGone: (key: string) => void) {
  const dispatch = useAppDispatch();
  const actions = useVoiceMessageActions(message);
  const player = useMediaPlayer(String(message.id), MediaType.VoiceMessage);
  const { navigateToTranscription } = useNavigateToTranscription();
  const canPlay = Boolean(message.fileId);
  const { setViewed } = actions;
  const { isPlaying, pauseMedia, playMedia } = player;
  const togglePlay = useCallback(() => {
    setViewed();
    if (isPlaying) {
      pauseMedia();
      return;
    }
    void dispatch(checkVoiceMessageAudio(message)).then((available) => {
      if (available) playMedia();
      else showGone("ui:voicebox:not_available");
    });
  }, [setViewed, isPlaying, pauseMedia, dispatch, message, playMedia, showGone]);
  const onOpenTranscription = useCallback(() => {
    setViewed();
    navigateToTranscription({ itemId: String(message.id) });
  }, [setViewed, navigateToTranscription, message.id]);
  return useMemo(() => ({ ...actions, isPlaying, canPlay, togglePlay, onOpenTranscription }), [actions, isPlaying, canPlay, togglePlay, onOpenTranscription]);
}
