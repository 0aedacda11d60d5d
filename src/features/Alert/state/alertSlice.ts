import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Kind of an alert; the alert bar also uses the value as a style class. */
export enum AlertType {
  Info = "info",
  Warning = "warning",
  Error = "error",
}

/** How urgent an alert is. */
export enum AlertPriority {
  Low = 0,
  Medium = 1,
  High = 2,
}

/**
 * One alert as the store keeps it, one per origin. An alert's action is a
 * function and stays outside the store, in the alert action dictionary.
 */
export interface AlertRecord {
  origin: string;
  type: AlertType;
  priority: AlertPriority;
  localizationKey: string;
  localizationKeyButton?: string;
  localizationData?: Record<string, string | number | boolean>;
  seen?: boolean;
}

export interface AlertState {
  alerts: AlertRecord[];
}

export const initialAlertState: AlertState = { alerts: [] };

export const alertSlice = createSlice({
  name: "alert",
  initialState: initialAlertState,
  reducers: {
    setAlerts(state, action: PayloadAction<AlertRecord[]>) {
      state.alerts = action.payload;
    },
  },
});

export const { setAlerts } = alertSlice.actions;

export default alertSlice.reducer;
