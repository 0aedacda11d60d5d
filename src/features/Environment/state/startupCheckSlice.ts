/*
 * Keeps what the connection dialog needs: whether it shows, why, and whether an attempt is still
 * running. Visibility and reason are set by separate actions, so changing the reason neither opens
 * nor closes the dialog.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { ConnectionDialogReason } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";

export { ConnectionDialogReason };

export interface StartupCheckState {
  showDialog: boolean;
  isConnecting: boolean;
  reason: ConnectionDialogReason;
}

export const initialStartupCheckState: StartupCheckState = {
  showDialog: false,
  isConnecting: false,
  reason: ConnectionDialogReason.CheckDialvo,
};

/** Whether a reason stands for a connection attempt still going on. */
export function isConnectingReason(reason: ConnectionDialogReason): boolean {
  return reason === ConnectionDialogReason.Connecting || reason === ConnectionDialogReason.CheckDialvo;
}

export const startupCheckSlice = createSlice({
  name: "startupCheck",
  initialState: initialStartupCheckState,
  reducers: {
    setShowDialog(state, action: PayloadAction<boolean>) {
      state.showDialog = action.payload;
    },
    setReason(state, action: PayloadAction<ConnectionDialogReason>) {
      state.reason = action.payload;
      // Derived here so that the two fields cannot drift apart: dispatching Connecting gives true,
      // and a reason other than Connecting or CheckDialvo gives false.
      state.isConnecting = isConnectingReason(action.payload);
    },
  },
});

export const { setShowDialog, setReason } = startupCheckSlice.actions;

export default startupCheckSlice.reducer;
