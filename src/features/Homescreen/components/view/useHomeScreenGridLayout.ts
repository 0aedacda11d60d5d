import { useCallback, useContext, useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { LayoutContext } from "../../../../components/layout/LayoutContext";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { HomeScreenLayoutConstants } from "../../state/HomeScreenConstants";
import { selectTotalSectionColumnCount, selectWidgetSectionOrder } from "../../state/HomeScreenSelectors";
import { setHomeScreenColumnCount, setSectionWidth } from "../../state/homeScreenSlice";

/** The column limit when no layout provider is above (tests, pop-outs). */
export const DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT = 5;

export interface HomeScreenGrid {
  columnCount: number;
  sectionWidth: number;
  /** Undefined when no section exists (the width would be negative). */
  maxWidth: number | undefined;
}

/** Columns, column width and page width for a grid of the measured width. */
export function computeHomeScreenGrid(width: number, maxColumnCount: number, totalSectionColumns: number): HomeScreenGrid {
  const { columnWidthMin, columnWidthMax, columnGapSize } = HomeScreenLayoutConstants;
  const allowed = Math.min(maxColumnCount, totalSectionColumns);
  const columnCount = width > 0 ? Math.max(0, Math.min(Math.floor((width + columnGapSize) / (columnWidthMin + columnGapSize)), allowed)) : 0;
  const sectionWidth = columnCount > 0 ? (width - (columnCount - 1) * columnGapSize) / columnCount : 0;
  const maxWidth = allowed > 0 ? (columnWidthMax + columnGapSize) * allowed - columnGapSize : undefined;
  return { columnCount, sectionWidth, maxWidth };
}

/** A grid's width as last measured: its content width and, to tell a grid of the same size at once, its outer width. */
interface GridWidth {
  content: number;
  outer: number;
}

const UNMEASURED: GridWidth = { content: -1, outer: -1 };

/** The width the grid had when it was last measured, in view or edit mode: a grid shown again starts from it. */
let rememberedWidth: GridWidth = UNMEASURED;

/** Forgets the remembered width (tests that start from a first visit). */
export function forgetHomeScreenGridWidth(): void {
  rememberedWidth = UNMEASURED;
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The width of an element's content box, the width its resize observer reports: the outer width
 * without borders, padding and a vertical scroll bar.
 */
export function contentBoxWidth(element: HTMLElement, outer: number): number {
  const style = getComputedStyle(element);
  const borders = pixels(style.borderLeftWidth) + pixels(style.borderRightWidth);
  const scrollBar = Math.max(0, element.offsetWidth - element.clientWidth - borders);
  return Math.max(0, outer - borders - pixels(style.paddingLeft) - pixels(style.paddingRight) - scrollBar);
}

/**
 * The content width of the grid. A grid shown again starts from the width it had, so that its
 * first render is laid out for it; it is measured again as it attaches (a different width renders
 * it again before it is painted) and then followed by a resize observer. Both measurements take
 * the content box: the grid has padding, and a first measurement of its outer box would lay it
 * out for more columns than the observer's, drawing it twice more and painting it once with
 * columns it does not keep.
 */
function useGridWidth(): { setRef: (element: HTMLDivElement | null) => void; width: number } {
  const [width, setWidth] = useState(() => rememberedWidth.content);
  const observer = useRef<ResizeObserver | null>(null);
  const remember = useCallback((next: GridWidth) => {
    rememberedWidth = next;
    setWidth(next.content);
  }, []);
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element) return;
      const outer = element.getBoundingClientRect().width;
      // The same outer width as last time is the same content width: no style needs to be read.
      remember(outer === rememberedWidth.outer && rememberedWidth.content >= 0 ? rememberedWidth : { content: contentBoxWidth(element, outer), outer });
      if (typeof ResizeObserver === "undefined") return;
      observer.current = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) remember({ content: entry.contentRect.width, outer: element.getBoundingClientRect().width });
      });
      observer.current.observe(element);
    },
    [remember],
  );
  return { setRef, width };
}

/** The grid of the home screen, shared by view and edit mode. */
export function useHomeScreenGridLayout() {
  const dispatch = useAppDispatch();
  const layout = useContext(LayoutContext);
  const maxColumnCount = layout?.homescreenMaxColumnCount ?? DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT;
  const totalColumns = useAppSelector(selectTotalSectionColumnCount);
  const homeScreenSections = useAppSelector(selectWidgetSectionOrder);
  const { setRef, width } = useGridWidth();
  const grid = useMemo(() => computeHomeScreenGrid(width, maxColumnCount, totalColumns), [width, maxColumnCount, totalColumns]);
  useEffect(() => {
    dispatch(setHomeScreenColumnCount(grid.columnCount));
  }, [dispatch, grid.columnCount]);
  useEffect(() => {
    dispatch(setSectionWidth(grid.sectionWidth));
  }, [dispatch, grid.sectionWidth]);
  const { rowGapSize, columnGapSize, columnWidthMin, columnWidthMax, widgetRowGap } = HomeScreenLayoutConstants;
  const gridStyle = useMemo(
    () =>
      ({
        ...(grid.maxWidth !== undefined ? { "--home-screen-max-width": `${grid.maxWidth}px` } : {}),
        "--home-screen-row-gap": `${rowGapSize}px`,
        "--home-screen-column-gap": `${columnGapSize}px`,
        // No count while no full column fits: the style sheet then shows one column as wide as the grid.
        ...(grid.columnCount > 0 ? { "--home-screen-column-count": grid.columnCount } : {}),
        "--home-screen-column-width-min": `${columnWidthMin}px`,
        "--home-screen-column-width-max": `${columnWidthMax}px`,
        "--home-screen-widget-row-gap": `${widgetRowGap}px`,
      }) as CSSProperties,
    [grid.maxWidth, grid.columnCount, rowGapSize, columnGapSize, columnWidthMin, columnWidthMax, widgetRowGap],
  );
  // The grid is measured as soon as it is in the page: its sections wait for that, so that they
  // are made once, for the grid's width, and not first for no width at all.
  return { gridStyle, setRef, homeScreenSections, placed: width >= 0 };
}
