import type { PayloadAction } from "@reduxjs/toolkit";

/** A plain object keyed by the core's identifier of the entry, as text. */
export type Dictionary<T> = Record<string, T>;

/** The selection of a list view: the selected entry ids, or all rows of the page shown. */
export interface SelectionState {
  selectedItems: string[];
  allVisibleSelected: boolean;
}

/** Payload of `setSelection`: both fields are set at once. */
export interface SelectionPayload {
  selectedItemIds: string[];
  allVisible: boolean;
}

export const initialSelection = (): SelectionState => ({ selectedItems: [], allVisibleSelected: false });

/**
 * The shared `setSelection` reducer of the list slices. The same selection again (a list shown
 * again tells the page it shows) leaves the state as it is, so that the views that show the
 * selection do not render again for it.
 */
export function setSelectionReducer(state: SelectionState, action: PayloadAction<SelectionPayload>): void {
  const { selectedItemIds, allVisible } = action.payload;
  const same = state.allVisibleSelected === allVisible && state.selectedItems.length === selectedItemIds.length && state.selectedItems.every((id, index) => id === selectedItemIds[index]);
  if (same) return;
  state.selectedItems = [...selectedItemIds];
  state.allVisibleSelected = action.payload.allVisible;
}

/** A dictionary of the records, each under its key as text; a later duplicate wins. */
export function toDictionary<T>(records: readonly T[], keyOf: (record: T) => string | number): Dictionary<T> {
  const dictionary: Dictionary<T> = {};
  for (const record of records) dictionary[String(keyOf(record))] = record;
  return dictionary;
}
