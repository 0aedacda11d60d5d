/*
 * Runs setSelectionReducer inside a real slice, because it mutates its state and relies on Immer
 * to turn an untouched draft into the same object.
 */
import { createSlice } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { initialSelection, setSelectionReducer, type SelectionState } from "./sliceHelpers";

const slice = createSlice({ name: "list", initialState: initialSelection(), reducers: { setSelection: setSelectionReducer } });
const { setSelection } = slice.actions;

describe("setSelectionReducer", () => {
  // Passing undefined starts from initialSelection; each case below is then applied to this one
  // result.
  const shown: SelectionState = slice.reducer(undefined, setSelection({ selectedItemIds: ["1", "2"], allVisible: true }));

  it.each([
    ["the same ids and flag again keep the state", ["1", "2"], true, true],
    ["another order is a new selection", ["2", "1"], true, false],
    ["one id fewer is a new selection", ["1"], true, false],
    ["the same ids selected explicitly are a new selection", ["1", "2"], false, false],
  ])("%s", (_name, selectedItemIds, allVisible, kept) => {
    const next = slice.reducer(shown, setSelection({ selectedItemIds, allVisible }));
    // Reference equality is the point here: a new object with equal contents would make views
    // render again.
    expect(next === shown).toBe(kept);
    expect(next).toEqual({ selectedItems: selectedItemIds, allVisibleSelected: allVisible });
  });
});
