import { createSelector, type Action, type ThunkAction, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
import { useDispatch, useSelector } from "react-redux";
import type { RootState } from "./rootReducer";

/** The store's dispatch, typed for thunks. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

/** The store's dispatch, typed for thunks. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The typed selector hook; re-renders when the selected value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The selector factory for memoised selectors over the root state (inputs, then a combining function). */
export const createAppSelector = createSelector.withTypes<RootState>();
