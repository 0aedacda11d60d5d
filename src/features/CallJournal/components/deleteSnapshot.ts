import { useState } from "react";
import type { Action } from "@reduxjs/toolkit";
import { ModalType, useModalContext } from "../../../components/kit";
import type { AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { SelectionPayload, SelectionState } from "../../../store/sliceHelpers";

/**
 * The list's selection as it stood when the delete confirmation opened. While
 * the question is shown it stays as it was, whatever arrives or moves onto
 * the page meanwhile, so that confirming deletes exactly the rows the user
 * was asked about.
 */
export function useSelectionAtConfirmation(selection: SelectionState): SelectionState {
  const { openModalType } = useModalContext();
  const confirming = openModalType === ModalType.ConfirmationModal;
  const [frozen, setFrozen] = useState(selection);
  if (!confirming && frozen !== selection) setFrozen(selection);
  return confirming ? frozen : selection;
}

/**
 * Runs a list's delete thunk on the given selection: the thunk reads the
 * selection when it starts, so the selection is set for it and put back right
 * after, and the table's own selection stays what the user sees.
 */
export function deleteOnSelection<R>(
  pick: (state: RootState) => SelectionState,
  setSelection: (payload: SelectionPayload) => Action,
  selection: SelectionState,
  remove: () => AppThunk<R>,
): AppThunk<R> {
  return (dispatch, getState) => {
    const current = pick(getState());
    dispatch(setSelection({ selectedItemIds: selection.selectedItems, allVisible: selection.allVisibleSelected }));
    try {
      return dispatch(remove());
    } finally {
      dispatch(setSelection({ selectedItemIds: current.selectedItems, allVisible: current.allVisibleSelected }));
    }
  };
}

/** The explicit selection: none while the page shown stands for it. */
export const explicitSelection = (selection: SelectionState): string[] => (selection.allVisibleSelected ? [] : selection.selectedItems);
