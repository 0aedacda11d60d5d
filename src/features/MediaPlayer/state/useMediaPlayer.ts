/*
 * Binds one medium to the player slice that all media share. Whether it plays is read from the
 * store, and the controls write back to it, so starting one medium takes the place of another.
 */
import { useCallback } from "react";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectPlayerState, selectPlayingMediaId, selectPlayingMediaType } from "./mediaPlaybackActions";
import { MediaPlayerState, setMediaPlayerState, stopMediaPlayer, type PlayingMediaType } from "./mediaPlayerSlice";

export interface MediaPlayerControls {
  /** The in-window player names this medium and plays it. */
  isPlaying: boolean;
  playMedia: () => void;
  pauseMedia: () => void;
  stopMedia: () => void;
  togglePlayPause: () => void;
}

/** Starts, pauses and stops one medium in the in-window player. */
export function useMediaPlayer(mediaId: string, mediaType: PlayingMediaType): MediaPlayerControls {
  const dispatch = useAppDispatch();
  // Id and type must both match, since a voice message and a recording could have the same id. The
  // selector gives a boolean, so store changes that leave it the same cause no render.
  const isPlaying = useAppSelector(
    (state) => selectPlayingMediaId(state) === mediaId && selectPlayingMediaType(state) === mediaType && selectPlayerState(state) === MediaPlayerState.Playing,
  );
  const playMedia = useCallback(() => {
    dispatch(setMediaPlayerState({ mediaId, mediaType, playerState: MediaPlayerState.Playing }));
  }, [dispatch, mediaId, mediaType]);
  const pauseMedia = useCallback(() => {
    dispatch(setMediaPlayerState({ mediaId, mediaType, playerState: MediaPlayerState.Paused }));
  }, [dispatch, mediaId, mediaType]);
  // Carries no id: it stops whatever medium the player holds.
  const stopMedia = useCallback(() => {
    dispatch(stopMediaPlayer());
  }, [dispatch]);
  // Paused, stopped and another medium playing all count as not playing, so each leads to
  // playMedia.
  const togglePlayPause = useCallback(() => {
    if (isPlaying) pauseMedia();
    else playMedia();
  }, [isPlaying, pauseMedia, playMedia]);
  return { isPlaying, playMedia, pauseMedia, stopMedia, togglePlayPause };
}
