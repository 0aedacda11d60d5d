/*
 * Shows the contacts of a Peerwall search as a sortable, paged table with selection, copying,
 * dialling and expandable rows. PeerwallList reads contacts, search state and selection from the
 * store, sorts the contacts, and hands each row the contact at its index plus a shared RowContext;
 * cells then render by column type. The measured table width decides which columns exist, down to
 * one stacked column. Selected text and selected rows exclude each other: starting one clears the
 * other, and the copy shortcut follows whichever is active. DATEV results in the store open a
 * dialog whose closing resets them.
 */
import { weakMapMemoize } from "@reduxjs/toolkit";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { PeerwallContact } from "../../../../hub-client/records";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { useComposite, useCompositeItem, useShortcut } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { SearchState } from "../../../components/common/searchState";
import { ActionButtonCell } from "../../../components/content/cells";
import { rowContextMenuPlacementPriority } from "../../../components/content/labels";
import { AppContextMenu, ContextMenuItem } from "../../../components/floating/ContextMenu";
import { ChevronDownIcon, ChevronUpIcon } from "../../../components/icons/icons";
import { EmptyStatePictogram } from "../../../components/icons/pictograms";
import { useResultDialog } from "../../../components/modal/modalHooks";
import { useResizeObserver } from "../../../components/observers/useResizeObserver";
import { LabelCell } from "../../../components/table/LabelCell";
import { SharedTable } from "../../../components/table/SharedTable";
import { paginationFooter } from "../../../components/table/TableFooter";
import { HeaderLabelCell, SearchResultSubheader, TableHeaderCell, TableHeaderRow, TableSpanCell, createTableRow } from "../../../components/table/TableParts";
import { getNextSortMode, getSortDirection, TableSelectionMode } from "../../../components/table/tableTypes";
import { useListRowHandlers } from "../../../components/table/useListRowHandlers";
import { useTablePagination } from "../../../components/table/useTablePagination";
import { useTableSelection } from "../../../components/table/useTableSelection";
import { usePeerwallViewParams } from "./usePeerwallViewParams";
import { usePaginationParams } from "../../../app/viewParameters/viewParameterHooks";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { copySelectionShortcut, selectAllEntriesShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { useCopyCallInfo } from "../../CallJournal/state";
import { DragAndDropElementType, DragAndDropMode } from "../../DragAndDrop/state";
import { useDragAndDropElement } from "../../DragAndDrop/views";
import { usePhonebookEntryModal } from "../../Phonebook/views";
import { LinkIcon, PhoneIcon } from "../../UserPresence/views";
import { PEERWALL_RESULT_LIMIT } from "../state/PeerwallActions";
import { usePeerwallEntryActions } from "../state/peerwallEntryActions";
import {
  selectContactList,
  selectDatevCallNoteResult,
  selectDatevClickResult,
  selectIsDatevPluginRunning,
  selectPeerwallSelection,
  selectPwSearchState,
} from "../state/PeerwallSelectors";
import { contactField, getContactBestNumber, getContactDisplayName, getContactId } from "../state/PeerwallUtils";
import { DatevActionResult, setDatevCallNoteResult, setDatevClickResult, setSelection } from "../state/peerwallSlice";
import { DatevButton } from "./DatevButton";
import { PeerwallDetails, type PeerwallDetailsLayout } from "./PeerwallDetails";
import { isOpenableUrl } from "./peerwallLinks";
import { getPeerwallColumns, PEERWALL_COLUMN_LABELS, PeerwallColumnType } from "./peerwallColumns";
import "./peerwall.css";

export interface PeerwallListProps {
  className?: string;
}

/**
 * Each sortable column owns an ascending and a descending value. Default orders rows exactly like
 * NameAscending, but stays a separate value so that the header can tell an unsorted table from one
 * sorted by name.
 */
export enum PeerwallSortMode {
  Default = 0,
  NameAscending = 1,
  NameDescending = 2,
  NumberAscending = 3,
  NumberDescending = 4,
  CompanyAscending = 5,
  CompanyDescending = 6,
  SourceAscending = 7,
  SourceDescending = 8,
}

/**
 * Base sensitivity ignores case, so "meier" and "Meier" compare as equal and keep the order they
 * arrived in. The undefined locale means the runtime's default one.
 */
const collator = new Intl.Collator(undefined, { sensitivity: "base" });

/**
 * Keys must match the strings returned by the switch in sortPeerwallContacts; the Record<string,
 * …> type lets a misspelled one compile, and the lookup would then yield undefined. All values are
 * compared as text, numbers included, so "100" sorts before "20".
 */
const SORT_KEYS: Record<string, (contact: PeerwallContact) => string> = {
  name: getContactDisplayName,
  number: getContactBestNumber,
  company: (contact) => contactField(contact, "company"),
  source: (contact) => contactField(contact, "databaseName"),
};

/** A sorted copy of the contacts for a sort mode (stable, locale-aware). */
export function sortPeerwallContacts(contacts: readonly PeerwallContact[], mode: PeerwallSortMode): PeerwallContact[] {
  const [key, descending] = ((): [string, boolean] => {
    switch (mode) {
      case PeerwallSortMode.NameDescending:
        return ["name", true];
      case PeerwallSortMode.NumberAscending:
        return ["number", false];
      case PeerwallSortMode.NumberDescending:
        return ["number", true];
      case PeerwallSortMode.CompanyAscending:
        return ["company", false];
      case PeerwallSortMode.CompanyDescending:
        return ["company", true];
      case PeerwallSortMode.SourceAscending:
        return ["source", false];
      case PeerwallSortMode.SourceDescending:
        return ["source", true];
      // Default and NameAscending both end here.
      default:
        return ["name", false];
    }
  })();
  const keyOf = SORT_KEYS[key];
  // Sorting happens on a copy because sort works in place and the input is the store's own array.
  // Descending swaps the arguments instead of reversing the result, so contacts with equal keys
  // keep their input order both ways: with A1 and A2 equal and B larger, ascending gives A1, A2, B
  // and descending B, A1, A2.
  return [...contacts].sort((a, b) => (descending ? collator.compare(keyOf(b), keyOf(a)) : collator.compare(keyOf(a), keyOf(b))));
}

/** `sortPeerwallContacts` once per list found and sort mode, so the page shown again with the same results does not sort them again. */
const getSortedPeerwallContacts: (contacts: readonly PeerwallContact[], mode: PeerwallSortMode) => PeerwallContact[] = weakMapMemoize(sortPeerwallContacts);

/**
 * The ascending mode comes first in each pair; the header passes the two on by position. A column
 * missing here, such as Action, gets no sort direction and no click handler.
 */
const SORT_PAIRS: Partial<Record<PeerwallColumnType, [PeerwallSortMode, PeerwallSortMode]>> = {
  [PeerwallColumnType.Name]: [PeerwallSortMode.NameAscending, PeerwallSortMode.NameDescending],
  [PeerwallColumnType.Number]: [PeerwallSortMode.NumberAscending, PeerwallSortMode.NumberDescending],
  [PeerwallColumnType.Company]: [PeerwallSortMode.CompanyAscending, PeerwallSortMode.CompanyDescending],
  [PeerwallColumnType.Source]: [PeerwallSortMode.SourceAscending, PeerwallSortMode.SourceDescending],
};

/**
 * Attach setTableRef to the table element, since its measured width drives the result. A width of
 * 0 or less gives no columns at all, 500 gives State plus the two-column stack, 700 drops Company
 * and Source into the hidden list, and 800 shows everything.
 */
export function usePeerwallColumns(isDatevPluginRunning: boolean) {
  const { setRef, width } = useResizeObserver<HTMLDivElement>();
  // The memo keeps the same arrays until the width or the plugin flag changes.
  const { shown, hidden } = useMemo(() => getPeerwallColumns(width, isDatevPluginRunning), [width, isDatevPluginRunning]);
  return { columnTypesList: shown, hiddenColumnTypesList: hidden, setTableRef: setRef };
}

/** A mouse selection of text inside an element: whether there is one, copying it and clearing it. */
export function useTextSelectionCopy(scope: { current: HTMLElement | null }, onSelectionChange: () => void) {
  const [isTextSelected, setTextSelected] = useState(false);
  // The listener below is attached once per scope, so it reads the callback through this ref;
  // capturing it directly would keep calling the one from the first render.
  const latest = useRef(onSelectionChange);
  latest.current = onSelectionChange;
  useEffect(() => {
    const onChange = () => {
      const selection = document.getSelection();
      // Only the anchor, where the selection began, is tested. A selection dragged from inside to
      // outside still counts, while one begun outside and dragged in does not. A mere caret is
      // collapsed and does not count.
      const inside = !!selection && !selection.isCollapsed && !!scope.current && scope.current.contains(selection.anchorNode);
      // The callback belongs to the change from no selected text to some. Extending an existing
      // selection finds before already true and leaves it alone.
      setTextSelected((before) => {
        if (inside && !before) latest.current();
        return inside;
      });
    };
    document.addEventListener("selectionchange", onChange);
    return () => document.removeEventListener("selectionchange", onChange);
  }, [scope]);
  // Clears the selection of the whole document. No state is set here: removing the ranges raises
  // selectionchange, and the listener above then turns isTextSelected off.
  const onClearUserSelection = useCallback(() => {
    document.getSelection()?.removeAllRanges();
  }, []);
  const copySelectedTextToClipboard = useCallback(async () => {
    const text = document.getSelection()?.toString() ?? "";
    // An empty selection returns early, so whatever the clipboard holds is not replaced by an
    // empty string.
    if (text === "") return;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // The clipboard may be busy; nothing is copied then.
    }
  }, []);
  return { onClearUserSelection, isTextSelected, copySelectedTextToClipboard };
}

export function PeerwallEmptyView(): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="peerwall_content_empty">
      <EmptyStatePictogram className="empty_state_pictogram" aria-hidden="true" />
      <span className="empty_label">{t("ui:peerwall:empty")}</span>
    </div>
  );
}

/**
 * Holds no state of its own; the open flag lives in PeerwallRow, which also uses it to show the
 * details row.
 */
export function PeerwallExpandCell({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }): ReactNode {
  return <Button className="peerwall_expand_button" IconComponent={expanded ? ChevronUpIcon : ChevronDownIcon} ariaLabel={expanded ? "-" : "+"} onClick={onToggle} />;
}

/** The call button and one button per contact link that is a web or mail address. */
export function PeerwallActionCell({ contact }: { contact: PeerwallContact }): ReactNode {
  const { t } = useTranslation();
  const actions = usePeerwallEntryActions(contact);
  // The slots are fixed at three, which is why the index can serve as the key below. A button
  // needs both the present flag and a URL that isOpenableUrl accepts; a slot failing either
  // renders nothing.
  const links = [
    { present: actions.hasContactUrl1, label: actions.contactUrl1Label, open: actions.onContactUrl1, url: contactField(contact, "contactURL") },
    { present: actions.hasContactUrl2, label: actions.contactUrl2Label, open: actions.onContactUrl2, url: contactField(contact, "contactURL2") },
    { present: actions.hasContactUrl3, label: actions.contactUrl3Label, open: actions.onContactUrl3, url: contactField(contact, "contactURL3") },
  ];
  return (
    <ActionButtonCell>
      <Button
        className="peerwall_call_button"
        IconComponent={PhoneIcon}
        ariaLabel={t("ui:dial")}
        disabled={!actions.canDial}
        tooltipText={actions.canDial ? t("ui:button:call_with_extension", { extension: actions.outgoingExtension }) : undefined}
        onClick={actions.onDial}
      />
      {links.map((link, index) =>
        link.present && isOpenableUrl(link.url) ? (
          <Button key={index} className="peerwall_link_button" IconComponent={LinkIcon} ariaLabel={link.label} tooltipText={link.label} onClick={link.open} />
        ) : null,
      )}
    </ActionButtonCell>
  );
}

export function PeerwallDatevClickCell({ contact }: { contact: PeerwallContact }): ReactNode {
  const { datevClickAvailable, onDatevClick } = usePeerwallEntryActions(contact);
  return <DatevButton available={datevClickAvailable} onDatevClick={onDatevClick} />;
}

/**
 * Stands in for the separate columns on narrow tables. The action cell is one of the pairs, so
 * dialling and links stay reachable there; source and the DATEV button are not part of the stack.
 * The translation key doubles as the React key and must therefore stay unique among the pairs.
 */
export function PeerwallMinimalCell({ contact, layout }: { contact: PeerwallContact; layout: "single" | "double" }): ReactNode {
  const { t } = useTranslation();
  const pairs: Array<[string, ReactNode]> = [
    ["ui:label:name", getContactDisplayName(contact)],
    ["ui:label:number", getContactBestNumber(contact)],
    ["ui:label:company", contactField(contact, "company")],
    ["ui:label:action", <PeerwallActionCell key="action" contact={contact} />],
  ];
  return (
    <div className={cx("peerwall_minimal_cell", layout)}>
      {pairs.map(([label, value]) => (
        <div key={label} className="minimal_pair">
          <span className="minimal_label">{t(label)}:</span>
          <span className="minimal_value">{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Maps a column type to its content. MinimalDouble has no case of its own and falls to the
 * default, so a newly added column type would silently render as the two-column stack until it
 * gets a case.
 */
export function PeerwallCell({ columnType, contact, expanded, onToggle }: { columnType: PeerwallColumnType; contact: PeerwallContact; expanded: boolean; onToggle: () => void }): ReactNode {
  let content: ReactNode;
  switch (columnType) {
    case PeerwallColumnType.State:
      content = <PeerwallExpandCell expanded={expanded} onToggle={onToggle} />;
      break;
    case PeerwallColumnType.Name:
      content = <LabelCell label={getContactDisplayName(contact)} />;
      break;
    case PeerwallColumnType.Number:
      content = <LabelCell label={getContactBestNumber(contact)} />;
      break;
    case PeerwallColumnType.Company:
      content = <LabelCell label={contactField(contact, "company")} />;
      break;
    case PeerwallColumnType.Source:
      content = <LabelCell label={contactField(contact, "databaseName")} />;
      break;
    case PeerwallColumnType.Action:
      content = <PeerwallActionCell contact={contact} />;
      break;
    case PeerwallColumnType.DatevClick:
      content = <PeerwallDatevClickCell contact={contact} />;
      break;
    case PeerwallColumnType.MinimalSingle:
      content = <PeerwallMinimalCell contact={contact} layout="single" />;
      break;
    default:
      content = <PeerwallMinimalCell contact={contact} layout="double" />;
  }
  // The lowercased enum value becomes the class name, for example "MinimalSingle" gives
  // "minimalsingle", so renaming an enum value also changes what the stylesheet has to match.
  return <td className={cx("peerwall_cell", columnType.toLowerCase())}>{content}</td>;
}

/**
 * Created once at module level. Building the component type during a render would give React a new
 * type each time, and it would remount the rows.
 */
const PeerwallTableRow = createTableRow<PeerwallColumnType>();

/**
 * What the list shares with its rows. The object is rebuilt on every render of PeerwallList.
 * copyList covers the whole selection, not one row, and is empty when nothing is selected.
 */
interface RowContext {
  columns: readonly PeerwallColumnType[];
  selection: readonly string[];
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  copyList: Array<{ name: string; number: string }>;
  onRowSelection: () => void;
}

/**
 * Renders a contact's main row, its expandable details row and its context menu. Selection lives
 * in the store and arrives through the context, while the expanded flag is local and lasts only as
 * long as the row stays mounted.
 */
export function PeerwallRow({ contact, context }: { contact: PeerwallContact; context: RowContext }): ReactNode {
  const { t } = useTranslation();
  const id = getContactId(contact);
  const name = getContactDisplayName(contact);
  const number = getContactBestNumber(contact);
  const [expanded, setExpanded] = useState(false);
  const actions = usePeerwallEntryActions(contact);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  const selected = context.selection.includes(id);
  // Selected text is cleared before the row is selected. The selectionchange this causes reports
  // no text inside the table, so it does not call back to clear the new row selection.
  const onSelectItem = useCallback(
    (item: string, mode: TableSelectionMode) => {
      context.onRowSelection();
      context.onSelectItem(item, mode);
    },
    [context],
  );
  const handlers = useListRowHandlers(id, name, number, selected, onSelectItem, actions.onDial);
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: actions.onDial });
  // The composite item's own onClick is left out because clicks go through the list row handlers.
  // Its ref is taken out too, as the row element has to serve three refs at once.
  const { ref: itemRef, onClick: _onClick, ...navProps } = itemProps;
  // The details row is a navigation item of its own, with its own focus ring and no activation
  // action.
  const expandedItem = useCompositeItem({});
  const { ref: expandedRef, onClick: _expandedClick, ...expandedNav } = expandedItem.itemProps;
  const dnd = useDragAndDropElement({ type: DragAndDropElementType.PeerwallEntry, elementId: id, dragAndDropMode: DragAndDropMode.DragAndDrop });
  // Merged in a memo because React detaches and reattaches a callback ref whenever its identity
  // changes, which would otherwise happen on every render.
  const rowRef = useMemo(() => mergeRefs<HTMLTableRowElement>(handlers.setTableRowRef, itemRef, dnd.setRef), [handlers.setTableRowRef, itemRef, dnd.setRef]);
  const { onOpenPhonebookEntryModal } = usePhonebookEntryModal({
    name,
    number,
    isPrivate: true,
    title: t("ui:phonebook:title_add"),
    confirmLabel: t("ui:button:add"),
  });
  // The details follow the table's layout: a stacked column fixes the matching stack, and ordinary
  // columns give "dynamic".
  const layout: PeerwallDetailsLayout = context.columns.includes(PeerwallColumnType.MinimalSingle)
    ? "single"
    : context.columns.includes(PeerwallColumnType.MinimalDouble)
      ? "double"
      : "dynamic";
  // The menu copies the whole selection when there is one and falls back to this row otherwise:
  // three selected rows give three entries, none gives this contact alone.
  const copyList = context.copyList.length > 0 ? context.copyList : [{ name, number }];
  return (
    <>
      <PeerwallTableRow
        className={cx("peerwall_row", selected && "selected", showFocusRing && "focus", dnd.isDragTargetHovered && "drag_over")}
        columnTypes={context.columns}
        generateCell={(columnType) => (
          <PeerwallCell key={columnType} columnType={columnType} contact={contact} expanded={expanded} onToggle={() => setExpanded((open) => !open)} />
        )}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        navProps={{ ...navProps, ref: rowRef, "data-peerwall-id": id } as never}
        draggableItemAttributes={dnd.draggableItemAttributes as never}
        draggableItemListeners={dnd.draggableItemListeners as never}
        expanded={expanded}
        classNameExpanded={cx("expanded", expandedItem.showFocusRing && "focus")}
        expandedNavProps={{ ...expandedNav, ref: expandedRef } as never}
        generateExpandedCell={(columns) => (
          <>
            <td />
            <TableSpanCell className="peerwall_details_cell" columCount={Math.max(1, columns.length - 1)}>
              <PeerwallDetails contact={contact} layout={layout} />
            </TableSpanCell>
          </>
        )}
      />
      <AppContextMenu parentElementRef={handlers.tableRowRef} placementPriority={[...rowContextMenuPlacementPriority]} onOpen={handlers.onOpenContextMenu}>
        <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!actions.canDial} onClick={actions.onDial} />
        <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!canCopyCallInfos(copyList)} onClick={() => void copyCallInfos(copyList)} />
        {number !== "" && <ContextMenuItem itemLabel={t("ui:menu_entry:to_phonebook")} onClick={onOpenPhonebookEntryModal} />}
      </AppContextMenu>
    </>
  );
}

/**
 * Each pair is the title key followed by the message key. None has no entry, so callers must rule
 * it out before the lookup.
 */
const DATEV_TEXTS: Record<"click" | "note", Record<DatevActionResult.Success | DatevActionResult.Failure, [string, string]>> = {
  click: {
    [DatevActionResult.Success]: ["ui:peerwall:datev_success_title", "ui:peerwall:datevclick_success_msg"],
    [DatevActionResult.Failure]: ["ui:peerwall:datev_failed_title", "ui:peerwall:datevclick_failed_msg"],
  },
  note: {
    [DatevActionResult.Success]: ["ui:peerwall:datev_success_title", "ui:peerwall:datevcallnote_success_msg"],
    [DatevActionResult.Failure]: ["ui:peerwall:datev_failed_title", "ui:peerwall:datevcallnote_failed_msg"],
  },
};

/** The result of a DATEV click or call note, open while one of them is set; closing clears both. */
function useDatevResultDialog(): void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const click = useAppSelector(selectDatevClickResult);
  const note = useAppSelector(selectDatevCallNoteResult);
  // A click result wins if both are set. The note's text is then not shown, and since closing
  // resets both, it does not follow afterwards.
  const [titleKey, messageKey] =
    click !== DatevActionResult.None ? DATEV_TEXTS.click[click] : note !== DatevActionResult.None ? DATEV_TEXTS.note[note] : ["", ""];
  const onClose = useCallback(() => {
    dispatch(setDatevClickResult(DatevActionResult.None));
    dispatch(setDatevCallNoteResult(DatevActionResult.None));
  }, [dispatch]);
  const { openResultDialog, closeResultDialog } = useResultDialog(titleKey ? t(titleKey) : "", messageKey ? t(messageKey) : "", onClose);
  const open = click !== DatevActionResult.None || note !== DatevActionResult.None;
  // The store decides whether the dialog is open. Closing it sets both results to None, which
  // makes open false and runs the closing branch. A change of result while open stays true does
  // not run this effect by itself.
  useEffect(() => {
    if (open) openResultDialog();
    else closeResultDialog();
  }, [open, openResultDialog, closeResultDialog]);
}

/** The Peerwall page's paged table of the contacts found. */
export function PeerwallList({ className }: PeerwallListProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { viewPath } = usePeerwallViewParams();
  const contacts = useAppSelector(selectContactList);
  const searchState = useAppSelector(selectPwSearchState);
  const isDatevPluginRunning = useAppSelector(selectIsDatevPluginRunning);
  const selection = useAppSelector(selectPeerwallSelection);
  // Kept in the component, so the order returns to Default when the list is mounted anew.
  const [sortMode, setSortMode] = useState(PeerwallSortMode.Default);
  // The cached result is the same array for the same contacts array and mode, which lets the memos
  // below depend on its identity.
  const sorted = getSortedPeerwallContacts(contacts, sortMode);
  // Runs parallel to sorted: index i in both means the same contact. Selection by row index and
  // the row keys rely on this, so any filtering or reordering must happen before this point.
  const ids = useMemo(() => sorted.map(getContactId), [sorted]);
  const { columnTypesList, hiddenColumnTypesList, setTableRef } = usePeerwallColumns(isDatevPluginRunning);
  const pagination = useTablePagination(usePaginationParams(viewPath), sorted.length, PEERWALL_RESULT_LIMIT);
  const onSelectionChanged = useCallback(
    (selected: string[], nothingSelected: boolean) => dispatch(setSelection({ selectedItemIds: selected, allVisible: nothingSelected })),
    [dispatch],
  );
  // Needs the page bounds, hence the call after the pagination hook; onClearSelection is in turn
  // needed by the text selection hook below.
  const { onSelectItem, onSelectAll, onClearSelection } = useTableSelection(onSelectionChanged, ids, pagination.firstRowIndex, pagination.lastRowIndex);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  useDatevResultDialog();

  // Limits text selection and the shortcuts to the table. It is filled through the merged ref in
  // navComposite, so it stays null while the empty view shows.
  const tableScope = useRef<HTMLElement | null>(null);
  const text = useTextSelectionCopy(tableScope, onClearSelection);
  const composite = useComposite({ orientation: "grid", wrapVertical: true, compositeName: "listComposite" });
  const containerRef = composite.containerProps.ref;
  // Adds tableScope to the composite's own container ref without replacing it; keyboard navigation
  // needs the one and the shortcuts the other.
  const navComposite = useMemo(
    () => ({ ...composite, containerProps: { ...composite.containerProps, ref: mergeRefs<HTMLElement>(containerRef, tableScope) } }),
    [composite, containerRef],
  );
  // Entries come out in table order, not in the order they were selected: selecting b, then a in a
  // list a, b, c copies a, b. Selected ids that are absent from the current results drop out.
  const copyList = useMemo(() => {
    if (selection.length === 0) return [];
    const chosen = new Set(selection);
    return sorted.filter((contact) => chosen.has(getContactId(contact))).map((contact) => ({ name: getContactDisplayName(contact), number: getContactBestNumber(contact) }));
  }, [sorted, selection]);
  useShortcut(tableScope, {
    combo: useShortcutCombo(selectAllEntriesShortcut),
    // Any text selection goes first, so that the copy shortcut afterwards takes the rows and not
    // the leftover text.
    handler: () => {
      text.onClearUserSelection();
      onSelectAll();
    },
    preventDefault: true,
  });
  useShortcut(tableScope, { combo: "Escape", handler: onClearSelection });
  useShortcut(tableScope, {
    combo: useShortcutCombo(copySelectionShortcut),
    // Selected text takes precedence over selected rows. The enabled condition mirrors this
    // choice, so with neither text nor copyable rows the shortcut is off.
    handler: () => void (text.isTextSelected ? text.copySelectedTextToClipboard() : copyCallInfos(copyList)),
    enabled: text.isTextSelected || canCopyCallInfos(copyList),
    preventDefault: true,
  });

  const context: RowContext = { columns: columnTypesList, selection, onSelectItem, copyList, onRowSelection: text.onClearUserSelection };
  // This return has to stay below all the hooks, since React requires the same hooks in the same
  // order on each render, including after a search leaves the None state.
  if (searchState === SearchState.None) return <PeerwallEmptyView />;
  return (
    <SharedTable
      className={cx("peerwall_table", className)}
      setTableRef={setTableRef}
      setScrollRef={pagination.setScrollRef}
      navComposite={navComposite}
      firstRowIndex={pagination.firstRowIndex}
      lastRowIndex={pagination.lastRowIndex}
      generateHeaderRow={() => (
        <>
          <TableHeaderRow
            className="peerwall_header_row"
            columnTypes={columnTypesList}
            hiddenColumnNames={hiddenColumnTypesList.map((column) => t(PEERWALL_COLUMN_LABELS[column] ?? ""))}
            generateCell={(columnType) => <PeerwallHeaderCell key={columnType} columnType={columnType} sortMode={sortMode} setSortMode={setSortMode} />}
          />
          <SearchResultSubheader searchState={searchState} itemCount={sorted.length} columnCount={columnTypesList.length} />
        </>
      )}
      generateRow={(index) => {
        // An index beyond the end of the list yields undefined and renders no row. Keying by
        // contact id rather than index lets a row's expanded state follow its contact when the
        // sort order changes.
        const contact = sorted[index];
        return contact === undefined ? null : <PeerwallRow key={ids[index]} contact={contact} context={context} />;
      }}
      footer={paginationFooter(pagination, sorted.length)}
    />
  );
}

/**
 * Columns without a label, such as State and the stacked ones, get an empty header cell, which
 * keeps the header aligned with the body. Clicking a sortable label asks getNextSortMode for the
 * mode to follow, given the column's pair and Default; the new mode goes up to PeerwallList, which
 * re-sorts.
 */
export function PeerwallHeaderCell({
  columnType,
  sortMode,
  setSortMode,
}: {
  columnType: PeerwallColumnType;
  sortMode: PeerwallSortMode;
  setSortMode: (mode: PeerwallSortMode) => void;
}): ReactNode {
  const { t } = useTranslation();
  const label = PEERWALL_COLUMN_LABELS[columnType];
  const pair = SORT_PAIRS[columnType];
  return (
    <TableHeaderCell className={cx("peerwall_header_cell", columnType.toLowerCase())}>
      {label !== undefined && (
        <HeaderLabelCell
          label={t(label)}
          sortDirection={pair ? getSortDirection(sortMode, pair[0], pair[1]) : undefined}
          onClick={pair ? () => setSortMode(getNextSortMode(sortMode, pair[0], pair[1], PeerwallSortMode.Default)) : undefined}
        />
      )}
    </TableHeaderCell>
  );
}
