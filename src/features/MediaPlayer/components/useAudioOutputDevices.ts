import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";

const MODULE = "src\\features\\MediaPlayer\\components\\useAudioOutputDevices.ts";

export interface AudioOutputDevice {
  deviceId: string;
  label: string;
}

type SinkElement = HTMLAudioElement & { setSinkId?: (sinkId: string) => Promise<void> };

/** Whether this web view can route an audio element to a chosen output device. */
export function canRouteAudioOutput(): boolean {
  return typeof HTMLMediaElement !== "undefined" && typeof (HTMLMediaElement.prototype as SinkElement).setSinkId === "function";
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The audio outputs of the platform and the one chosen for the player. The
 * list is read again on every device change; a chosen device that is no
 * longer listed is replaced by the first one at once, and the audio element
 * is routed to the device chosen, so playback never goes to a device that is
 * gone. Nothing is enumerated while `enabled` is false (the Teams host).
 */
export function useAudioOutputDevices(audioRef: RefObject<HTMLAudioElement | null>, enabled: boolean) {
  const [devices, setDevices] = useState<AudioOutputDevice[]>([]);
  const [chosen, setChosen] = useState<AudioOutputDevice>(() => {
    const stored = LocalStorageAccess.getLastSelectedAudioDeviceInfo();
    return { deviceId: stored.deviceId ?? "", label: stored.label ?? "" };
  });
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  const choose = useCallback((device: AudioOutputDevice) => {
    const next = { deviceId: device.deviceId, label: device.label ?? "" };
    setChosen(next);
    LocalStorageAccess.setLastSelectedAudioDeviceInfo(next);
  }, []);

  const enumerate = useCallback(async () => {
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.enumerateDevices) {
      ComviaStaticLogger.Warn(MODULE, "enumerateDevices", "This web view offers no media devices; playback uses the default output");
      return;
    }
    try {
      const outputs = (await media.enumerateDevices())
        .filter((device) => device.kind === "audiooutput")
        .map((device) => ({ deviceId: device.deviceId, label: device.label ?? "" }));
      if (outputs.length === 0) {
        ComviaStaticLogger.Warn(MODULE, "enumerateDevices", "No audio output devices found during enumeration");
        return;
      }
      setDevices(outputs);
      const current = chosenRef.current;
      if (current.deviceId === "" || !outputs.some((device) => device.deviceId === current.deviceId)) {
        if (current.deviceId !== "") {
          ComviaStaticLogger.Info(MODULE, "enumerateDevices", `The chosen audio output '${current.label || current.deviceId}' is gone -> using '${outputs[0].label || outputs[0].deviceId}'`);
        }
        choose(outputs[0]);
      }
      ComviaStaticLogger.Debug(MODULE, "enumerateDevices", `Found ${outputs.length} audio output devices: ${outputs.map((device) => device.label || "unlabeled").join(", ")}`);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "enumerateDevices", "Failed to enumerate devices: " + errorText(error));
    }
  }, [choose]);

  useEffect(() => {
    if (!enabled) return;
    void enumerate();
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.addEventListener) return;
    const onChange = () => {
      ComviaStaticLogger.Info(MODULE, "onDeviceChange", "Audio device configuration changed, re-enumerating");
      void enumerate();
    };
    media.addEventListener("devicechange", onChange);
    return () => media.removeEventListener("devicechange", onChange);
  }, [enabled, enumerate]);

  // Route the audio element to the chosen device.
  useEffect(() => {
    const audio = audioRef.current as SinkElement | null;
    if (!enabled || !audio || chosen.deviceId === "") return;
    // Only a device the platform lists now: a stored one may have been unplugged since.
    if (!devices.some((device) => device.deviceId === chosen.deviceId)) return;
    if (typeof audio.setSinkId !== "function") {
      ComviaStaticLogger.Debug(MODULE, "setSinkId", "Output routing is not supported here; playback uses the default output");
      return;
    }
    audio.setSinkId(chosen.deviceId).then(
      () => ComviaStaticLogger.Debug(MODULE, "setSinkId", `Audio output set to '${chosen.label || chosen.deviceId}'`),
      (error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "setSinkId", "Failed to set audio output device: " + errorText(error));
        // Never leave the element on a device it could not reach: fall back to the default output.
        audio.setSinkId?.("").catch(() => {});
      },
    );
  }, [audioRef, enabled, chosen, devices]);

  return { devices, chosen, choose, canRoute: canRouteAudioOutput() };
}
