/*
 * Renders a button that shows the quota usage by its style class and tooltip and leads to the
 * storage settings.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/kit";
import { QuotaIcon } from "../../CallJournal/views";
import { useSettingsNavigation } from "../../Settings/views";
import { getQuotaUsageLevel, useUserQuotaInfo } from "../state/UserQuotaInfoActions";

/** The voice box's usage of its allocation; a click opens the storage settings. */
export function QuotaButton({ isEnabled }: { isEnabled: boolean }): ReactNode {
  const { t } = useTranslation();
  const usage = useUserQuotaInfo();
  const { navigateToSettings } = useSettingsNavigation();
  // Without a quota there is no percentage to rate, so the level stays at "success" and the text
  // says that no quota is set.
  const level = usage.hasQuota ? getQuotaUsageLevel(usage) : "success";
  const value = usage.hasQuota ? t("ui:percentage_label", { percent: usage.usagePercent }) : t("ui:settings:storage:no_quota");
  // A disabled button gets no tooltip; its aria label stays.
  const tooltip = isEnabled ? t("ui:quota:button:tooltip") + ": " + value : undefined;
  return (
    <Button
      className={"quota_button " + level}
      IconComponent={QuotaIcon}
      ariaLabel={t("ui:quota:button:tooltip")}
      tooltipText={tooltip}
      disabled={!isEnabled}
      onClick={() => navigateToSettings({ category: "storage" }, true)}
    />
  );
}
