import { useState } from "react";
import { useListText } from "../../../../components/table/listText";
import { AppThemeMode, ResolutionMode, ZoomMode } from "../../../../../comvia-desktop-utils-shared/enums";
import { Button } from "../../../../components/buttons/Button";
import { textButtonStyle } from "../../../../components/buttons/buttonStyles";
import { ConfirmationModal } from "../../../../components/modal/GenericModals";
import { useZoom, ZOOM_PERCENTAGE_MAX, ZOOM_PERCENTAGE_MIN } from "../../../Zoom/views";
import { SUPPORTED_LANGUAGES } from "../../../../utils/localization/languages";
import { useGeneralSettings } from "../../hooks/useGeneralSettings";
import { settingDescriptionKey, settingLabelKey } from "../settingsModel";
import { SettingsButtonRow, SettingsRow, SettingsSection, SettingsSelectRow, type SettingsSelectOption } from "../SettingsRows";
import { SettingsSlider } from "../SettingsSlider";
import { ZoomIcon } from "./panelIcons";

export const LANGUAGE_OPTIONS: readonly SettingsSelectOption<string>[] = SUPPORTED_LANGUAGES.map((code) => ({
  value: code,
  labelKey: `ui:settings:general:language:options:${code}`,
}));

export const THEME_OPTIONS: readonly SettingsSelectOption<AppThemeMode>[] = [
  { value: AppThemeMode.System, labelKey: "ui:settings:general:theme:options:system" },
  { value: AppThemeMode.Light, labelKey: "ui:settings:general:theme:options:light" },
  { value: AppThemeMode.Dark, labelKey: "ui:settings:general:theme:options:dark" },
];

export const RESOLUTION_OPTIONS: readonly SettingsSelectOption<ResolutionMode>[] = [
  { value: ResolutionMode.AutoDetect, labelKey: "ui:settings:general:resolution:options:auto" },
  { value: ResolutionMode.HD, labelKey: "ui:settings:general:resolution:options:hd" },
  { value: ResolutionMode.UHD, labelKey: "ui:settings:general:resolution:options:uhd" },
];

export const UPDATE_CHANNEL_OPTIONS: readonly SettingsSelectOption<boolean>[] = [
  { value: false, labelKey: "ui:settings:general:updateFeed:options:stable" },
  { value: true, labelKey: "ui:settings:general:updateFeed:options:beta" },
];

/** The window's zoom: a slider committed on release and a reset button. */
export function ZoomSetting() {
  const t = useListText();
  const { zoomPercentage, zoomMode, setZoomPercentage, resetZoom } = useZoom();
  const percentText = t("ui:percentage_label", { percent: zoomPercentage });
  return (
    <div className="settings_zoom">
      <SettingsSlider
        id="general.zoom"
        value={zoomPercentage}
        min={ZOOM_PERCENTAGE_MIN}
        max={ZOOM_PERCENTAGE_MAX}
        step={5}
        commit="release"
        onCommit={setZoomPercentage}
        ariaLabel={t(settingLabelKey("general.zoom"))}
        valueText={percentText}
        IconComponent={ZoomIcon}
      />
      <Button
        className="settings_zoom_reset"
        label={t("ui:button:reset")}
        tooltipText={t("ui:button:reset")}
        customStyle={textButtonStyle}
        disabled={zoomMode === ZoomMode.Default}
        onClick={resetZoom}
      />
    </div>
  );
}

/** Language, theme, resolution, zoom, update channel and the switch to the classic interface. */
export function GeneralSettingsPanel() {
  const t = useListText();
  const general = useGeneralSettings();
  const [confirming, setConfirming] = useState(false);
  return (
    <>
      <SettingsSection titleKey="ui:settings:general:appearance:title">
        <SettingsSelectRow fieldKey="general.language" value={general.language} options={LANGUAGE_OPTIONS} onSelect={general.setLanguage} />
        <SettingsSelectRow fieldKey="general.theme" value={general.themeMode} options={THEME_OPTIONS} onSelect={general.setThemeMode} />
        <SettingsSelectRow fieldKey="general.resolution" value={general.resolutionMode} options={RESOLUTION_OPTIONS} onSelect={general.setResolutionMode} />
        <SettingsRow fieldKey="general.zoom" labelKey={settingLabelKey("general.zoom")} descriptionKey={settingDescriptionKey("general.zoom")} roving rovingOrientation="horizontal">
          <ZoomSetting />
        </SettingsRow>
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:general:updates:title">
        <SettingsSelectRow fieldKey="general.updateFeed" value={general.useBetaFeed} options={UPDATE_CHANNEL_OPTIONS} onSelect={general.setBetaFeed} />
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:general:advanced:title">
        <SettingsButtonRow
          fieldKey="general.switchToClassic"
          buttonKey="ui:settings:general:switchToClassic:button"
          disabled={!general.isClassicSwitchAllowed}
          onClick={() => setConfirming(true)}
        />
      </SettingsSection>
      <ConfirmationModal
        isOpen={confirming}
        dialogHeaderText={t("ui:switch_mode_confirmation_modal:title")}
        dialogQuestionText={t("ui:switch_mode_confirmation_modal:question")}
        buttonAcceptLabel={t("ui:button:yes")}
        buttonCancelLabel={t("ui:button:cancel")}
        onAccept={() => {
          setConfirming(false);
          if (general.isClassicSwitchAllowed) void general.switchToClassic();
        }}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}
