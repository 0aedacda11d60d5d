import { useTranslation } from "react-i18next";
import { LocalStorageAccess } from "../../../../utils/localStorage/LocalStorageAccess";
import { isVoiceBoxKeyword, useCallsSettings } from "../../hooks/useCallsSettings";
import { ForwardingDelayField, ForwardingTargetSelector } from "../ForwardingFields";
import { useInputHistory } from "../inputHistory/inputHistory";
import { settingDescriptionKey, settingLabelKey } from "../settingsModel";
import { SettingsButtonRow, SettingsGroup, SettingsSection, SettingsSwitch } from "../SettingsRows";

const MAINTAINED_BY_ADMIN = "ui:settings:maintainedByAdmin";

const historyStorage = {
  load: () => LocalStorageAccess.getForwardingNumberHistory(),
  save: (history: string[]) => LocalStorageAccess.setForwardingNumberHistory(history),
  reject: isVoiceBoxKeyword,
};
const readLastNumber = (kind: string) => LocalStorageAccess.getForwardingLastNumber(kind);
const storeLastNumber = (kind: string, number: string) => LocalStorageAccess.setForwardingLastNumber(kind, number);

/** Own-number suppression, the secondary call, the three forwarding rules and the core's forwarding and routing dialogs. */
export function CallsSettingsPanel() {
  const { t } = useTranslation();
  const calls = useCallsSettings();
  const history = useInputHistory(historyStorage);
  const forwardingAllowed = calls.isEnableForwardingAllowed;
  const target = {
    history: history.history,
    visibleSize: history.visibleSize,
    onHistoryCommit: history.onHistoryCommit,
    onClearHistory: history.onClearHistory,
    readLastNumber,
    storeLastNumber,
  };
  const label = (fieldKey: string) => t(settingLabelKey(fieldKey));
  return (
    <>
      <SettingsSection titleKey="ui:settings:calls:handling:title" hintKey={calls.isUserProfileAllowed ? undefined : MAINTAINED_BY_ADMIN}>
        <SettingsSwitch
          fieldKey="calls.suppressOwnNumber"
          descriptionKey={settingDescriptionKey("calls.suppressOwnNumber")}
          checked={calls.isNumberSuppressionEnabled}
          onChange={calls.setNumberSuppression}
          disabled={!calls.isUserProfileAllowed}
        />
        <SettingsSwitch
          fieldKey="calls.callWaiting"
          descriptionKey={settingDescriptionKey("calls.callWaiting")}
          checked={!calls.isSecondaryCallEnabled}
          onChange={(disabled) => calls.setSecondaryCall(!disabled)}
          disabled={!calls.isUserProfileAllowed}
        />
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:calls:forwarding:title" hintKey={forwardingAllowed ? undefined : MAINTAINED_BY_ADMIN}>
        <SettingsGroup hintKey={calls.forwardingUnconditionalHintKey}>
          <SettingsSwitch
            fieldKey="calls.forwardingUnconditionalEnabled"
            descriptionKey={settingDescriptionKey("calls.forwardingUnconditionalEnabled")}
            checked={calls.isForwardingUnconditionalEnabled}
            onChange={calls.setForwardingUnconditionalEnabled}
            disabled={!forwardingAllowed}
          >
            <ForwardingTargetSelector
              typeKey="unconditional"
              fieldKeyPrefix="calls.forwardingUnconditional"
              ruleLabel={label("calls.forwardingUnconditionalEnabled")}
              number={calls.forwardingUnconditionalNumber}
              onChangeNumber={calls.setForwardingUnconditionalNumber}
              disabled={!forwardingAllowed || !calls.isForwardingUnconditionalEnabled}
              onVoiceBoxKeywordTypedChange={(typed) => calls.setForwardingVoiceBoxKeywordTyped("unconditional", typed)}
              {...target}
            />
          </SettingsSwitch>
        </SettingsGroup>
        <SettingsGroup hintKey={calls.forwardingBusyHintKey}>
          <SettingsSwitch
            fieldKey="calls.forwardingBusyEnabled"
            descriptionKey={settingDescriptionKey("calls.forwardingBusyEnabled")}
            checked={calls.isForwardingBusyEnabled}
            onChange={calls.setForwardingBusyEnabled}
            disabled={!forwardingAllowed}
          >
            <ForwardingTargetSelector
              typeKey="busy"
              fieldKeyPrefix="calls.forwardingBusy"
              ruleLabel={label("calls.forwardingBusyEnabled")}
              number={calls.forwardingBusyNumber}
              onChangeNumber={calls.setForwardingBusyNumber}
              disabled={!forwardingAllowed || !calls.isForwardingBusyEnabled}
              onVoiceBoxKeywordTypedChange={(typed) => calls.setForwardingVoiceBoxKeywordTyped("busy", typed)}
              {...target}
            />
          </SettingsSwitch>
        </SettingsGroup>
        <SettingsGroup hintKey={calls.forwardingNoReplyHintKey}>
          <SettingsSwitch
            fieldKey="calls.forwardingNoReplyEnabled"
            descriptionKey={settingDescriptionKey("calls.forwardingNoReplyEnabled")}
            checked={calls.isForwardingNoReplyEnabled}
            onChange={calls.setForwardingNoReplyEnabled}
            disabled={!forwardingAllowed}
          >
            <ForwardingDelayField
              fieldKey="calls.forwardingNoReplyTimeout"
              label={label("calls.forwardingNoReplyTimeout")}
              value={calls.forwardingNoReplyTimeoutText}
              onCommit={calls.setForwardingNoReplyTimeout}
              min={calls.forwardingNoReplyTimeoutMin}
              max={calls.forwardingNoReplyTimeoutMax}
              disabled={!forwardingAllowed || !calls.isForwardingNoReplyEnabled}
            />
            <ForwardingTargetSelector
              typeKey="noReply"
              fieldKeyPrefix="calls.forwardingNoReply"
              ruleLabel={label("calls.forwardingNoReplyEnabled")}
              number={calls.forwardingNoReplyNumber}
              onChangeNumber={calls.setForwardingNoReplyNumber}
              disabled={!forwardingAllowed || !calls.isForwardingNoReplyEnabled || !calls.isForwardingNoReplyTimeoutValid}
              onVoiceBoxKeywordTypedChange={(typed) => calls.setForwardingVoiceBoxKeywordTyped("noReply", typed)}
              {...target}
            />
          </SettingsSwitch>
        </SettingsGroup>
        <SettingsButtonRow
          fieldKey="calls.moreForwarding"
          buttonKey="ui:settings:calls:moreForwarding:button"
          disabled={!forwardingAllowed}
          onClick={calls.openForwardingDialog}
        />
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:calls:advanced:title" hintKey={calls.canOpenRoutecraft ? undefined : MAINTAINED_BY_ADMIN}>
        <SettingsButtonRow fieldKey="calls.routecraft" buttonKey="ui:settings:calls:routecraft:button" disabled={!calls.canOpenRoutecraft} onClick={calls.openRoutecraft} />
      </SettingsSection>
    </>
  );
}
