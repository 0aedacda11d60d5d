import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Why the connection dialog is shown; the same texts travel to the pop-outs. */
export enum ConnectionDialogReason {
  Connecting = "Connecting",
  CheckDialvo = "CheckDialvo",
  OSNotSupported = "OSNotSupported",
  DialvoVersion = "DialvoVersion",
  BrowserNotSupported = "BrowserNotSupported",
  PbxConnectionLost = "PbxConnectionLost",
}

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
      state.isConnecting = isConnectingReason(action.payload);
    },
  },
});

export const { setShowDialog, setReason } = startupCheckSlice.actions;

export default startupCheckSlice.reducer;
