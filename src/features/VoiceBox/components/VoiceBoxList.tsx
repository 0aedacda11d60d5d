import { useCallback, useMemo, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { SearchState } from "../../../components/common/searchState";
import { EmptyStatePictogram } from "../../../components/kit";
import { useVoiceBoxViewParams, ViewPath } from "../../../components/viewParameters";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { HistoryTable, useCopyCallInfo } from "../../CallJournal";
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
  const dispatch = useAppDispatch();
  const { voiceBoxType, groupId, searchString } = useVoiceBoxViewParams();
  const [sortMode, setSortMode] = useState(VoiceBoxSortMode.Default);
  const { itemIds, itemCount, searchState, selectedPairs } = useVoiceBoxList(voiceBoxType, groupId, searchString, sortMode);
  const { columnTypesList, hiddenColumnTypesList, setTableRef } = useVoiceBoxColumns(voiceBoxType);
  const selection = useAppSelector(selectVoiceBoxSelection);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  const onSelectionChanged = useCallback(
    (ids: string[], nothingSelected: boolean) => dispatch(setSelection({ selectedItemIds: ids, allVisible: nothingSelected })),
    [dispatch],
  );
  const onCopySelection = useCallback(() => void copyCallInfos(selectedPairs), [copyCallInfos, selectedPairs]);
  const canCopySelection = useMemo(() => canCopyCallInfos(selectedPairs), [canCopyCallInfos, selectedPairs]);

  if (itemCount === 0 && searchState === SearchState.None) return <VoiceBoxEmptyView className={className} />;
  return (
    <HistoryTable
      className={cx(className, "voicebox_table")}
      viewPath={ViewPath.VoiceBox}
      itemIds={itemIds}
      selectedIds={selection}
      onSelectionChanged={onSelectionChanged}
      setTableRef={setTableRef}
      onCopySelection={onCopySelection}
      generateHeaderRow={() => (
        <VoiceBoxHeaderRow
          columnTypes={columnTypesList}
          hiddenColumnTypes={hiddenColumnTypesList}
          sortMode={sortMode}
          onUpdateSortMode={setSortMode}
          searchState={searchState}
          itemCount={itemCount}
        />
      )}
      generateRow={(id, row) => (
        <VoiceBoxRow
          key={row.key}
          itemId={id}
          columnTypes={columnTypesList}
          isSelected={row.isSelected}
          onSelectItem={row.onSelectItem}
          onCopySelection={onCopySelection}
          canCopySelection={canCopySelection}
        />
      )}
    />
  );
}
