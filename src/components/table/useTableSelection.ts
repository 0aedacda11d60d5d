import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { TableSelectionMode } from "./tableTypes";

export type OnSelectionChanged<T> = (selection: T[], nothingSelected: boolean) => void;

const NOTHING: never[] = [];

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** The items of the page, kept as the same list while its content stays the same. */
function usePageItems<T>(items: readonly T[], firstRowIndex: number, lastRowIndex: number): readonly T[] {
  const previous = useRef<readonly T[]>(NOTHING);
  return useMemo(() => {
    const next = lastRowIndex < firstRowIndex ? NOTHING : items.slice(Math.max(0, firstRowIndex), lastRowIndex + 1);
    if (sameItems(previous.current, next)) return previous.current;
    previous.current = next;
    return next;
  }, [items, firstRowIndex, lastRowIndex]);
}

/**
 * The selection of a paged list: plain, Ctrl- and Shift-clicks over the rows of the page. The
 * selection empties whenever the page's items change; items are compared by value.
 */
export function useTableSelection<T>(
  onSelectionChanged: OnSelectionChanged<T>,
  items: readonly T[],
  firstRowIndex: number,
  lastRowIndex: number,
): {
  onSelectItem: (item: T, mode: TableSelectionMode) => void;
  onSelectAll: () => void;
  onClearSelection: () => void;
} {
  const pageItems = usePageItems(items, firstRowIndex, lastRowIndex);
  // The selection belongs to the page it was made on; a new page starts with nothing selected.
  const [state, setState] = useState<{ page: readonly T[]; selected: readonly T[] }>({ page: pageItems, selected: NOTHING });
  const selection = state.page === pageItems ? state.selected : NOTHING;
  const anchor = useRef<{ item: T } | undefined>(undefined);

  const latest = useRef({ pageItems, selection, onSelectionChanged });
  latest.current = { pageItems, selection, onSelectionChanged };

  useEffect(() => {
    const { onSelectionChanged: notify } = latest.current;
    if (selection.length === 0) notify([...pageItems], true);
    else notify([...selection], false);
  }, [pageItems, selection]);

  const onSelectItem = useCallback((item: T, mode: TableSelectionMode) => {
    const { pageItems: page, selection: current } = latest.current;
    let next: readonly T[];
    const anchorIndex = anchor.current ? page.findIndex((entry) => Object.is(entry, anchor.current!.item)) : -1;
    const itemIndex = page.findIndex((entry) => Object.is(entry, item));
    if (mode === TableSelectionMode.Range && anchorIndex >= 0 && itemIndex >= 0) {
      const from = Math.min(anchorIndex, itemIndex);
      const to = Math.max(anchorIndex, itemIndex);
      next = page.slice(from, to + 1);
    } else if (mode === TableSelectionMode.Single) {
      anchor.current = { item };
      next = current.some((entry) => Object.is(entry, item)) ? current.filter((entry) => !Object.is(entry, item)) : [...current, item];
    } else {
      // A plain click, or a range without an anchor on this page.
      anchor.current = { item };
      next = current.length === 1 && Object.is(current[0], item) ? NOTHING : [item];
    }
    setState({ page, selected: next });
  }, []);

  const onSelectAll = useCallback(() => {
    const { pageItems: page } = latest.current;
    setState({ page, selected: [...page] });
  }, []);

  const onClearSelection = useCallback(() => {
    setState({ page: latest.current.pageItems, selected: NOTHING });
  }, []);

  return { onSelectItem, onSelectAll, onClearSelection };
}
