/*
 * Connects the shared history action area to the call recordings: a search field and a delete
 * button. The search text lives in the view parameters, so a search navigates instead of setting
 * local state. Deleting applies to the selected recordings, or to the list when none is selected,
 * and tooltip and question follow the same count.
 */
import { useCallback, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useCallRecordingsViewParams } from "./useCallRecordingsViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { deleteOnSelection, explicitSelection, HistoryActionArea, useSelectionAtConfirmation } from "../../CallJournal/views";
import { selectCallRecordingList } from "../state/CallRecordingsActions";
import { deleteCallRecordings } from "../state/CallRecordingsPlayback";
import { setSelection } from "../state/callRecordingsSlice";
import { useRecordingGoneNotice } from "./useCallRecordingActions";

export interface CallRecordingsActionAreaProps {
  className?: string;
}

/**
 * Serves both the component's own reading and the delete action, which gets the selector itself
 * and so can read the state when it runs.
 */
const selectSelectionState = (state: RootState) => state.callRecordings;

/** Search and delete of the call recordings page. */
export function CallRecordingsActionArea({ className }: CallRecordingsActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { searchString, navigateToCallRecordings } = useCallRecordingsViewParams();
  const recordings = useAppSelector(selectCallRecordingList);
  const stored = useAppSelector(selectSelectionState);
  // The slice object changes with any of its fields. Copying just the two selection fields gives a
  // new object only when one of them has changed.
  const storedSelection = useMemo(() => ({ selectedItems: stored.selectedItems, allVisibleSelected: stored.allVisibleSelected }), [stored.selectedItems, stored.allVisibleSelected]);
  const selection = useSelectionAtConfirmation(storedSelection);
  const count = explicitSelection(selection).length;
  const showGone = useRecordingGoneNotice();
  // With nothing selected, the button still works as long as the list has recordings.
  const enabled = count > 0 || recordings.length > 0;
  const tooltip = !enabled
    ? t("ui:tooltip:delete_no_items")
    : count > 0
      ? t("ui:tooltip:clear_call_recordings_selection", { count })
      : t("ui:tooltip:clear_call_recordings");
  // The count decides what the user is asked: 3 selected recordings give the question with count
  // 3, none gives the one about the list.
  const question = count > 0 ? t("ui:call_recordings:clear_question_selection", { count }) : t("ui:call_recordings:clear_question");
  const onClearList = useCallback(() => {
    // Uses the same selection that count and question were taken from, so the deletion matches
    // what the user confirmed.
    void dispatch(deleteOnSelection(selectSelectionState, setSelection, selection, deleteCallRecordings)).then((outcome) => {
      // Only a failure is reported; other outcomes show no notice.
      if (outcome === "failed") showGone("ui:call_recordings:delete_failed");
    });
  }, [dispatch, selection, showGone]);
  return (
    <HistoryActionArea
      pageClass="callrecordings_container"
      className={className}
      search={{ className: "callrecordings_search_field", searchString, onSearch: (text) => navigateToCallRecordings({ searchString: text }) }}
      clearList={{ isEnabled: enabled, tooltipText: tooltip, dialogHeaderText: t("ui:call_recordings:clear_header"), dialogQuestionText: question, onClearList }}
    />
  );
}
