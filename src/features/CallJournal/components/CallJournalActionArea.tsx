/*
 * Renders the journal page's action area and turns its controls into navigation and deletion. The
 * part and the search text come from the view parameters, so changing either navigates instead of
 * setting local state, while the selection comes from the store. From these the component derives
 * whether the clear button works, its tooltip and its question. One ordered list of parts feeds
 * both the filter buttons and the shortcuts.
 */
import { useCallback, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { CallJournalPart } from "../../../../hub-client/enums";
import type { IconComponentType } from "../../../components/kit";
import { FilterButtons, useFilterShortcuts, type FilterButtonEntry } from "../../../components/kit";
import { useCallJournalViewParams } from "./useCallJournalViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { DeleteCallJournal } from "../state/CallJournalActions";
import { getCallJournalPartLabel } from "../state/CallJournalSorting";
import { selectCallJournalPart } from "../state/CallJournalUtils";
import { setSelection } from "../state/callJournalSlice";
import { HistoryActionArea, useFitFilters } from "./HistoryActionArea";
import { deleteOnSelection, explicitSelection, useSelectionAtConfirmation } from "./deleteSnapshot";
import { AcceptedCallIcon, AllCallsIcon, CallbackIcon, MissedCallIcon, OutgoingCallIcon } from "./historyIcons";
import { MissedCallsBadge } from "./MissedCallsBadge";
import "./history.css";

export interface CallJournalActionAreaProps {
  className?: string;
}

/** The parts in the order of their filter buttons and shortcuts. */
export const CALL_JOURNAL_FILTER_PARTS: readonly CallJournalPart[] = [
  CallJournalPart.All,
  CallJournalPart.Missed,
  CallJournalPart.Incoming,
  CallJournalPart.Outgoing,
  CallJournalPart.Callback,
];

/**
 * A Record over the whole enum, so a new part without an icon does not compile.
 */
const FILTER_ICONS: Record<CallJournalPart, IconComponentType> = {
  [CallJournalPart.All]: AllCallsIcon,
  [CallJournalPart.Missed]: MissedCallIcon,
  [CallJournalPart.Incoming]: AcceptedCallIcon,
  [CallJournalPart.Outgoing]: OutgoingCallIcon,
  [CallJournalPart.Callback]: CallbackIcon,
};

/** At this width of the action area or less the filters become a drop-down (and sooner where they do not fit side by side). */
export const CALL_JOURNAL_FILTER_DROPDOWN_WIDTH = 610;

/**
 * Returns the slice object itself, which is replaced when anything in the slice changes.
 */
const selectSelectionState = (state: { callJournal: { selectedItems: string[]; allVisibleSelected: boolean } }) => state.callJournal;

/** Search, clear list and the part filters of the journal page. */
export function CallJournalActionArea({ className }: CallJournalActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { callJournalPart: part, searchString, navigateToCallJournal } = useCallJournalViewParams();
  const partEntries = useAppSelector(selectCallJournalPart(part));
  const stored = useAppSelector(selectSelectionState);
  // Keeps its identity until one of the two fields changes, although `stored` is also replaced by
  // changes elsewhere in the slice.
  const storedSelection = useMemo(() => ({ selectedItems: stored.selectedItems, allVisibleSelected: stored.allVisibleSelected }), [stored.selectedItems, stored.allVisibleSelected]);
  const selection = useSelectionAtConfirmation(storedSelection);
  // When the user has picked nothing, the store lists the page shown with allVisibleSelected true.
  // That is no explicit selection, so count is 0 then.
  const count = explicitSelection(selection).length;

  // A picked selection can be deleted even during a search. Without one, the search must be empty
  // and the part must have entries: five matching rows under the search "Caller" still leave the
  // button disabled.
  const enabled = count > 0 || (searchString === "" && partEntries.length > 0);
  const tooltip = !enabled
    ? t("ui:tooltip:delete_no_items")
    : count > 0
      ? t("ui:tooltip:clear_calljournal_selection", { count })
      : t("ui:tooltip:clear_calljournal");
  const question = count > 0 ? t("ui:calljournal:clear_question_selection", { count }) : t("ui:calljournal:clear_question");
  // Works on the selection held for the confirmation, not on the store's current one; rows that
  // arrive while the question is open are therefore not deleted.
  const onClearList = useCallback(() => {
    void dispatch(deleteOnSelection(selectSelectionState, setSelection, selection, () => DeleteCallJournal(part)));
  }, [dispatch, selection, part]);

  const showPart = useCallback((next: CallJournalPart) => navigateToCallJournal({ callJournalPart: next }), [navigateToCallJournal]);
  const filters: FilterButtonEntry[] = CALL_JOURNAL_FILTER_PARTS.map((entry, position) => ({
    position,
    label: getCallJournalPartLabel(entry, (key) => t(key)),
    onClick: () => showPart(entry),
    isSelected: entry === part,
    IconComponent: FILTER_ICONS[entry],
    BadgeComponent: entry === CallJournalPart.Missed ? MissedCallsBadge : undefined,
  }));
  // Built from the same list as the buttons, so a shortcut and the button at its position open the
  // same part.
  useFilterShortcuts(CALL_JOURNAL_FILTER_PARTS.map((entry) => () => showPart(entry)));
  const { setRef, width, tooNarrow } = useFitFilters(filters.map((filter) => filter.label), "calljournal_action_area");

  // A negative width does not count as narrow. From 0 to 610 the filters are a drop-down; at 611
  // they are buttons unless tooNarrow is set.
  return (
    <HistoryActionArea
      pageClass="calljournal_container"
      className={className}
      containerRef={setRef}
      search={{ className: "calljournal_search_field", searchString, onSearch: (text) => navigateToCallJournal({ searchString: text }) }}
      clearList={{ isEnabled: enabled, tooltipText: tooltip, dialogHeaderText: t("ui:calljournal:clear_header"), dialogQuestionText: question, onClearList }}
      controls={[
        <FilterButtons
          className="calljournal_filters"
          filterButtonProps={filters}
          forceCombobox={tooNarrow || (width >= 0 && width <= CALL_JOURNAL_FILTER_DROPDOWN_WIDTH)}
          BadgeComponent={MissedCallsBadge}
        />,
      ]}
    />
  );
}
