import { useCallback } from "react";
import type { AudioMode } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { setAudioMode } from "./AudioConfigActions";
import { availableSelectableModes, selectAudioModeInForce } from "./audioConfigSelectors";
import type { AudioModeState } from "./audioModeSlice";

/** The device after the one in force among the available ones (wrapping), or the first when the one in force is not among them. */
export function nextAudioMode(config: AudioModeState, inForce: AudioMode): AudioMode | undefined {
  const available = availableSelectableModes(config);
  if (available.length === 0) return undefined;
  const at = available.indexOf(inForce);
  return at < 0 ? available[0] : available[(at + 1) % available.length];
}

/** The keyboard's device switch: headset, handset, handsfree in turn among the available devices. */
export function useAudioModeSwitch(): { switchMode: () => void; canToggle: boolean } {
  const dispatch = useAppDispatch();
  const availableCount = useAppSelector((state) => availableSelectableModes(state.audioConfig).length);
  const canToggle = availableCount > 1;
  const switchMode = useCallback(() => {
    dispatch((_d, getState) => {
      const state = getState();
      if (availableSelectableModes(state.audioConfig).length <= 1) return;
      const next = nextAudioMode(state.audioConfig, selectAudioModeInForce(state));
      if (next !== undefined) void dispatch(setAudioMode(next));
    });
  }, [dispatch]);
  return { switchMode, canToggle };
}
