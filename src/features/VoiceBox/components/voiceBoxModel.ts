import { lruMemoize, weakMapMemoize } from "@reduxjs/toolkit";
import type { i18n as I18n } from "i18next";
import { useMemo } from "react";
import type { VoiceMessage } from "../../../../hub-client/records";
import { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import { translateIn, useLanguageTexts } from "../../../utils/localization/languageTexts";
import { callStartTime, filterCallJournalEntries } from "../../CallJournal/state";
import { HISTORY_COLUMN_CLASSES, HISTORY_COLUMN_LABELS, nextColumnSortMode, useHiddenColumns, useVisibleColumns, type ColumnBoundsTable, type ColumnSortTable } from "../../CallJournal/views";
import { VoiceBoxType } from "../../Homescreen/state";
import { compareByName, compareText, type NameNumber } from "../../Phonebook/state";
import { selectVoiceBoxSelection, selectVoiceMessagesOf } from "../state/VoiceBoxViewActions";

export enum VoiceBoxSortMode {
  Default = 0,
  NameAscending = 1,
  NameDescending = 2,
  NumberAscending = 3,
  NumberDescending = 4,
  DateAscending = 5,
  DateDescending = 6,
  ViewedByAscending = 7,
  ViewedByDescending = 8,
  DurationAscending = 9,
  DurationDescending = 10,
}

export enum VoiceBoxColumnType {
  State = "State",
  Name = "Name",
  Number = "Number",
  Date = "Date",
  ViewedBy = "ViewedBy",
  Duration = "Duration",
  Action = "Action",
  MinimalSinglePersonal = "MinimalSinglePersonal",
  MinimalDoublePersonal = "MinimalDoublePersonal",
  MinimalSingleGroup = "MinimalSingleGroup",
  MinimalDoubleGroup = "MinimalDoubleGroup",
}

const C = VoiceBoxColumnType;
const M = VoiceBoxSortMode;

/** The personal box's columns by table width; group boxes add "Viewed by" and have their own stacked layouts. */
const PERSONAL_BOUNDS: ColumnBoundsTable<VoiceBoxColumnType> = Object.freeze({
  [C.State]: {},
  [C.Name]: { min: 764 },
  [C.Number]: { min: 764 },
  [C.Date]: { min: 764 },
  [C.ViewedBy]: { min: Number.POSITIVE_INFINITY },
  [C.Duration]: { min: 764 },
  [C.Action]: { min: 764 },
  [C.MinimalSinglePersonal]: { max: 514 },
  [C.MinimalDoublePersonal]: { min: 514, max: 764 },
  [C.MinimalSingleGroup]: { min: Number.POSITIVE_INFINITY },
  [C.MinimalDoubleGroup]: { min: Number.POSITIVE_INFINITY },
});

const GROUP_BOUNDS: ColumnBoundsTable<VoiceBoxColumnType> = Object.freeze({
  [C.State]: {},
  [C.Name]: { min: 864 },
  [C.Number]: { min: 864 },
  [C.Date]: { min: 864 },
  [C.ViewedBy]: { min: 864 },
  [C.Duration]: { min: 864 },
  [C.Action]: { min: 864 },
  [C.MinimalSinglePersonal]: { min: Number.POSITIVE_INFINITY },
  [C.MinimalDoublePersonal]: { min: Number.POSITIVE_INFINITY },
  [C.MinimalSingleGroup]: { max: 514 },
  [C.MinimalDoubleGroup]: { min: 514, max: 864 },
});

export const getVoiceBoxColumnBounds = (type: VoiceBoxType): ColumnBoundsTable<VoiceBoxColumnType> =>
  type === VoiceBoxType.Group ? GROUP_BOUNDS : PERSONAL_BOUNDS;

const MINIMAL: readonly VoiceBoxColumnType[] = [C.MinimalSinglePersonal, C.MinimalDoublePersonal, C.MinimalSingleGroup, C.MinimalDoubleGroup];
const PERSONAL_COLUMNS: readonly VoiceBoxColumnType[] = [C.State, C.Name, C.Number, C.Date, C.Duration, C.Action];
const GROUP_COLUMNS: readonly VoiceBoxColumnType[] = [C.State, C.Name, C.Number, C.Date, C.ViewedBy, C.Duration, C.Action];

export function useVoiceBoxColumns(type: VoiceBoxType) {
  const { visibleColumnTypes, setTableRef } = useVisibleColumns(getVoiceBoxColumnBounds(type), "voicebox_table");
  const hiddenColumnTypesList = useHiddenColumns(type === VoiceBoxType.Group ? GROUP_COLUMNS : PERSONAL_COLUMNS, MINIMAL, visibleColumnTypes);
  return { columnTypesList: visibleColumnTypes, hiddenColumnTypesList, setTableRef };
}

// Looked up at each call: the shared tables come from a module that this one's importers may reach first.
const LABELS: Partial<Record<VoiceBoxColumnType, string>> = { [C.ViewedBy]: "ui:label:viewed_by" };

export const getVoiceBoxColumnLabel = (type: VoiceBoxColumnType): string | undefined => LABELS[type] ?? HISTORY_COLUMN_LABELS[type];

const CLASSES: Partial<Record<VoiceBoxColumnType, string>> = { [C.ViewedBy]: "viewed_by" };

export const getVoiceBoxColumnClass = (type: VoiceBoxColumnType): string | undefined => CLASSES[type] ?? HISTORY_COLUMN_CLASSES[type];

export const VOICE_BOX_SORT_MODES: ColumnSortTable<VoiceBoxColumnType, VoiceBoxSortMode> = {
  [C.Name]: [M.NameAscending, M.NameDescending],
  [C.Number]: [M.NumberAscending, M.NumberDescending],
  [C.Date]: [M.DateAscending, M.DateDescending],
  [C.ViewedBy]: [M.ViewedByAscending, M.ViewedByDescending],
  [C.Duration]: [M.DurationAscending, M.DurationDescending],
};

/** The sort mode after a header click: ascending, descending, Default; Default for a column that does not sort. */
export const nextVoiceBoxSortMode = (current: VoiceBoxSortMode, type: VoiceBoxColumnType): VoiceBoxSortMode => nextColumnSortMode(VOICE_BOX_SORT_MODES, current, type, M.Default);

const byNumber = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);
const seconds = (m: VoiceMessage) => (typeof m.callDuration === "number" && Number.isFinite(m.callDuration) ? m.callDuration : 0);

/** The comparison of two messages for a sort mode; the sort that uses it is stable. */
export function getVoiceBoxSortComparator(mode: VoiceBoxSortMode, translate: (key: string) => string): (a: VoiceMessage, b: VoiceMessage) => number {
  switch (mode) {
    case M.NameAscending:
    case M.NameDescending: {
      const anonymous = translate("ui:label:anonymous");
      return (a, b) => compareByName(a, b, anonymous, mode === M.NameAscending);
    }
    case M.NumberAscending:
      return (a, b) => compareText(a.number ?? "", b.number ?? "");
    case M.NumberDescending:
      return (a, b) => compareText(b.number ?? "", a.number ?? "");
    case M.ViewedByAscending:
      return (a, b) => compareText(a.viewedBy ?? "", b.viewedBy ?? "");
    case M.ViewedByDescending:
      return (a, b) => compareText(b.viewedBy ?? "", a.viewedBy ?? "");
    case M.DurationAscending:
      return (a, b) => byNumber(seconds(a), seconds(b));
    case M.DurationDescending:
      return (a, b) => byNumber(seconds(b), seconds(a));
    case M.DateAscending:
      return (a, b) => byNumber(callStartTime(a.callStart), callStartTime(b.callStart));
    default:
      return (a, b) => byNumber(callStartTime(b.callStart), callStartTime(a.callStart));
  }
}

/** The messages found by the text (as the journal's search finds), for the last few boxes and texts asked for, so that a box shown again with the same text finds its sorted copy. */
const getFilteredVoiceMessages: (messages: readonly VoiceMessage[], searchString: string) => VoiceMessage[] = lruMemoize(filterCallJournalEntries<VoiceMessage>, { maxSize: 8 });

/**
 * A sorted copy of the messages, once per list, sort mode and language (the name order puts the
 * anonymous caller's text of the language): the page shown again with the same messages sorts nothing.
 */
const getSortedVoiceMessages: (messages: readonly VoiceMessage[], sortMode: VoiceBoxSortMode, texts: I18n, language: string) => VoiceMessage[] = weakMapMemoize(
  (messages: readonly VoiceMessage[], sortMode: VoiceBoxSortMode, texts: I18n, language: string) =>
    [...messages].sort(getVoiceBoxSortComparator(sortMode, translateIn(texts, language))),
);

const NO_PAIRS: NameNumber[] = [];

/** The rows of one voice box: searched by name and number, sorted, with the selected pairs to copy. */
export function useVoiceBoxList(type: VoiceBoxType, groupId: number | undefined, searchString: string, sortMode: VoiceBoxSortMode) {
  const { texts, language } = useLanguageTexts();
  const messages = useAppSelector(selectVoiceMessagesOf(type, groupId));
  const selection = useAppSelector(selectVoiceBoxSelection);
  const sorted = getSortedVoiceMessages(getFilteredVoiceMessages(messages, searchString), sortMode, texts, language);
  const itemIds = useMemo(() => sorted.map((m) => String(m.id)), [sorted]);
  const selectedPairs = useMemo(() => {
    if (selection.length === 0) return NO_PAIRS;
    const ids = new Set(selection);
    return sorted.filter((m) => ids.has(String(m.id))).map((m) => ({ name: m.name ?? "", number: m.number ?? "" }));
  }, [sorted, selection]);
  return { itemIds, itemCount: itemIds.length, searchState: searchString ? SearchState.Completed : SearchState.None, selectedPairs };
}

/** The label of a box: "Personal", the group's name, or "Unknown group". */
export function getVoiceBoxFilterLabel(groupId: number | undefined, groupNames: Record<string, string>, translate: (key: string) => string): string {
  if (groupId === undefined || groupId === -1) return translate("ui:voicebox:filter_userVoiceMessages");
  const name = groupNames[String(groupId)];
  return name ? name : translate("ui:voicebox:unknown_group");
}

/** How many tabs fit an action area of this width: 1 up to 245 px, then one more per 215 px, at most 5. */
export function getVoiceBoxTabLimit(width: number): number {
  if (width <= 245) return 1;
  return Math.min(5, Math.ceil((width - 245) / 215) + 1);
}
