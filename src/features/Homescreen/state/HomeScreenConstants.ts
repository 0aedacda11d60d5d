/** A widget may be added while fewer than this many exist (placeholders included). */
export const MAX_WIDGET_COUNT = 20;

/** A section may be added while fewer than this many exist (placeholders included). */
export const MAX_WIDGET_SECTION_COUNT = 12;

/** Sizes of the home-screen grid, in pixels. */
export const HomeScreenLayoutConstants = Object.freeze({
  columnWidthMin: 300,
  columnWidthMax: 600,
  rowGapSize: 16,
  columnGapSize: 16,
  widgetRowGap: 16,
});
