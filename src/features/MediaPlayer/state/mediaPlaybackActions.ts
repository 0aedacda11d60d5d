import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { PlaybackState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { MediaPlaybackState, setPlaybackState } from "./mediaPlaybackSlice";

const MODULE = "src\\features\\MediaPlayer\\state\\mediaPlaybackActions.ts";

export const selectPlaybackFileId = (state: RootState) => state.mediaPlayback.playbackFileId;
export const selectPlaybackState = (state: RootState) => state.mediaPlayback.playbackState;

/** The core's playback state of one file: the slice's state while it names that file, else Stopped. */
export const selectPlaybackStateOfFile =
  (fileId: string) =>
  (state: RootState): MediaPlaybackState =>
    fileId !== "" && selectPlaybackFileId(state) === fileId ? selectPlaybackState(state) : MediaPlaybackState.Stopped;

export const selectPlayingMediaId = (state: RootState) => state.mediaPlayer.playingMediaId;
export const selectPlayingMediaType = (state: RootState) => state.mediaPlayer.playingMediaType;
export const selectPlayerState = (state: RootState) => state.mediaPlayer.playerState;

/** The page's playback state for a state the core reports; nothing for a value the core does not define. */
export function playbackStateFromCore(state: unknown): MediaPlaybackState | undefined {
  switch (state) {
    case PlaybackState.Stopped:
      return MediaPlaybackState.Stopped;
    case PlaybackState.Started:
      return MediaPlaybackState.Started;
    case PlaybackState.Paused:
      return MediaPlaybackState.Paused;
    default:
      return undefined;
  }
}

/** Requests the state the core reports for the file it plays; an unknown state is logged and dropped. */
export function applyCorePlaybackState(state: PlaybackState): AppThunk {
  return (dispatch) => {
    const requested = playbackStateFromCore(state);
    if (requested === undefined) {
      ComviaStaticLogger.Warn(MODULE, "applyCorePlaybackState", "Ignoring unknown playback state: " + toLogText(state));
      return;
    }
    dispatch(setPlaybackState(requested));
  };
}

/** With the core gone the playback is over, whatever state it was in. */
export function stopPlaybackAfterConnectionLoss(): AppThunk {
  return (dispatch) => {
    dispatch(setPlaybackState(MediaPlaybackState.Stopping));
    dispatch(setPlaybackState(MediaPlaybackState.Stopped));
  };
}

/** The playable link of a voice message's file; the empty text for no file or a failed request (logged). */
export async function fetchVoiceMessageLink(fileId: string): Promise<string> {
  if (typeof fileId !== "string" || fileId === "") return "";
  try {
    const link = await dialvoHub.request("GetVoiceMessageLink", fileId);
    if (typeof link !== "string") {
      ComviaStaticLogger.Error(MODULE, "getFileLink", "GetVoiceMessageLink failed with error: the core answered with no link");
      return "";
    }
    return link;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "getFileLink", "GetVoiceMessageLink failed with error: " + GetErrorMessage(error));
    return "";
  }
}
