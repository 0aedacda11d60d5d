import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { CallJournalPart } from "../../../../hub-client/enums";
import { CallJournalEmptyView, useResultDialog } from "../../../components/kit";
import { ViewPath } from "../../../app/viewParameters";
import { useCallJournalViewParams } from "./useCallJournalViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { DatevActionResult, selectIsDatevPluginRunning, selectSendToDatevResult, setSendToDatevResult } from "../../Peerwall/state";
import { useCallJournalList } from "../state/CallJournalSearch";
import { CallJournalSortMode, selectCallJournalDict, selectCallJournalSelection } from "../state/CallJournalUtils";
import { setCallsViewed } from "../state/CallJournalViewActions";
import { setSelection } from "../state/callJournalSlice";
import { CallJournalHeaderRow } from "./CallJournalHeaderRow";
import { CallJournalRow } from "./CallJournalRow";
import { useCallJournalColumns, type CallJournalColumnType } from "./callJournalColumns";
import { HistoryList, type HistoryListKind } from "./HistoryTable";
import "./history.css";

export interface CallJournalListProps {
  className?: string;
}

const NO_IDS: ReadonlySet<string> = new Set();

/**
 * The ids shown bold: the unseen missed calls met while the list is shown.
 * They stay bold after the core marks them viewed, until the user leaves the
 * Missed part (or the page).
 */
function useBoldIds(part: CallJournalPart, itemIds: readonly string[]): ReadonlySet<string> {
  const dict = useAppSelector(selectCallJournalDict);
  const [bold, setBold] = useState<ReadonlySet<string>>(NO_IDS);
  const shownPart = useRef(part);
  useEffect(() => {
    const leftMissed = shownPart.current === CallJournalPart.Missed && part !== CallJournalPart.Missed;
    shownPart.current = part;
    setBold((previous) => {
      const base = leftMissed ? NO_IDS : previous;
      let next: Set<string> | undefined;
      for (const id of itemIds) {
        const entry = dict[id];
        if (!entry || entry.kind !== CallJournalPart.Missed || entry.viewed !== false || base.has(id)) continue;
        next ??= new Set(base);
        next.add(id);
      }
      return next ?? base;
    });
  }, [part, itemIds, dict]);
  return bold;
}

/** While the Missed part is shown, the core hears that the user saw the missed calls: now and on every window focus. */
function useMarkMissedCallsViewed(part: CallJournalPart): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (part !== CallJournalPart.Missed) return undefined;
    void dispatch(setCallsViewed());
    const onFocus = () => void dispatch(setCallsViewed());
    window.addEventListener("focus", onFocus);
    return () => window.removeEventListener("focus", onFocus);
  }, [part, dispatch]);
}

/** The outcome of a DATEV send, shown once the list has rows; closing it clears the outcome. */
function useDatevResultDialog(hasRows: boolean): void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const result = useAppSelector(selectSendToDatevResult);
  const success = result === DatevActionResult.Success;
  const { openResultDialog, closeResultDialog } = useResultDialog(
    t(success ? "ui:peerwall:datev_success_title" : "ui:peerwall:datev_failed_title"),
    t(success ? "ui:peerwall:sendtodatev_success_msg" : "ui:peerwall:sendtodatev_failed_msg"),
    () => dispatch(setSendToDatevResult(DatevActionResult.None)),
  );
  const show = result !== DatevActionResult.None && hasRows;
  useEffect(() => {
    if (show) openResultDialog();
    else closeResultDialog();
  }, [show, openResultDialog, closeResultDialog]);
}

// While the DATEV plug-in runs, each row has a third action button and the action column is wider.
const listKind = (withDatev: boolean): HistoryListKind<CallJournalColumnType, CallJournalSortMode> => ({
  viewPath: ViewPath.CallJournal, tableClassName: withDatev ? "calljournal_table with_datev" : "calljournal_table", EmptyView: CallJournalEmptyView,
  selectSelection: selectCallJournalSelection, setSelection, HeaderRow: CallJournalHeaderRow,
});

/** The call journal's list view: one part, searched, sorted and paged. */
export function CallJournal({ className }: CallJournalListProps): ReactNode {
  const { callJournalPart: part, searchString } = useCallJournalViewParams();
  const sort = useState(CallJournalSortMode.Default);
  const { selectedCallInfos, ...list } = useCallJournalList(part, searchString, sort[0]);
  const columns = useCallJournalColumns(part);
  const bold = useBoldIds(part, list.itemIds);
  useMarkMissedCallsViewed(part);
  useDatevResultDialog(list.itemCount > 0);
  const withDatev = useAppSelector(selectIsDatevPluginRunning);
  return (
    <HistoryList
      kind={listKind(withDatev)}
      className={className}
      entries={{ ...list, copyEntries: selectedCallInfos }}
      columns={columns}
      sort={sort}
      renderRow={(key, row) => <CallJournalRow key={key} {...row} bold={bold.has(row.itemId)} />}
    />
  );
}

/** The call journal page's content. */
export function CallJournalList(props: CallJournalListProps): ReactNode {
  return <CallJournal {...props} />;
}
