import { useState, type KeyboardEvent } from "react";
import { useListText } from "../../../../components/table/listText";
import { useComposite } from "../../../../components/common/nav";
import { parsePwPort, usePwSettings, type PwSearchKey } from "../../hooks/usePwSettings";
import { settingDescriptionKey, settingLabelKey } from "../settingsModel";
import { SettingsButtonRow, SettingsCheckbox, SettingsGroup, SettingsRow, SettingsSection, SettingsSwitch, SettingsTextInput } from "../SettingsRows";

const FARLINK_HINT = "ui:settings:peerwall:directory:farlinkHint";
const PORT_HINT = "ui:settings:peerwall:port:invalid";
const FIELD_MAX_LENGTH = 50;

function TextRow(props: {
  fieldKey: string;
  value: string;
  onCommit: (text: string) => void;
  disabled?: boolean;
  hintKey?: string;
  maxLength?: number;
  type?: "text" | "password";
  invalid?: boolean;
  inputKey?: number;
}) {
  const t = useListText();
  return (
    <SettingsRow
      fieldKey={props.fieldKey}
      labelKey={settingLabelKey(props.fieldKey)}
      hintKey={props.hintKey}
      disabled={props.disabled}
      controlId={props.fieldKey}
      roving
      rovingOrientation="horizontal"
    >
      <SettingsTextInput
        key={props.inputKey}
        id={props.fieldKey}
        value={props.value}
        onCommit={props.onCommit}
        onBlur={props.onCommit}
        disabled={props.disabled}
        maxLength={props.maxLength ?? FIELD_MAX_LENGTH}
        type={props.type}
        invalid={props.invalid}
        ariaLabel={t(settingLabelKey(props.fieldKey))}
      />
    </SettingsRow>
  );
}

const TRIGGERS: ReadonlyArray<{ key: PwSearchKey; labelKey: string }> = [
  { key: "searchOnIncomingInternalCalls", labelKey: "ui:settings:peerwall:autosearchTriggers:incomingInternal" },
  { key: "searchOnIncomingExternalCalls", labelKey: "ui:settings:peerwall:autosearchTriggers:incomingExternal" },
  { key: "searchOnOutgoingInternalCalls", labelKey: "ui:settings:peerwall:autosearchTriggers:outgoingInternal" },
  { key: "searchOnOutgoingExternalCalls", labelKey: "ui:settings:peerwall:autosearchTriggers:outgoingExternal" },
];

/** The cells of the trigger matrix by row (incoming, outgoing) and column (internal, external). */
const TRIGGER_GRID: readonly (readonly PwSearchKey[])[] = [
  ["searchOnIncomingInternalCalls", "searchOnIncomingExternalCalls"],
  ["searchOnOutgoingInternalCalls", "searchOnOutgoingExternalCalls"],
];

/**
 * The cell an arrow key moves to in the matrix: Up and Down change the row, Left and Right the
 * column, Home and End go to the row's ends; at an edge the focus stays.
 */
export function triggerMatrixTarget(from: PwSearchKey, key: string): PwSearchKey | undefined {
  const row = TRIGGER_GRID.findIndex((cells) => cells.includes(from));
  if (row < 0) return undefined;
  const column = TRIGGER_GRID[row].indexOf(from);
  const last = TRIGGER_GRID[row].length - 1;
  const moves: Record<string, [number, number]> = {
    ArrowUp: [row - 1, column],
    ArrowDown: [row + 1, column],
    ArrowLeft: [row, column - 1],
    ArrowRight: [row, column + 1],
    Home: [row, 0],
    End: [row, last],
  };
  const move = moves[key];
  if (!move) return undefined;
  const [nextRow, nextColumn] = move;
  return TRIGGER_GRID[nextRow]?.[nextColumn] ?? from;
}

function TriggerMatrix({ values, onToggle, disabled }: { values: Record<PwSearchKey, boolean>; onToggle: (key: PwSearchKey, value: boolean) => void; disabled: boolean }) {
  const t = useListText();
  const { containerProps, Scope, focusItemById } = useComposite({ orientation: "both", compositeName: "autosearchTriggerComposite" });
  const axis = (name: string) => t(`ui:settings:peerwall:autosearchTriggers:axis:${name}`);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const cell = (event.target as HTMLElement).id.replace(/^peerwall\./, "") as PwSearchKey;
    const target = event.altKey || event.ctrlKey || event.metaKey ? undefined : triggerMatrixTarget(cell, event.key);
    if (target === undefined) {
      containerProps.onKeyDown(event);
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    focusItemById(`peerwall.${target}`);
  };
  return (
    <div {...containerProps} onKeyDown={onKeyDown} role="group" className="pw_trigger_matrix" aria-label={t(settingLabelKey("peerwall.autosearchTriggers"))}>
      <Scope>
        <span />
        <span className="pw_trigger_axis">{axis("internal")}</span>
        <span className="pw_trigger_axis">{axis("external")}</span>
        {(["incoming", "outgoing"] as const).map((row, rowIndex) => (
          <div key={row} className="pw_trigger_row">
            <span className="pw_trigger_axis">{axis(row)}</span>
            {TRIGGERS.slice(rowIndex * 2, rowIndex * 2 + 2).map((trigger) => (
              <SettingsCheckbox
                key={trigger.key}
                id={`peerwall.${trigger.key}`}
                label={t(trigger.labelKey)}
                hideLabel
                checked={values[trigger.key]}
                disabled={disabled}
                onChange={(checked) => onToggle(trigger.key, checked)}
              />
            ))}
          </div>
        ))}
      </Scope>
    </div>
  );
}

/** The directory server of the Peerwall contact search and when it searches by itself. */
export function PwSettingsPanel() {
  const { draft, disableHostAndPort, commitServer, commitCredentials, commitLdap, setSearch, resetServer } = usePwSettings();
  const [portRefused, setPortRefused] = useState(false);
  const [portInputKey, setPortInputKey] = useState(0);
  const commitPort = (text: string, leaving: boolean) => {
    const port = parsePwPort(text);
    if (port === undefined) {
      // A port that is no number from 1 to 65535 is refused: the previous port stays.
      setPortRefused(true);
      if (leaving) setPortInputKey((key) => key + 1);
      return;
    }
    setPortRefused(false);
    commitServer({ port });
  };
  const serverHint = disableHostAndPort ? FARLINK_HINT : undefined;
  return (
    <>
      <SettingsSection titleKey="ui:settings:peerwall:directory:title">
        <SettingsGroup>
          <TextRow fieldKey="peerwall.host" value={draft.host} onCommit={(host) => commitServer({ host })} disabled={disableHostAndPort} hintKey={serverHint} />
          <SettingsRow
            fieldKey="peerwall.port"
            labelKey={settingLabelKey("peerwall.port")}
            hintKey={serverHint ?? (portRefused ? PORT_HINT : undefined)}
            disabled={disableHostAndPort}
            controlId="peerwall.port"
            roving
            rovingOrientation="horizontal"
          >
            <PortInput key={portInputKey} value={String(draft.port)} disabled={disableHostAndPort} invalid={portRefused} onCommit={commitPort} />
          </SettingsRow>
        </SettingsGroup>
        <SettingsGroup>
          <SettingsSwitch fieldKey="peerwall.useLogin" checked={draft.useLogin} onChange={(useLogin) => commitCredentials({ useLogin })} />
          <TextRow fieldKey="peerwall.username" value={draft.username} onCommit={(username) => commitCredentials({ username })} disabled={!draft.useLogin} />
          <TextRow fieldKey="peerwall.password" type="password" value={draft.password} onCommit={(password) => commitCredentials({ password })} disabled={!draft.useLogin} />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsSwitch fieldKey="peerwall.useDifferentNode" checked={draft.useDifferentNode} onChange={(useDifferentNode) => commitLdap({ useDifferentNode })} />
          <TextRow fieldKey="peerwall.ldapNode" value={draft.node} onCommit={(node) => commitLdap({ node })} disabled={!draft.useDifferentNode} />
          <SettingsButtonRow fieldKey="peerwall.resetServer" buttonKey="ui:button:reset" onClick={resetServer} />
        </SettingsGroup>
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:peerwall:autosearch:title">
        <SettingsSwitch
          fieldKey="peerwall.autoSearchEnabled"
          descriptionKey={settingDescriptionKey("peerwall.autoSearchEnabled")}
          checked={draft.autoSearchEnabled}
          onChange={(value) => setSearch("autoSearchEnabled", value)}
        />
        <SettingsRow
          fieldKey="peerwall.autosearchTriggers"
          labelKey={settingLabelKey("peerwall.autosearchTriggers")}
          descriptionKey={settingDescriptionKey("peerwall.autosearchTriggers")}
          disabled={!draft.autoSearchEnabled}
        >
          <TriggerMatrix values={draft} onToggle={setSearch} disabled={!draft.autoSearchEnabled} />
        </SettingsRow>
      </SettingsSection>
    </>
  );
}

function PortInput({ value, disabled, invalid, onCommit }: { value: string; disabled: boolean; invalid: boolean; onCommit: (text: string, leaving: boolean) => void }) {
  const t = useListText();
  return (
    <SettingsTextInput
      id="peerwall.port"
      value={value}
      maxLength={5}
      disabled={disabled}
      invalid={invalid}
      ariaLabel={t(settingLabelKey("peerwall.port"))}
      onCommit={(text) => onCommit(text, false)}
      onBlur={(text) => onCommit(text, true)}
    />
  );
}
