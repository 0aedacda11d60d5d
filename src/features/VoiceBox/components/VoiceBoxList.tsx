/*
 * Puts the voice-box data into the shared history list. The view parameters choose the box and the
 * search text, the sort mode is local state, and one hook turns these into the entries to show.
 * The kind object supplies what is special to voice messages: row, columns, empty view and
 * selection. A provider around the list lets its rows share one notice for messages that are gone.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { EmptyStatePictogram } from "../../../components/kit";
import { ViewPath } from "../../../app/viewParameters";
import { useVoiceBoxViewParams } from "./useVoiceBoxViewParams";
import { HistoryList, type HistoryListKind } from "../../CallJournal/views";
import { selectVoiceBoxSelection } from "../state/VoiceBoxViewActions";
import { setSelection } from "../state/voiceBoxSlice";
import { VOICE_BOX_COLUMNS_INFO } from "./VoiceBoxCells";
import { VoiceBoxRow } from "./VoiceBoxRow";
import { sharedGoneNotice } from "./useVoiceMessagePlay";
import { useVoiceBoxColumns, useVoiceBoxList, VoiceBoxSortMode, type VoiceBoxColumnType } from "./voiceBoxModel";

export interface VoiceBoxListProps {
  className?: string;
}

/**
 * The pictogram is hidden from screen readers; the text below it carries the meaning.
 */
export function VoiceBoxEmptyView({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className={cx(className, "voicebox_content_empty")}>
      <EmptyStatePictogram className="pictogram" aria-hidden="true" />
      <div className="label">{t("ui:voicebox:empty")}</div>
    </div>
  );
}

// Built at each render: the views come from modules that this one's importers may reach first.
const listKind = (): HistoryListKind<VoiceBoxColumnType, VoiceBoxSortMode> => ({
  viewPath: ViewPath.VoiceBox, tableClassName: "voicebox_table", EmptyView: VoiceBoxEmptyView,
  selectSelection: selectVoiceBoxSelection, setSelection, columnsInfo: VOICE_BOX_COLUMNS_INFO, Row: VoiceBoxRow,
});

/** The messages of the box shown, searched, sorted and paged. */
export function VoiceBoxList({ className }: VoiceBoxListProps): ReactNode {
  const { voiceBoxType, groupId, searchString } = useVoiceBoxViewParams();
  // Kept in the component and not in the store, so a newly mounted list starts in the default
  // order. The whole pair of value and setter is passed on, as the list changes the mode itself.
  const sort = useState(VoiceBoxSortMode.Default);
  // The selected pairs are split off because the list expects them under another name,
  // copyEntries.
  const { selectedPairs, ...list } = useVoiceBoxList(voiceBoxType, groupId, searchString, sort[0]);
  // The columns depend on the box type.
  const columns = useVoiceBoxColumns(voiceBoxType);
  return (
    <sharedGoneNotice.Provider>
      <HistoryList kind={listKind()} className={className} entries={{ ...list, copyEntries: selectedPairs }} columns={columns} sort={sort} />
    </sharedGoneNotice.Provider>
  );
}
