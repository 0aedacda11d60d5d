export enum SortDirection {
  Ascending = 0,
  Descending = 1,
  None = 2,
}

export enum TableSelectionMode {
  /** Plain click. */
  None = 0,
  /** Ctrl-click. */
  Single = 1,
  /** Shift-click. */
  Range = 2,
}

/** The page sizes a list offers, in this order. */
export const PAGE_SIZES: readonly number[] = [10, 25, 50, 100];

/** The sort mode after a click on a column header: ascending, then descending, then the default. */
export function getNextSortMode<T>(current: T, ascending: T, descending: T, defaultMode: T): T {
  if (current === ascending) return descending;
  if (current === descending) return defaultMode;
  return ascending;
}

/** The direction that a column's header shows for the current sort mode. */
export function getSortDirection<T>(current: T, ascending: T, descending: T): SortDirection {
  if (current === ascending) return SortDirection.Ascending;
  if (current === descending) return SortDirection.Descending;
  return SortDirection.None;
}

/** The kinds of things that can be dragged. */
export enum DragAndDropElementType {
  Line = "line",
  Speeddial = "speeddial",
  PhonebookEntry = "phonebookEntry",
  CallJournalEntry = "callJournalEntry",
  VoiceboxEntry = "voiceboxEntry",
  CallRecordingEntry = "callRecordingEntry",
  PeerwallEntry = "peerwallEntry",
  Widget = "Widget",
  WidgetSection = "WidgetSection",
  WidgetEnd = "WidgetEnd",
}

export interface DragAndDropElement {
  type: DragAndDropElementType;
  elementId: string | number;
}

/** True for a record whose `type` and `elementId` are both present. */
export function isDragAndDropElement(value: unknown): value is DragAndDropElement {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return record.type !== undefined && record.type !== null && record.elementId !== undefined && record.elementId !== null;
}
