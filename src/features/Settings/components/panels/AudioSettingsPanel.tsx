/*
 * Connects the audio page of the settings to the store: it selects the mode in force, the
 * available modes and the volumes, and dispatches a request for each change. useAudioSettingsPanel
 * gathers the values and actions, and AudioSettingsPanel spreads them over a mode select, two
 * volume rows and a button for the device configuration. Mode and volume requests resolve to
 * whether they were taken; a refusal is reported to the user, and for a volume the result also
 * travels back to the slider.
 */
import { useCallback, useMemo } from "react";
import { useListText } from "../../../../components/table/listText";
import { AudioMode } from "../../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { selectIsCtiEnabled } from "../../../ActionButtons/state";
import { isModeAvailable, openDeviceAudioSettings, selectAudioModeInForce, selectIsDeviceInForceAvailable, selectRingingVolume, selectVolumeInForce, setAudioMode, setAudioVolume, setRingingVolume } from "../../../AudioConfig/state";
import { selectIsAnyLineInUse } from "../../../LineSelection/state";
import type { RootState } from "../../../../store/rootReducer";
import { reportSettingNotSaved } from "../../state/SettingsPanelActions";
import { settingDescriptionKey, settingLabelKey } from "../settingsModel";
import { SettingsButtonRow, SettingsRow, SettingsSection, SettingsSelectRow, type SettingsSelectOption } from "../SettingsRows";
import { SettingsSlider } from "../SettingsSlider";
import { SpeakerIcon } from "./panelIcons";

/** The text key of an audio mode; anything but headset and handsfree reads as handset. */
export function audioModeLabelKey(mode: AudioMode): string {
  // The default branch also covers values outside the three panel modes, so a label key is
  // returned for whatever mode is in force.
  switch (mode) {
    case AudioMode.Headset:
      return "ui:settings:audio:mode_option:headset";
    case AudioMode.Handsfree:
      return "ui:settings:audio:mode_option:handsfree";
    default:
      return "ui:settings:audio:mode_option:handset";
  }
}

/** The modes of the panel's select, in this order, each only while its device is there. */
const PANEL_MODES: readonly AudioMode[] = [AudioMode.Handset, AudioMode.Headset, AudioMode.Handsfree];

/**
 * Filtering builds a new array on every call, so this must not be handed to useAppSelector
 * directly: each store update would look like a change and render the panel again.
 */
const selectAvailablePanelModes = (state: RootState) => PANEL_MODES.filter((mode) => isModeAvailable(state.audioConfig, mode));

/** What the audio panel shows of the core's audio configuration, and the requests it sends. */
export function useAudioSettingsPanel() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector(selectAudioModeInForce);
  // Joined into a string, the modes compare by content, so the panel renders again only when the
  // set really changes. Modes numbered 1 and 3, for example, would give "1,3", which the next line
  // turns back into [1, 3].
  const availableKey = useAppSelector((state) => selectAvailablePanelModes(state).join(","));
  // The empty key needs its own case: splitting it gives one empty string, which Number turns into
  // 0, and a mode would be listed although none is available.
  const availableModes = useMemo(() => (availableKey === "" ? [] : availableKey.split(",").map(Number) as AudioMode[]), [availableKey]);
  const isCtiEnabled = useAppSelector(selectIsCtiEnabled);
  const volume = useAppSelector(selectVolumeInForce);
  const isVolumeAvailable = useAppSelector(selectIsDeviceInForceAvailable);
  const ringingVolume = useAppSelector(selectRingingVolume);
  const isAnyLineInUse = useAppSelector(selectIsAnyLineInUse);
  // Waits for the answer, reports a refusal and passes the answer on unchanged, so a caller can
  // still react to it.
  const refusedTellsUser = useCallback(
    async (sent: Promise<boolean>) => {
      const taken = await sent;
      if (!taken) dispatch(reportSettingNotSaved());
      return taken;
    },
    [dispatch],
  );
  return {
    mode,
    availableModes,
    canChooseMode: availableModes.length > 0 && !isCtiEnabled,
    volume,
    isVolumeAvailable,
    ringingVolume,
    isAnyLineInUse,
    // The result is dropped here because the select shows the mode from the store, so a refused
    // choice leaves nothing to put back.
    setMode: (next: AudioMode) => void refusedTellsUser(dispatch(setAudioMode(next))),
    // The promise is returned because the slider needs it: on false it gives up its own value and
    // shows the stored one again.
    setVolume: (next: number) => refusedTellsUser(dispatch(setAudioVolume(next))),
    setRinging: (next: number) => refusedTellsUser(dispatch(setRingingVolume(next))),
    // Unlike the setters, this does not go through refusedTellsUser, so its outcome is not
    // reported from here.
    openDeviceConfig: () => void dispatch(openDeviceAudioSettings()),
  };
}

/** A volume setting's row: its slider commits the value, and a value the core refuses is put back. */
function VolumeRow({ fieldKey, value, onCommit, disabled }: { fieldKey: string; value: number; onCommit: (value: number) => Promise<boolean>; disabled: boolean }) {
  // No commit mode is passed to the slider, so it debounces: dragging from 40 to 55 without a long
  // enough pause sends one request, for 55. If that is refused, the slider returns to 40. Its
  // range is the default 0 to 100 in steps of 1.
  const t = useListText();
  return (
    <SettingsRow fieldKey={fieldKey} labelKey={settingLabelKey(fieldKey)} descriptionKey={settingDescriptionKey(fieldKey)} disabled={disabled} roving rovingOrientation="horizontal">
      <SettingsSlider
        id={`${fieldKey}.slider`}
        value={value}
        onCommit={onCommit}
        disabled={disabled}
        ariaLabel={t(settingLabelKey(fieldKey))}
        valueText={t("ui:percentage_label", { percent: value })}
        IconComponent={SpeakerIcon}
      />
    </SettingsRow>
  );
}

/** The audio mode for calls, the device and ringing volumes, and the core's device configuration. */
export function AudioSettingsPanel() {
  const audio = useAudioSettingsPanel();
  // Keeps the order of PANEL_MODES. With no mode available the list is empty and the select is
  // disabled, as it also is while CTI is enabled.
  const options: SettingsSelectOption<AudioMode>[] = audio.availableModes.map((mode) => ({ value: mode, labelKey: audioModeLabelKey(mode) }));
  return (
    <>
      <SettingsSection titleKey="ui:settings:audio:mode_section:title">
        <SettingsSelectRow
          fieldKey="audio.mode"
          value={audio.mode}
          options={options}
          onSelect={audio.setMode}
          disabled={!audio.canChooseMode}
          placeholderKey="ui:settings:audio:mode:placeholder"
          hintKey={audio.isAnyLineInUse && audio.canChooseMode ? "ui:settings:audio:call_established_hint" : undefined}
        />
        <VolumeRow fieldKey="audio.volume" value={audio.volume} onCommit={audio.setVolume} disabled={!audio.isVolumeAvailable} />
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:audio:ringing_section:title">
        <VolumeRow fieldKey="audio.ringing" value={audio.ringingVolume} onCommit={audio.setRinging} disabled={!audio.isVolumeAvailable} />
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:audio:devices:title">
        <SettingsButtonRow fieldKey="audio.deviceConfig" buttonKey="ui:settings:audio:deviceConfig:button" onClick={audio.openDeviceConfig} />
      </SettingsSection>
    </>
  );
}
