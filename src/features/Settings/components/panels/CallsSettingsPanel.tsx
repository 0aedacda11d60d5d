import type { ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import { LocalStorageAccess } from "../../../../utils/localStorage/LocalStorageAccess";
import { isVoiceBoxKeyword, useCallsSettings } from "../../hooks/useCallsSettings";
import { ForwardingDelayField, ForwardingTargetSelector, type ForwardingTargetSelectorProps } from "../ForwardingFields";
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

/** What every rule's target selector takes from the panel: the number history and the rule's last number. */
type ForwardingTargetInput = Pick<
  ForwardingTargetSelectorProps,
  "history" | "visibleSize" | "onHistoryCommit" | "onClearHistory" | "readLastNumber" | "storeLastNumber"
>;

interface ForwardingRuleProps {
  typeKey: ForwardingTargetSelectorProps["typeKey"];
  /** The rule's setting keys start with it: `<prefix>Enabled` is its switch. */
  fieldKeyPrefix: string;
  hintKey?: string;
  enabled: boolean;
  onEnabledChange: (enabled: boolean) => void;
  number: string;
  onChangeNumber: (number: string) => void;
  /** Whether the user may change forwarding at all. */
  allowed: boolean;
  /** The target cannot be chosen yet although the rule is on (the no-reply rule's delay is not valid). */
  targetDisabled?: boolean;
  onVoiceBoxKeywordTypedChange: (typeKey: ForwardingTargetSelectorProps["typeKey"], typed: boolean) => void;
  target: ForwardingTargetInput;
  /** The rule's own fields before its target. */
  children?: ReactNode;
}

/** One forwarding rule: its switch, its own fields and where it forwards to. */
function ForwardingRule(props: ForwardingRuleProps) {
  const t = useListText();
  const { typeKey, fieldKeyPrefix, allowed, enabled } = props;
  const switchKey = `${fieldKeyPrefix}Enabled`;
  return (
    <SettingsGroup hintKey={props.hintKey}>
      <SettingsSwitch fieldKey={switchKey} descriptionKey={settingDescriptionKey(switchKey)} checked={enabled} onChange={props.onEnabledChange} disabled={!allowed}>
        {props.children}
        <ForwardingTargetSelector
          typeKey={typeKey}
          fieldKeyPrefix={fieldKeyPrefix}
          ruleLabel={t(settingLabelKey(switchKey))}
          number={props.number}
          onChangeNumber={props.onChangeNumber}
          disabled={!allowed || !enabled || props.targetDisabled === true}
          onVoiceBoxKeywordTypedChange={(typed) => props.onVoiceBoxKeywordTypedChange(typeKey, typed)}
          {...props.target}
        />
      </SettingsSwitch>
    </SettingsGroup>
  );
}

/** Own-number suppression, the secondary call, the three forwarding rules and the core's forwarding and routing dialogs. */
export function CallsSettingsPanel() {
  const t = useListText();
  const calls = useCallsSettings();
  const history = useInputHistory(historyStorage);
  const forwardingAllowed = calls.isEnableForwardingAllowed;
  const target: ForwardingTargetInput = {
    history: history.history,
    visibleSize: history.visibleSize,
    onHistoryCommit: history.onHistoryCommit,
    onClearHistory: history.onClearHistory,
    readLastNumber,
    storeLastNumber,
  };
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
        <ForwardingRule
          typeKey="unconditional"
          fieldKeyPrefix="calls.forwardingUnconditional"
          hintKey={calls.forwardingUnconditionalHintKey}
          enabled={calls.isForwardingUnconditionalEnabled}
          onEnabledChange={calls.setForwardingUnconditionalEnabled}
          number={calls.forwardingUnconditionalNumber}
          onChangeNumber={calls.setForwardingUnconditionalNumber}
          allowed={forwardingAllowed}
          onVoiceBoxKeywordTypedChange={calls.setForwardingVoiceBoxKeywordTyped}
          target={target}
        />
        <ForwardingRule
          typeKey="busy"
          fieldKeyPrefix="calls.forwardingBusy"
          hintKey={calls.forwardingBusyHintKey}
          enabled={calls.isForwardingBusyEnabled}
          onEnabledChange={calls.setForwardingBusyEnabled}
          number={calls.forwardingBusyNumber}
          onChangeNumber={calls.setForwardingBusyNumber}
          allowed={forwardingAllowed}
          onVoiceBoxKeywordTypedChange={calls.setForwardingVoiceBoxKeywordTyped}
          target={target}
        />
        <ForwardingRule
          typeKey="noReply"
          fieldKeyPrefix="calls.forwardingNoReply"
          hintKey={calls.forwardingNoReplyHintKey}
          enabled={calls.isForwardingNoReplyEnabled}
          onEnabledChange={calls.setForwardingNoReplyEnabled}
          number={calls.forwardingNoReplyNumber}
          onChangeNumber={calls.setForwardingNoReplyNumber}
          allowed={forwardingAllowed}
          targetDisabled={!calls.isForwardingNoReplyTimeoutValid}
          onVoiceBoxKeywordTypedChange={calls.setForwardingVoiceBoxKeywordTyped}
          target={target}
        >
          <ForwardingDelayField
            fieldKey="calls.forwardingNoReplyTimeout"
            label={t(settingLabelKey("calls.forwardingNoReplyTimeout"))}
            value={calls.forwardingNoReplyTimeoutText}
            onCommit={calls.setForwardingNoReplyTimeout}
            min={calls.forwardingNoReplyTimeoutMin}
            max={calls.forwardingNoReplyTimeoutMax}
            disabled={!forwardingAllowed || !calls.isForwardingNoReplyEnabled}
          />
        </ForwardingRule>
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
