/*
 * Supplies the button that leads from a widget to the full view behind it. The configuration's
 * type selects a small component, which calls the navigation hook of its own view and passes the
 * matching target to a shared button. Where the widget shows only a part of a view, that part
 * travels along, so the view opens on the same selection.
 */
import type { ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import { Button } from "../../../../components/buttons/Button";
import { useNavigateToCallJournal, useNavigateToSpeedDials, useNavigateToVoiceBox } from "../../../../app/viewParameters/viewNavigation";
import { useSettingsNavigation } from "../../../Settings/views";
import type { CallJournalPart } from "../../../../../hub-client/enums";
import {
  WidgetType,
  type CallJournalWidgetConfiguration,
  type VoiceBoxWidgetConfiguration,
  type WidgetCardConfiguration,
} from "../../state/configuration/WidgetConfigurationTypes";
import { OpenViewIcon } from "../icons";
import { getCallJournalWidgetPart } from "./CallJournalWidget";

/**
 * Takes the text key instead of the finished text, so the translation hook is called in one place;
 * the result serves as both tooltip and accessible label.
 */
function ShortcutButton({ tooltipKey, open }: { tooltipKey: string; open: () => void }): ReactNode {
  const t = useListText();
  const tooltip = t(tooltipKey);
  return <Button className="widget_shortcut_button" IconComponent={OpenViewIcon} tooltipText={tooltip} ariaLabel={tooltip} onClick={open} />;
}

// One component per view, each with the navigation of its own view only: a navigation hook follows
// the location and the view's parameters, and the home screen shows a shortcut on most widgets.
function SpeedDialsShortcut(): ReactNode {
  const { navigateToSpeedDials } = useNavigateToSpeedDials();
  // The wrapping function keeps any arguments of the click handler from reaching the navigation
  // function as parameters.
  return <ShortcutButton tooltipKey="ui:tooltip:open_speeddials" open={() => navigateToSpeedDials()} />;
}

/**
 * Expects the journal part already derived from the widget's filter, so this component needs no
 * knowledge of the configuration.
 */
function CallJournalShortcut({ part }: { part: CallJournalPart }): ReactNode {
  const { navigateToCallJournal } = useNavigateToCallJournal();
  return <ShortcutButton tooltipKey="ui:tooltip:open_call_journal" open={() => navigateToCallJournal({ callJournalPart: part })} />;
}

function VoiceBoxShortcut({ config }: { config: VoiceBoxWidgetConfiguration }): ReactNode {
  const { voiceBoxType, voiceBoxId } = config.widgetConfig;
  const { navigateToVoiceBox } = useNavigateToVoiceBox();
  // The widget's `voiceBoxId` is the view's `groupId`. It is passed on unchanged, and may be
  // undefined when no group is configured.
  return <ShortcutButton tooltipKey="ui:tooltip:open_voicebox" open={() => navigateToVoiceBox({ voiceBoxType, groupId: voiceBoxId })} />;
}

function ForwardingShortcut(): ReactNode {
  const { navigateToSettings } = useSettingsNavigation();
  // Opens the calls category of the settings and names the unconditional forwarding switch as the
  // field to focus.
  return (
    <ShortcutButton
      tooltipKey="ui:forwarding:open_settings"
      open={() => navigateToSettings({ category: "calls", focusField: "calls.forwardingUnconditionalEnabled" }, true)}
    />
  );
}

/** The header button of a widget: it opens the view the widget shows a part of. */
export function WidgetShortcut({ config }: { config: WidgetCardConfiguration }): ReactNode {
  // The choice is made between components, not hooks, so the hook order stays valid when a
  // widget's type changes: React then mounts the other component.
  switch (config.type) {
    case WidgetType.SpeedDial:
      return <SpeedDialsShortcut />;
    case WidgetType.CallJournal:
      return <CallJournalShortcut part={getCallJournalWidgetPart((config as CallJournalWidgetConfiguration).widgetConfig.callJournalWidgetFilter)} />;
    case WidgetType.VoiceBox:
      return <VoiceBoxShortcut config={config as VoiceBoxWidgetConfiguration} />;
    case WidgetType.Forwarding:
      return <ForwardingShortcut />;
    // User profile, web extension and meta widgets end here, matching their `hasShortcut: false`.
    // A new type with a shortcut needs both that flag and a case above.
    default:
      return null;
  }
}
