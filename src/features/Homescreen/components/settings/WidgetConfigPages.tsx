/*
 * Supplies the form fields of the widget settings dialog: the type selector and one page each for
 * call journal, voice box, speed dial and web extension. A page reads its settings from the shared
 * draft through useWidgetConfigDialogContext, renders nothing when the draft is of another type,
 * and writes back a complete new settings object on a change. Lists of groups, speed dials and
 * extensions come from the store, which these pages only read. Missing choices are mapped to
 * sentinel values for the drop-downs, and the title is debounced before it reaches the draft.
 */
import debounce from "lodash.debounce";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { SearchState } from "../../../../components/common/searchState";
import { InfoIcon } from "../../../../components/icons/icons";
import { Dropdown } from "../../../../components/inputs/Dropdown";
import { InputField } from "../../../../components/inputs/InputField";
import { SearchField } from "../../../../components/inputs/SearchField";
import { ToggleSwitch } from "../../../../components/inputs/ToggleSwitch";
import { ListSelector } from "../../../../components/listSelector/ListSelector";
import { useAppSelector } from "../../../../store/hooks";
import { selectSpeedDialCount, selectSpeedDialDict } from "../../../Speeddials/state";
import { selectGroupNameMap } from "../../../VoiceBox/state";
import { DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT, selectWebExtensionConfigDict, selectWidgetWebExtensionIds } from "../../../WebExtension/state";
import { DEFAULT_WIDGET_ITEM_COUNT, getWidgetTypeLabelKey } from "../../state/configuration/InitialWidgetConfigurationUtils";
import {
  CallJournalWidgetFilter,
  VoiceBoxType,
  WidgetType,
  type CallJournalWidgetConfig,
  type SpeedDialWidgetConfig,
  type VoiceBoxWidgetConfig,
  type WebExtensionWidgetConfig,
} from "../../state/configuration/WidgetConfigurationTypes";
import { NumberSlider } from "./NumberSlider";
import { useSharedConfigDialogContext, useWidgetConfigDialogContext } from "./WidgetConfigContext";

/** Every regular widget type, in numeric order. */
export const SELECTABLE_WIDGET_TYPES: readonly WidgetType[] = [
  WidgetType.SpeedDial,
  WidgetType.CallJournal,
  WidgetType.VoiceBox,
  WidgetType.UserProfile,
  WidgetType.Forwarding,
  WidgetType.WebExtension,
];

/**
 * Stands in for undefined in the number drop-downs for type and filter. It is not among their
 * selectable values, so it can be shown but not picked.
 */
const NOTHING = -1;

function TextEntry({ text, placeholder = false }: { text: string; placeholder?: boolean }): ReactNode {
  return <span className={placeholder ? "dropdown_placeholder" : "dropdown_text"}>{text}</span>;
}

/**
 * NOTHING has to be tested first, because it is no widget type and has no label key to look up.
 */
function WidgetTypeEntry({ value }: { value: number }): ReactNode {
  const { t } = useTranslation();
  if (value === NOTHING) return <TextEntry text={t("ui:widget_type_selector:select_widget_type")} placeholder />;
  return <TextEntry text={t(getWidgetTypeLabelKey(value))} />;
}

/** The type of a new widget. */
export function WidgetTypeSelector(): ReactNode {
  const { t } = useTranslation();
  const { widgetType, setWidgetType } = useSharedConfigDialogContext();
  return (
    <Dropdown<number>
      className="widget_type_selector"
      label={t("ui:widget_type_selector:widget_type")}
      value={widgetType ?? NOTHING}
      selectableValues={SELECTABLE_WIDGET_TYPES}
      valueToKey={(value) => String(value)}
      EntryComponent={WidgetTypeEntry}
      onSelectEntry={(value) => setWidgetType(SELECTABLE_WIDGET_TYPES.includes(value) ? value : undefined)}
    />
  );
}

/**
 * The counts 1 to 20: index 0 becomes 1 and index 19 becomes 20.
 */
const ITEM_COUNTS = Array.from({ length: 20 }, (_, index) => index + 1);

function CountEntry({ value }: { value: number }): ReactNode {
  return <TextEntry text={String(value)} />;
}

/**
 * Shared by the call journal and voice box pages, which disable it until their main choice has
 * been made.
 */
function ItemCountSelector({ count, disabled, onChange }: { count: number; disabled: boolean; onChange: (count: number) => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Dropdown<number>
      className="item_count_selector"
      label={t("ui:item_count_selector:selector_label")}
      value={count}
      selectableValues={ITEM_COUNTS}
      valueToKey={(value) => String(value)}
      EntryComponent={CountEntry}
      disabled={disabled}
      onSelectEntry={onChange}
    />
  );
}

/**
 * Sets the display order explicitly, so the list does not depend on the numeric values of the
 * enum.
 */
const FILTER_ORDER: readonly CallJournalWidgetFilter[] = [
  CallJournalWidgetFilter.All,
  CallJournalWidgetFilter.Incoming,
  CallJournalWidgetFilter.AllMissed,
  CallJournalWidgetFilter.NewMissed,
  CallJournalWidgetFilter.Outgoing,
  CallJournalWidgetFilter.Callback,
];

/**
 * The Record type makes the compiler reject a filter that has no translation key.
 */
const FILTER_KEYS: Record<CallJournalWidgetFilter, string> = {
  [CallJournalWidgetFilter.All]: "ui:calljournal:widget:filter_all",
  [CallJournalWidgetFilter.Incoming]: "ui:calljournal:widget:filter_incoming",
  [CallJournalWidgetFilter.AllMissed]: "ui:calljournal:widget:filter_missed",
  [CallJournalWidgetFilter.NewMissed]: "ui:calljournal:widget:filter_new_missed",
  [CallJournalWidgetFilter.Outgoing]: "ui:calljournal:widget:filter_outgoing",
  [CallJournalWidgetFilter.Callback]: "ui:calljournal:widget:filter_callback",
};

function FilterEntry({ value }: { value: number }): ReactNode {
  const { t } = useTranslation();
  if (value === NOTHING) return <TextEntry text={t("ui:call_journal_widget_filter_selector:select_call_journal_widget_filter")} placeholder />;
  // The cast does not check the value: a stored number outside the enum finds no key here and is
  // shown with the invalid-filter text.
  const key = FILTER_KEYS[value as CallJournalWidgetFilter];
  return <TextEntry text={key ? t(key) : t("ui:call_journal_widget_filter_selector:invalid_call_journal_widget_filter")} />;
}

export function CallJournalWidgetConfigPage(): ReactNode {
  const { t } = useTranslation();
  const { widgetConfig, onWidgetConfigChanged } = useWidgetConfigDialogContext<CallJournalWidgetConfig>(WidgetType.CallJournal);
  // The early return has to come after the hooks, since React needs the same hooks on each render.
  if (!widgetConfig) return null;
  // An undefined filter shows the placeholder and keeps the count disabled. The count displayed
  // then is a fallback and is not written to the settings until the user picks one.
  const filter = widgetConfig.callJournalWidgetFilter;
  return (
    <div className="widget_config_page">
      <Dropdown<number>
        className="call_journal_widget_filter_selector"
        label={t("ui:call_journal_widget_filter_selector:selector_label")}
        value={filter ?? NOTHING}
        selectableValues={FILTER_ORDER}
        valueToKey={(value) => String(value)}
        EntryComponent={FilterEntry}
        onSelectEntry={(value) => onWidgetConfigChanged({ ...widgetConfig, callJournalWidgetFilter: value as CallJournalWidgetFilter })}
      />
      <ItemCountSelector
        count={widgetConfig.count ?? DEFAULT_WIDGET_ITEM_COUNT}
        disabled={filter === undefined}
        onChange={(count) => onWidgetConfigChanged({ ...widgetConfig, count })}
      />
    </div>
  );
}

/** The voice box options: Personal (-1), then the known groups by ascending id. */
export function voiceBoxOptions(groupNames: Record<string, string>): number[] {
  // Keys such as "x" become NaN and are dropped, as are negative ids, which could clash with the
  // sentinels. The keys "10", "2" and "x" give [-1, 2, 10]; the numeric comparison matters because
  // a default sort would put 10 before 2.
  const groups = Object.keys(groupNames)
    .map(Number)
    .filter((id) => Number.isInteger(id) && id >= 0)
    .sort((a, b) => a - b);
  return [PERSONAL_OPTION, ...groups];
}

/**
 * Declared below voiceBoxOptions, which works because the function reads it when called, after the
 * module has been evaluated.
 */
const PERSONAL_OPTION = -1;
/**
 * A separate value is needed for no choice, as -1 already means Personal in this drop-down.
 */
const NO_CHOICE = -2;

export function VoiceBoxWidgetConfigPage(): ReactNode {
  const { t } = useTranslation();
  const groupNames = useAppSelector(selectGroupNameMap);
  const { widgetConfig, onWidgetConfigChanged } = useWidgetConfigDialogContext<VoiceBoxWidgetConfig>(WidgetType.VoiceBox);
  // Rebuilt when the group names change, so a newly known group becomes selectable while the page
  // is open.
  const options = useMemo(() => voiceBoxOptions(groupNames), [groupNames]);
  if (!widgetConfig) return null;
  const { voiceBoxType, voiceBoxId } = widgetConfig;
  // A group type without an id also stays at NO_CHOICE and shows the placeholder.
  let current = NO_CHOICE;
  if (voiceBoxType === VoiceBoxType.Personal) current = PERSONAL_OPTION;
  else if (voiceBoxType === VoiceBoxType.Group && voiceBoxId !== undefined) current = voiceBoxId;
  // Defined inside the page because it needs the current group names and translations, while its
  // only prop is the value.
  const Entry = ({ value }: { value: number }): ReactNode => {
    if (value === NO_CHOICE) return <TextEntry text={t("ui:voice_box_filter_selector:select_filter")} placeholder />;
    if (value === PERSONAL_OPTION) return <TextEntry text={t("ui:voicebox:filter_userVoiceMessages")} />;
    // The || also covers an empty name, so a group without a usable name still gets a readable
    // entry. The same text appears for a stored id that is no longer known.
    return <TextEntry text={groupNames[String(value)] || t("ui:voicebox:unknown_group")} />;
  };
  return (
    <div className="widget_config_page">
      <Dropdown<number>
        className="voice_box_filter_selector"
        label={t("ui:voice_box_filter_selector:selector_label")}
        value={current}
        selectableValues={options}
        valueToKey={(value) => String(value)}
        EntryComponent={Entry}
        disabled={options.length === 1 && current === PERSONAL_OPTION}
        onSelectEntry={(value) => {
          // The old id is taken out first so that Personal does not carry a leftover group. From a
          // Group record with id 4 and count 5, choosing Personal leaves the type Personal and
          // count 5; choosing group 7 sets id 7.
          const { voiceBoxId: _old, ...rest } = widgetConfig;
          onWidgetConfigChanged(
            value === PERSONAL_OPTION ? { ...rest, voiceBoxType: VoiceBoxType.Personal } : { ...rest, voiceBoxType: VoiceBoxType.Group, voiceBoxId: value },
          );
        }}
      />
      <ItemCountSelector
        count={widgetConfig.count ?? DEFAULT_WIDGET_ITEM_COUNT}
        disabled={voiceBoxType === undefined}
        onChange={(count) => onWidgetConfigChanged({ ...widgetConfig, count })}
      />
    </div>
  );
}

/** Title changes reach the record this long after the last keystroke, and at once on leaving the field. */
export const WIDGET_TITLE_DELAY_MS = 200;
export const WIDGET_TITLE_MAX_LENGTH = 30;
/**
 * Passed to the list selector as its selection limit; the dialog's validity check likewise refuses
 * 21 indexes.
 */
export const MAX_WIDGET_SPEED_DIALS = 20;

/**
 * Keeps the typed text locally so the field responds at once, while the draft is updated later.
 * The title prop seeds that state on mount, and later changes to it do not overwrite what the user
 * has typed.
 */
function WidgetTitleInput({ title, onTitleChanged }: { title: string; onTitleChanged: (title: string) => void }): ReactNode {
  const { t } = useTranslation();
  const [text, setText] = useState(title);
  const latest = useRef(onTitleChanged);
  // Refreshed on each render, so the debounced function below, created once, calls the current
  // callback and not the one from the first render.
  latest.current = onTitleChanged;
  // One debounced function must live as long as the field. A new one per render would have its own
  // timer, and several keystrokes would then commit separately.
  const commit = useMemo(() => debounce((value: string) => latest.current(value), WIDGET_TITLE_DELAY_MS), []);
  // Flushing on unmount delivers a title typed less than 200 ms before the page is left, for
  // example by going back. With nothing pending, flush does nothing.
  useEffect(() => () => commit.flush(), [commit]);
  return (
    <InputField
      className="widget_title_input"
      label={t("ui:widget_title_selector:label")}
      placeholder={t("ui:widget_title_selector:placeholder")}
      value={text}
      maxLength={WIDGET_TITLE_MAX_LENGTH}
      showCounter
      onChange={(value) => {
        setText(value);
        commit(value);
      }}
      onBlur={() => commit.flush()}
    />
  );
}

/** The text of a speed dial in the selector: name (number), the number, or "Speed dial n". */
export function speedDialEntryText(t: (key: string, options?: Record<string, unknown>) => string, index: number, speedDial: { name: string; number: string } | undefined): string {
  // An entry with both gives "Joanna Berg (201)", a name alone gives just the name, and a number
  // alone, such as "202", is handled by the next step.
  if (speedDial?.name) return speedDial.number ? `${speedDial.name} (${speedDial.number})` : speedDial.name;
  if (speedDial?.number) return speedDial.number;
  // Indexes start at 0 but are shown from 1, so index 4 reads as speed dial 5. This also covers an
  // index without a record.
  return t("ui:speed_dial_selector:speed_dial", { speedDialId: index + 1 });
}

function SpeedDialSelector({ selected, onSelectionChanged }: { selected: number[]; onSelectionChanged: (ids: number[]) => void }): ReactNode {
  const { t } = useTranslation();
  const count = useAppSelector(selectSpeedDialCount);
  const dict = useAppSelector(selectSpeedDialDict);
  const [search, setSearch] = useState("");
  // Offers the indexes 0 to count - 1, including those without a record; a count of 0 or less
  // gives an empty list.
  const selectable = useMemo(() => Array.from({ length: Math.max(0, count) }, (_, index) => index), [count]);
  const needle = search.toLowerCase();
  // Without a search text empty slots are listed too. Once there is one they drop out, because
  // there is no name or number to compare. Both sides are lowercased, so "ANN" finds "Joanna".
  const filter = (index: number): boolean => {
    if (needle === "") return true;
    const record = dict[String(index)];
    if (!record) return false;
    return record.name.toLowerCase().includes(needle) || record.number.toLowerCase().includes(needle);
  };
  // Looks up the record at render time, so the entry follows changes of the speed dials in the
  // store.
  const Entry = ({ value }: { value: number }): ReactNode => <span className="speed_dial_selector_entry">{speedDialEntryText(t, value, dict[String(value)])}</span>;
  return (
    <div className="speed_dial_selector">
      <div className="speed_dial_selector_search">
        <span className="label">{t("ui:speed_dial_selector:search_label")}</span>
        <SearchField
          searchString={search}
          searchState={needle === "" ? SearchState.None : SearchState.Completed}
          placeholderLabel={t("ui:speed_dial_selector:search_placeholder")}
          onSearch={setSearch}
          onClearSearch={() => setSearch("")}
        />
      </div>
      <ListSelector<number>
        selectableValues={selectable}
        selectedItems={selected}
        onSelectionChanged={onSelectionChanged}
        valueToKey={(value) => String(value)}
        filterFunction={filter}
        hasActiveFilter={needle !== ""}
        maxSelectionCount={MAX_WIDGET_SPEED_DIALS}
        EntryComponent={Entry}
        labels={{
          availableItems: t("ui:speed_dial_selector:available_items"),
          availableInfo: t("ui:speed_dial_selector:available_info"),
          selectedItems: t("ui:speed_dial_selector:selected_items"),
          selectedInfo: t("ui:speed_dial_selector:selected_info"),
          noAvailableItems: t("ui:speed_dial_selector:no_available_items"),
          noSelectedItems: t("ui:speed_dial_selector:no_selected_items"),
        }}
      />
    </div>
  );
}

export function SpeedDialWidgetConfigPage(): ReactNode {
  const { widgetConfig, onWidgetConfigChanged } = useWidgetConfigDialogContext<SpeedDialWidgetConfig>(WidgetType.SpeedDial);
  // The title arrives up to 200 ms after typing, and speed dials may have been selected in
  // between. Reading the settings from this ref keeps the late title from restoring an older
  // selection.
  const latest = useRef(widgetConfig);
  latest.current = widgetConfig;
  if (!widgetConfig) return null;
  // Settings without a tab get a substitute so that tabs[0] exists. It is not stored until a
  // selection is made.
  const tabs = widgetConfig.speedDialTabs.length > 0 ? widgetConfig.speedDialTabs : [{ title: "Tab 1", speedDialIds: [] }];
  return (
    <div className="widget_config_page">
      <WidgetTitleInput
        title={widgetConfig.title}
        onTitleChanged={(title) => {
          // Skips the update when the draft no longer holds speed dial settings, since there is
          // nothing to merge the title into.
          if (latest.current) onWidgetConfigChanged({ ...latest.current, title });
        }}
      />
      <SpeedDialSelector
        selected={tabs[0].speedDialIds}
        onSelectionChanged={(ids) => {
          const base = latest.current ?? widgetConfig;
          // Falls back to the substitute tab, so the first selection also creates the tab it is
          // stored in.
          const current = base.speedDialTabs.length > 0 ? base.speedDialTabs : tabs;
          // Just the first tab is edited; its title and any further tabs are carried over. With
          // tabs A and B, selecting index 3 gives A with [3] followed by B unchanged.
          onWidgetConfigChanged({ ...base, speedDialTabs: [{ ...current[0], speedDialIds: ids }, ...current.slice(1)] });
        }}
      />
    </div>
  );
}

export function WebExtensionWidgetConfigPage(): ReactNode {
  const { t } = useTranslation();
  const ids = useAppSelector(selectWidgetWebExtensionIds);
  const records = useAppSelector(selectWebExtensionConfigDict);
  const { widgetConfig, onWidgetConfigChanged } = useWidgetConfigDialogContext<WebExtensionWidgetConfig>(WidgetType.WebExtension);
  if (!widgetConfig) return null;
  const { extensionId, widgetHeight } = widgetConfig;
  // An id may be stored although its extension is no longer offered. The page then keeps the id,
  // marks the selector as invalid and disables the height controls.
  const known = extensionId !== undefined && ids.includes(extensionId);
  const Entry = ({ value }: { value: string }): ReactNode => {
    // The empty string stands for an undefined extensionId here, as NOTHING does in the number
    // drop-downs.
    if (value === "") return <TextEntry text={t("ui:web_extension_selector:select_web_extension")} placeholder />;
    if (!ids.includes(value)) return <TextEntry text={t("ui:web_extension_selector:unknown_web_extension")} placeholder />;
    // Reached for an offered id; a missing record or an empty name still yields a readable text.
    return <TextEntry text={records[value]?.name || t("ui:web_extension_selector:unknown_web_extension")} />;
  };
  // The height the extension itself brings along, used as the starting point for a custom one.
  const ownHeight = known ? records[extensionId]?.widgetHeight : undefined;
  return (
    <div className="widget_config_page">
      {ids.length === 0 && (
        <p className="web_extension_config_notice">
          <InfoIcon className="icon" aria-hidden="true" />
          {t("ui:web_extension_config_page:no_web_extensions_available")}
        </p>
      )}
      <Dropdown<string>
        className={["web_extension_selector", extensionId !== undefined && !known ? "invalid" : ""].join(" ").trim()}
        label={t("ui:web_extension_selector:selector_label")}
        value={extensionId ?? ""}
        selectableValues={ids}
        valueToKey={(value) => value}
        EntryComponent={Entry}
        disabled={ids.length === 0}
        onSelectEntry={(value) => onWidgetConfigChanged({ ...widgetConfig, extensionId: value })}
      />
      <ToggleSwitch
        id="widget_height_custom_checkbox"
        label={t("ui:widget_height_custom_checkbox:label")}
        checked={widgetHeight !== undefined}
        disabled={!known}
        onChange={(checked) => {
          // Switching on starts from the first height available: the widget's own, the
          // extension's, then the default. An extension with 400 therefore starts the slider at
          // 400, and the default applies when it has none.
          if (checked) onWidgetConfigChanged({ ...widgetConfig, widgetHeight: widgetHeight ?? ownHeight ?? DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT });
          else {
            // Removes the key, because the presence of widgetHeight is what turns the toggle on
            // and shows the slider.
            const { widgetHeight: _removed, ...rest } = widgetConfig;
            onWidgetConfigChanged(rest);
          }
        }}
      />
      {widgetHeight !== undefined && (
        <NumberSlider
          label={t("ui:widget_height_slider:label")}
          min={150}
          max={2000}
          step={10}
          value={widgetHeight}
          disabled={!known}
          onChange={(value) => onWidgetConfigChanged({ ...widgetConfig, widgetHeight: value })}
        />
      )}
    </div>
  );
}
