import { useListText } from "../../../../components/table/listText";
import { QuotaHandlingMode } from "../../../../../hub-client/enums";
import { useUserQuotaInfo } from "../../../VoiceBox/state";
import { settingDescriptionKey, settingLabelKey } from "../settingsModel";
import { SettingsRow, SettingsSection } from "../SettingsRows";

function ValueRow({ fieldKey, value }: { fieldKey: string; value: string }) {
  return (
    <SettingsRow fieldKey={fieldKey} labelKey={settingLabelKey(fieldKey)} descriptionKey={settingDescriptionKey(fieldKey)} layout="inline" noRegion>
      <span className="settings_row_value" id={fieldKey} aria-labelledby={`${fieldKey}-label`}>
        {value}
      </span>
    </SettingsRow>
  );
}

/** A figure and its unit, kept on one line. */
function withUnit(figure: string): string {
  return `${figure}\u00a0MB`;
}

/** The Voice Box storage: used and allocated space and what happens when it is full. */
export function StorageSettingsPanel() {
  const t = useListText();
  const { usedMb, allocatedMb, usagePercent, hasQuota, quotaHandlingMode } = useUserQuotaInfo();
  // Without an allocation there is no share to show: the row says so instead of a percentage.
  const share = hasQuota ? t("ui:percentage_label", { percent: usagePercent }) : t("ui:settings:storage:no_quota");
  return (
    <SettingsSection titleKey="ui:settings:storage:voicemail:title">
      <ValueRow fieldKey="storage.used" value={`${withUnit(usedMb.toFixed(2))} (${share})`} />
      <ValueRow fieldKey="storage.allocated" value={withUnit(String(allocatedMb))} />
      <ValueRow
        fieldKey="storage.mode"
        value={t(quotaHandlingMode === QuotaHandlingMode.Automatic ? "ui:settings:storage:mode:automatic" : "ui:settings:storage:mode:manual")}
      />
    </SettingsSection>
  );
}
