import { useCallback, useEffect, useMemo, useRef } from "react";
import { PAGE_SIZES } from "./tableTypes";

/** Where a list keeps its page size and page index (the page keeps them in the view's parameters). */
export interface StoredPaging {
  pageSize: number;
  pageIndex: number;
  navigateToPage: (values: { pageSize?: number; pageIndex?: number }) => void;
}

export interface TablePagination {
  firstRowIndex: number;
  lastRowIndex: number;
  minPageSize: number;
  pageCount: number;
  pageIndex: number;
  pageSize: number;
  pageSizeOptions: number[];
  setPageIndex: (index: number) => void;
  setPageSize: (size: number) => void;
  setScrollRef: (element: HTMLElement | null) => void;
}

/** The page sizes that do not exceed the maximum (all without one; the smallest when none fits). */
export function getPageSizeOptions(maxPageSize?: number): number[] {
  if (maxPageSize === undefined) return [...PAGE_SIZES];
  const options = PAGE_SIZES.filter((size) => size <= maxPageSize);
  return options.length > 0 ? options : [PAGE_SIZES[0]];
}

export interface PageWindow {
  pageSize: number;
  pageIndex: number;
  pageCount: number;
  firstRowIndex: number;
  lastRowIndex: number;
}

/**
 * The page that a list shows for the stored page size and index: a size that is not offered
 * becomes the first option, and an index at or beyond the end becomes page 0. Both corrections
 * come from the same stored values, so they never undo each other.
 */
export function resolvePageWindow(storedSize: number, storedIndex: number, itemCount: number, options: readonly number[]): PageWindow {
  const pageSize = options.includes(storedSize) ? storedSize : options[0];
  const count = Math.max(0, Math.floor(itemCount) || 0);
  const pageCount = Math.ceil(count / pageSize);
  const pageIndex = storedIndex > 0 && storedIndex >= pageCount ? 0 : Math.max(0, storedIndex);
  const firstRowIndex = pageIndex * pageSize;
  const lastRowIndex = Math.min(firstRowIndex + pageSize - 1, count - 1);
  return { pageSize, pageIndex, pageCount, firstRowIndex, lastRowIndex };
}

/** Paging of a list view, kept where `stored` keeps it. */
export function useTablePagination(stored: StoredPaging, itemCount: number, maxPageSize?: number): TablePagination {
  const { pageSize: storedSize, pageIndex: storedIndex, navigateToPage } = stored;
  const pageSizeOptions = useMemo(() => getPageSizeOptions(maxPageSize), [maxPageSize]);
  const window = resolvePageWindow(storedSize, storedIndex, itemCount, pageSizeOptions);
  const scrollRef = useRef<HTMLElement | null>(null);

  // Store the corrected values once; nothing is written while the stored values are already right.
  useEffect(() => {
    if (window.pageSize === storedSize && window.pageIndex === storedIndex) return;
    navigateToPage({ pageSize: window.pageSize, pageIndex: window.pageIndex });
  }, [window.pageSize, window.pageIndex, storedSize, storedIndex, navigateToPage]);

  const setPageIndex = useCallback(
    (index: number) => {
      navigateToPage({ pageIndex: index });
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    },
    [navigateToPage],
  );
  const setPageSize = useCallback((size: number) => navigateToPage({ pageSize: size }), [navigateToPage]);
  const setScrollRef = useCallback((element: HTMLElement | null) => {
    scrollRef.current = element;
  }, []);

  return {
    ...window,
    minPageSize: Math.min(...pageSizeOptions),
    pageSizeOptions,
    setPageIndex,
    setPageSize,
    setScrollRef,
  };
}
