/*
 * Renders the controls of one audio element and keeps that element, the component's own playing
 * flag and the media slice in step. The player's own controls act on the element first and then
 * report through playMedia or pauseMedia. Commands in the slice travel the other way, through an
 * effect that acts on the element without reporting back. In both directions the flag decides
 * whether there is anything left to do, so it has to be set before the slice is told. Line
 * interruptions and seeking go through the same start and pause functions as the button.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { AppPopup, Button, MenuItem, mutedVolumeButtonStyle, smallIconButtonStyle } from "../../../components/kit";
import { useIsDesktopHost } from "../../../components/common/appHost";
import { useComposite } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useSoftphoneIsLeft } from "./useSoftphoneIsLeft";
import { useAppSelector } from "../../../store/hooks";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { SpeakerIcon, volumeIcon, VolumePopup } from "../../AudioConfig/views";
import { selectLineInterruptions } from "../../LineSelection/state";
import { selectPlayerState, selectPlayingMediaId, selectPlayingMediaType } from "../state/mediaPlaybackActions";
import { MediaPlayerState, type PlayingMediaType } from "../state/mediaPlayerSlice";
import { useMediaPlayer } from "../state/useMediaPlayer";
import { PauseIcon, PlayIcon } from "./mediaIcons";
import { SeekSlider } from "./SeekSlider";
import { useAudioOutputDevices } from "./useAudioOutputDevices";
import "./mediaPlayer.css";

const MODULE = "src\\features\\MediaPlayer\\MediaPlayer";

/**
 * Starts above the button and continues on its right side, for a softphone on the left;
 * RIGHT_PLACEMENTS is its mirror image, entry by entry, so change both together.
 */
const LEFT_PLACEMENTS = [
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopToRight,
  ComviaPortalPlacement.TopRight,
  ComviaPortalPlacement.RightToTop,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.RightToBottom,
  ComviaPortalPlacement.BottomRight,
];
const RIGHT_PLACEMENTS = [
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.TopLeft,
  ComviaPortalPlacement.LeftToTop,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.LeftToBottom,
  ComviaPortalPlacement.BottomLeft,
];

export interface MediaPlayerProps {
  /**
   * An empty string means there is nothing to load; a changed link loads and starts playing
   * without a click.
   */
  fileLink: string;
  /**
   * Together with mediaType this decides whether a command in the slice is meant for this player;
   * both must match.
   */
  mediaId: string;
  mediaType: PlayingMediaType;
}

/**
 * A rejected promise can carry any value, not just an Error, so other values are turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Whole numbers from 0 to 100: 54.6 becomes 55, 130 becomes 100 and -5 becomes 0.
 */
const clampVolume = (value: number) => Math.min(100, Math.max(0, Math.round(value)));

/** The page's audio player: play and pause, position, volume and the output device. */
export function MediaPlayer({ fileLink, mediaId, mediaType }: MediaPlayerProps): ReactNode {
  const { t } = useTranslation();
  const desktop = useIsDesktopHost();
  const isLeft = useSoftphoneIsLeft();
  const placements = isLeft ? LEFT_PLACEMENTS : RIGHT_PLACEMENTS;
  const { playMedia, pauseMedia } = useMediaPlayer(mediaId, mediaType);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  // Seconds, like position; -1 means not known yet, which the slider and the time labels show as
  // 0.
  const [duration, setDuration] = useState(-1);
  const [position, setPosition] = useState(-1);
  const [playing, setPlaying] = useState(false);
  // The same value as the state, but readable at once: callbacks and effects see the current value
  // without waiting for a render or listing it as a dependency.
  const playingRef = useRef(false);
  // The function form reads the storage for the first render and not at later ones.
  const [volume, setVolumeState] = useState(() => LocalStorageAccess.getMediaPlayerVolume());
  const [volumePopupOpen, setVolumePopupOpen] = useState(false);
  const [devicePopupOpen, setDevicePopupOpen] = useState(false);
  // The level that unmuting returns to. It starts at 100, so a player opened with a stored volume
  // of 0 unmutes to full volume.
  const volumeBeforeMute = useRef(100);
  const wasPlayingAtSeek = useRef(false);
  const volumeButtonRef = useRef<HTMLButtonElement | null>(null);
  const deviceButtonRef = useRef<HTMLButtonElement | null>(null);
  const outputs = useAudioOutputDevices(audioRef, desktop);

  // Sets flag and state together; setting just one would make the button's icon disagree with what
  // a click does.
  const markPlaying = useCallback((value: boolean) => {
    playingRef.current = value;
    setPlaying(value);
  }, []);

  // A play request on its way: the slice's Playing must not ask the element a second time.
  const starting = useRef(false);
  // Starts the element and reports to the slice once the browser has really begun to play. A
  // refused start, for example by the autoplay policy, is logged and leaves flag and slice as they
  // were.
  const startPlayback = useCallback(() => {
    const audio = audioRef.current;
    if (!audio) return;
    starting.current = true;
    audio.play().then(
      () => {
        starting.current = false;
        // Before playMedia, so that when the slice says Playing, the effect below finds the flag
        // set and does not start the element again.
        markPlaying(true);
        playMedia();
        ComviaStaticLogger.Debug(MODULE, "startPlayback", "Playback started successfully");
      },
      (error: unknown) => {
        starting.current = false;
        ComviaStaticLogger.Error(MODULE, "startPlayback", "Playback failed: " + errorText(error));
      },
    );
  }, [markPlaying, playMedia]);

  // Clears the flag before reporting, so a Paused state coming back from the slice finds nothing
  // left to do.
  const pausePlayback = useCallback(() => {
    audioRef.current?.pause();
    markPlaying(false);
    pauseMedia();
  }, [markPlaying, pauseMedia]);

  // The element's volume follows the player's.
  useEffect(() => {
    // The element takes 0 to 1, so 55 becomes 0.55.
    if (audioRef.current) audioRef.current.volume = volume / 100;
  }, [volume]);

  // A new link loads and plays.
  useEffect(() => {
    const audio = audioRef.current;
    if (!audio || fileLink === "") return;
    ComviaStaticLogger.Debug(MODULE, "loadAudio", "Loading audio from: " + fileLink);
    // Clears the previous medium's times, so that they do not show until the new metadata arrives.
    setDuration(-1);
    setPosition(-1);
    audio.src = fileLink;
    // Drops whatever the element was playing and begins with the new source; play may be called
    // right away, as its promise settles once playback can start.
    audio.load();
    startPlayback();
    // startPlayback changes with the medium; only a new link reloads.
  }, [fileLink]);

  // Commands of the slice for this player's medium.
  const sliceId = useAppSelector(selectPlayingMediaId);
  const sliceType = useAppSelector(selectPlayingMediaType);
  const sliceState = useAppSelector(selectPlayerState);
  useEffect(() => {
    const audio = audioRef.current;
    // Ignores commands for another medium, and any command while there is no link.
    if (!audio || fileLink === "" || sliceId !== mediaId || sliceType !== mediaType) return;
    // Does not call playMedia as startPlayback does: the slice already says Playing.
    if (sliceState === MediaPlayerState.Playing && !playingRef.current) {
      if (starting.current) return;
      starting.current = true;
      audio.play().then(
        () => {
          starting.current = false;
          markPlaying(true);
        },
        (error: unknown) => {
          starting.current = false;
          ComviaStaticLogger.Error(MODULE, "applyPlayerState", "Playback failed: " + errorText(error));
        },
      );
    } else if (sliceState === MediaPlayerState.Stopped && playingRef.current) {
      audio.pause();
      // Stopped rewinds to the beginning, whereas Paused below keeps the position.
      audio.currentTime = 0;
      markPlaying(false);
    } else if (sliceState === MediaPlayerState.Paused && playingRef.current) {
      audio.pause();
      markPlaying(false);
    }
  }, [sliceId, sliceType, sliceState, fileLink, mediaId, mediaType, markPlaying]);

  // A call that starts ringing, alerting or a lifted receiver pauses the playback.
  const interruptions = useAppSelector(selectLineInterruptions);
  // Starts at the current count, so interruptions from before this player appeared do not count:
  // mounted at 3, it reacts first when the count changes to 4.
  const lastInterruption = useRef(interruptions.count);
  useEffect(() => {
    if (interruptions.count === lastInterruption.current) return;
    // Noted even when nothing is playing; otherwise an interruption during a pause could stop
    // playback that is started later. The comparison also keeps a rerun caused by a new
    // pausePlayback from pausing again.
    lastInterruption.current = interruptions.count;
    if (!playingRef.current) return;
    ComviaStaticLogger.Info(MODULE, "onLineStateChanged", `Line ${interruptions.lineId} is ringing or alerting, stopping media playback`);
    pausePlayback();
  }, [interruptions, pausePlayback]);

  // Updates state and storage; the element follows through the volume effect.
  const setVolume = (value: number) => {
    const next = clampVolume(value);
    setVolumeState(next);
    LocalStorageAccess.setMediaPlayerVolume(next);
  };
  // At 40, the first click remembers 40 and sets 0, the second restores 40. A volume dragged down
  // to 0 is not remembered, so unmuting then returns to the level of the last mute by this
  // function, or to 100.
  const onToggleMute = () => {
    if (volume > 0) {
      volumeBeforeMute.current = volume;
      setVolume(0);
    } else {
      setVolume(volumeBeforeMute.current);
    }
  };

  const hasDevices = outputs.devices.length > 0;
  // Outside the desktop host the volume stays usable without a device list.
  const volumeDisabled = desktop && !hasDevices;
  const canIncrease = volume < 100;
  const canDecrease = volume > 0;
  // Percent of the duration: position 20 of 80 gives 25. The check on duration also prevents a
  // division by zero.
  const sliderValue = duration > 0 && position >= 0 ? (position / duration) * 100 : 0;
  // The translation gets milliseconds, so 12.5 seconds are passed as 12500; the unknown value -1
  // counts as 0.
  const timeLabel = (seconds: number) => t("formatting:duration_short", { duration: Math.max(0, seconds) * 1000 });
  // Browsers can leave a device's label empty, for instance without permission, hence the fallback
  // to its id.
  const chosenDeviceName = outputs.chosen.label || outputs.chosen.deviceId;

  // Called outside the desktop branch that uses it, because hooks must run in the same order at
  // every render.
  const devicePopup = useComposite({ orientation: "vertical", compositeName: "devicePopupComposite" });

  return (
    <div className="media_player_container">
      <audio
        ref={audioRef}
        preload="auto"
        onLoadedMetadata={(event) => setDuration(Number.isFinite(event.currentTarget.duration) ? event.currentTarget.duration : -1)}
        onDurationChange={(event) => {
          // A duration that is not finite, such as NaN while a new source loads, is skipped here
          // and keeps the last value.
          if (Number.isFinite(event.currentTarget.duration)) setDuration(event.currentTarget.duration);
        }}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onEnded={() => {
          // The end of the medium is reported as a pause; playing an ended element again starts
          // from its beginning.
          markPlaying(false);
          pauseMedia();
        }}
        onError={(event) => {
          const error = event.currentTarget.error;
          ComviaStaticLogger.Error(MODULE, "onError", `Audio error: code=${error?.code ?? ""}, message=${error?.message ?? ""}, src=${fileLink}`);
        }}
      />
      <div className="media_player_controls">
        <Button
          htmlId="media-player-play-pause"
          className="media_player_play_pause"
          IconComponent={playing ? PauseIcon : PlayIcon}
          customStyle={smallIconButtonStyle}
          ariaLabel={playing ? t("ui:button:pause_media") : t("ui:button:play_media")}
          tooltipText={playing ? t("ui:button:pause_media") : t("ui:button:play_media")}
          onClick={() => {
            // Reads the ref rather than the state, so a click acts on the current value even
            // before the next render.
            if (playingRef.current) {
              pausePlayback();
              return;
            }
            const audio = audioRef.current;
            ComviaStaticLogger.Debug(MODULE, "onPlayPause", `Attempting to play. readyState=${audio?.readyState ?? ""}, networkState=${audio?.networkState ?? ""}, src=${audio?.currentSrc ?? ""}`);
            startPlayback();
          }}
        />
        <span className="media_player_time media_player_position">{timeLabel(position)}</span>
        <SeekSlider
          value={sliderValue}
          ariaLabel={t("ui:voicebox:voicemessage_state_tooltip")}
          onValueChanged={(value) => {
            const audio = audioRef.current;
            // Without a known duration a percentage cannot be turned into a time.
            if (!audio || !(duration > 0)) return;
            // The reverse of sliderValue: 25 percent of 80 seconds is 20.
            const next = (value / 100) * duration;
            audio.currentTime = next;
            // Moves the slider at once instead of waiting for the element's next time update.
            setPosition(next);
          }}
          onSeekStart={() => {
            // Must come before pausePlayback, which clears the flag being remembered here.
            wasPlayingAtSeek.current = playingRef.current;
            if (playingRef.current) pausePlayback();
          }}
          onSeekEnd={() => {
            // Resumes just what the seek itself paused; a player that was paused before stays
            // paused at the new position.
            if (wasPlayingAtSeek.current) startPlayback();
            wasPlayingAtSeek.current = false;
          }}
        />
        <span className="media_player_time media_player_duration">{timeLabel(duration)}</span>
        <Button
          ref={volumeButtonRef}
          htmlId="media-player-volume"
          className="media_player_volume_button"
          IconComponent={volumeIcon(volume)}
          customStyle={volume > 0 ? smallIconButtonStyle : mutedVolumeButtonStyle}
          ariaLabel={t("ui:tooltip:volume_button", { volume })}
          tooltipText={volumePopupOpen ? undefined : t("ui:tooltip:volume_button", { volume })}
          tooltipPlacement={placements}
          disabled={volumeDisabled}
          onClick={() => setVolumePopupOpen((open) => !open)}
        />
        {desktop ? (
          <Button
            ref={deviceButtonRef}
            htmlId="media-player-output-device"
            className="media_player_device_button"
            IconComponent={SpeakerIcon}
            customStyle={smallIconButtonStyle}
            ariaLabel={chosenDeviceName || undefined}
            tooltipText={devicePopupOpen || !hasDevices ? undefined : chosenDeviceName}
            tooltipPlacement={placements}
            disabled={!hasDevices}
            onClick={() => setDevicePopupOpen((open) => !open)}
          />
        ) : null}
      </div>
      <VolumePopup
        parentElementRef={volumeButtonRef}
        isOpen={volumePopupOpen}
        onClose={() => setVolumePopupOpen(false)}
        compositeName="mediaPlayerVolumePopupComposite"
        className="media_player_volume_popup"
        placementPriority={placements}
        volume={volume}
        onVolumeChanged={setVolume}
        onIncrease={() => canIncrease && setVolume(Math.min(100, volume + 10))}
        onDecrease={() => canDecrease && setVolume(Math.max(0, volume - 10))}
        onToggleMute={onToggleMute}
        canIncrease={canIncrease}
        canDecrease={canDecrease}
        sliderDisabled={volumeDisabled}
        increaseTooltip={canIncrease ? t("ui:tooltip:volume_increase", { volume }) : undefined}
        decreaseTooltip={canDecrease ? t("ui:tooltip:volume_decrease", { volume }) : undefined}
        toggleMuteTooltip={volume === 0 ? t("ui:tooltip:audio_unmute") : t("ui:tooltip:audio_mute")}
      />
      {desktop ? (
        <AppPopup
          isOpen={devicePopupOpen && hasDevices}
          parentElementRef={deviceButtonRef}
          placementPriority={placements}
          className="audio_device_popup"
          onClickAway={() => setDevicePopupOpen(false)}
          onEscape={() => setDevicePopupOpen(false)}
        >
          <div {...devicePopup.containerProps} className="audio_device_menu" role="menu">
            {!outputs.canRoute ? <p className="audio_device_unsupported">{t("ui:label:output_device_default_only")}</p> : null}
            <devicePopup.Scope>
              {outputs.devices.map((device) => (
                <MenuItem
                  key={device.deviceId}
                  itemLabel={device.label || device.deviceId}
                  isDisabled={!outputs.canRoute}
                  showCheckmark={device.deviceId === outputs.chosen.deviceId}
                  onClick={() => {
                    outputs.choose(device);
                    setDevicePopupOpen(false);
                  }}
                />
              ))}
            </devicePopup.Scope>
          </div>
        </AppPopup>
      ) : null}
    </div>
  );
}
