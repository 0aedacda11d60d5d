import type { ReactNode } from "react";
import { useAppSelector } from "../../../store/hooks";
import { selectPlayingMediaId, selectPlayingMediaType } from "../state/mediaPlaybackActions";
import { PlayingMediaType } from "../state/mediaPlayerSlice";
import { VoiceMessagePlayer } from "./lazyVoiceMessagePlayer";

/** The player of the voice message that the media player names, while the voice box holds it. */
export function SoftphoneVoiceMessagePlayer({ minimalView }: { minimalView: boolean }): ReactNode {
  const mediaId = useAppSelector(selectPlayingMediaId);
  const mediaType = useAppSelector(selectPlayingMediaType);
  const message = useAppSelector((state) =>
    mediaType === PlayingMediaType.VoiceMessage && mediaId !== "" ? state.voiceBox.voiceMessageDict[mediaId] : undefined,
  );
  if (!message) return null;
  return <VoiceMessagePlayer key={mediaId} item={message} minimalView={minimalView} />;
}
