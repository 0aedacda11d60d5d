import { useCallback, useRef, type MouseEvent, type RefObject } from "react";
import { useKitCopyCallInfo } from "../common/services";
import { TableSelectionMode } from "./tableTypes";

/** The selection mode of a row click: Ctrl (with or without Shift) adds or removes, Shift selects a range. */
export function selectionModeOf(event: Pick<MouseEvent, "ctrlKey" | "shiftKey">): TableSelectionMode {
  if (event.ctrlKey) return TableSelectionMode.Single;
  if (event.shiftKey) return TableSelectionMode.Range;
  return TableSelectionMode.None;
}

export interface ListRowHandlers {
  onClick: (event: MouseEvent) => void;
  onDoubleClick: () => void;
  /** The row context menu's `onOpen`: selects an unselected row alone, then lets the menu open. */
  onOpenContextMenu: () => boolean;
  onCopyCallInfoShortcut: () => void;
  tableRowRef: RefObject<HTMLTableRowElement | null>;
  setTableRowRef: (element: HTMLTableRowElement | null) => void;
}

/** The click, double-click, context-menu and copy handlers of one list row. */
export function useListRowHandlers<T>(
  id: T,
  name: string,
  number: string,
  isSelected: boolean,
  onSelectItem: (item: T, mode: TableSelectionMode) => void,
  onActivate: () => void,
): ListRowHandlers {
  const { copyCallInfo } = useKitCopyCallInfo();
  const tableRowRef = useRef<HTMLTableRowElement | null>(null);
  const latest = useRef({ id, name, number, isSelected, onSelectItem, onActivate, copyCallInfo });
  latest.current = { id, name, number, isSelected, onSelectItem, onActivate, copyCallInfo };

  const onClick = useCallback((event: MouseEvent) => latest.current.onSelectItem(latest.current.id, selectionModeOf(event)), []);
  const onDoubleClick = useCallback(() => latest.current.onActivate(), []);
  const onOpenContextMenu = useCallback(() => {
    if (!latest.current.isSelected) latest.current.onSelectItem(latest.current.id, TableSelectionMode.None);
    return true;
  }, []);
  const onCopyCallInfoShortcut = useCallback(() => {
    void latest.current.copyCallInfo(latest.current.name, latest.current.number);
  }, []);
  const setTableRowRef = useCallback((element: HTMLTableRowElement | null) => {
    tableRowRef.current = element;
  }, []);
  return { onClick, onDoubleClick, onOpenContextMenu, onCopyCallInfoShortcut, tableRowRef, setTableRowRef };
}
