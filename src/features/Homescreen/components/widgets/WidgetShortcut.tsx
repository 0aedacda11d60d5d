import type { ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import { Button } from "../../../../components/buttons/Button";
import { useNavigateToCallJournal, useNavigateToSpeedDials, useNavigateToVoiceBox } from "../../../../app/viewParameters/viewNavigation";
import { useSettingsNavigation } from "../../../Settings/views";
import {
  WidgetType,
  type CallJournalWidgetConfiguration,
  type VoiceBoxWidgetConfiguration,
  type WidgetCardConfiguration,
} from "../../state/configuration/WidgetConfigurationTypes";
import { OpenViewIcon } from "../icons";
import { getCallJournalWidgetPart } from "./CallJournalWidget";

/** The header button of a widget: it opens the view the widget shows a part of. */
export function WidgetShortcut({ config }: { config: WidgetCardConfiguration }): ReactNode {
  const t = useListText();
  const { navigateToSpeedDials } = useNavigateToSpeedDials();
  const { navigateToCallJournal } = useNavigateToCallJournal();
  const { navigateToVoiceBox } = useNavigateToVoiceBox();
  const { navigateToSettings } = useSettingsNavigation();
  let tooltip: string;
  let open: () => void;
  switch (config.type) {
    case WidgetType.SpeedDial:
      tooltip = t("ui:tooltip:open_speeddials");
      open = () => navigateToSpeedDials();
      break;
    case WidgetType.CallJournal: {
      const part = getCallJournalWidgetPart((config as CallJournalWidgetConfiguration).widgetConfig.callJournalWidgetFilter);
      tooltip = t("ui:tooltip:open_call_journal");
      open = () => navigateToCallJournal({ callJournalPart: part });
      break;
    }
    case WidgetType.VoiceBox: {
      const { voiceBoxType, voiceBoxId } = (config as VoiceBoxWidgetConfiguration).widgetConfig;
      tooltip = t("ui:tooltip:open_voicebox");
      open = () => navigateToVoiceBox({ voiceBoxType, groupId: voiceBoxId });
      break;
    }
    case WidgetType.Forwarding:
      tooltip = t("ui:forwarding:open_settings");
      open = () => navigateToSettings({ category: "calls", focusField: "calls.forwardingUnconditionalEnabled" }, true);
      break;
    default:
      return null;
  }
  return <Button className="widget_shortcut_button" IconComponent={OpenViewIcon} tooltipText={tooltip} ariaLabel={tooltip} onClick={open} />;
}
