import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { EmptyStatePictogram } from "../../../components/kit";
import { useVoiceBoxViewParams, ViewPath } from "../../../components/viewParameters";
import { useAppSelector } from "../../../store/hooks";
import { HistoryList } from "../../CallJournal";
import { selectVoiceBoxSelection } from "../state/VoiceBoxViewActions";
import { setSelection } from "../state/voiceBoxSlice";
import { VoiceBoxHeaderRow } from "./VoiceBoxCells";
import { VoiceBoxRow } from "./VoiceBoxRow";
import { useVoiceBoxColumns, useVoiceBoxList, VoiceBoxSortMode } from "./voiceBoxModel";

export interface VoiceBoxListProps {
  className?: string;
}

export function VoiceBoxEmptyView({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className={cx(className, "voicebox_content_empty")}>
      <EmptyStatePictogram className="pictogram" aria-hidden="true" />
      <div className="label">{t("ui:voicebox:empty")}</div>
    </div>
  );
}

/** The messages of the box shown, searched, sorted and paged. */
export function VoiceBoxList({ className }: VoiceBoxListProps): ReactNode {
  const { voiceBoxType, groupId, searchString } = useVoiceBoxViewParams();
  const [sortMode, setSortMode] = useState(VoiceBoxSortMode.Default);
  const { itemIds, itemCount, searchState, selectedPairs } = useVoiceBoxList(voiceBoxType, groupId, searchString, sortMode);
  const columns = useVoiceBoxColumns(voiceBoxType);
  const selection = useAppSelector(selectVoiceBoxSelection);
  return (
    <HistoryList
      className={cx(className, "voicebox_table")}
      viewPath={ViewPath.VoiceBox}
      itemIds={itemIds}
      itemCount={itemCount}
      searchState={searchState}
      emptyView={<VoiceBoxEmptyView className={className} />}
      selectedIds={selection}
      setSelection={setSelection}
      copyEntries={selectedPairs}
      columns={columns}
      sortMode={sortMode}
      onUpdateSortMode={setSortMode}
      HeaderRow={VoiceBoxHeaderRow}
      renderRow={(key, row) => <VoiceBoxRow key={key} {...row} />}
    />
  );
}
