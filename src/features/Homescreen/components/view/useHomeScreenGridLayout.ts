import { useCallback, useContext, useEffect, useMemo, useState, type CSSProperties } from "react";
import { LayoutContext } from "../../../../components/layout/LayoutContext";
import { useElementSize } from "../../../../components/observers/useResizeObserver";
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

/** The grid of the home screen, shared by view and edit mode. */
export function useHomeScreenGridLayout() {
  const dispatch = useAppDispatch();
  const layout = useContext(LayoutContext);
  const maxColumnCount = layout?.homescreenMaxColumnCount ?? DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT;
  const totalColumns = useAppSelector(selectTotalSectionColumnCount);
  const homeScreenSections = useAppSelector(selectWidgetSectionOrder);
  // A grid shown again is drawn at once for the size it had, and measured again as it attaches.
  // Its attaching renders the grid again only while it has no size yet (a size that cannot be
  // measured): a grid drawn for a remembered size would otherwise make all its widgets twice.
  const [attachedUnmeasured, setAttachedUnmeasured] = useState(false);
  const onElement = useCallback((element: HTMLDivElement | null, sizeBefore: { width: number }) => {
    if (element && sizeBefore.width < 0) setAttachedUnmeasured(true);
  }, []);
  const { setRef, width } = useElementSize<HTMLDivElement>("home_screen_grid", onElement);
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
  return { gridStyle, setRef, homeScreenSections, placed: width >= 0 || attachedUnmeasured };
}
