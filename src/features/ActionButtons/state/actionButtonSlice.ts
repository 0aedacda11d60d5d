import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { CtiState, ForwardingStatus } from "../../../../hub-client/enums";

/** One forwarding rule as the store keeps it. */
export interface ForwardingRule {
  status: ForwardingStatus;
  number: string;
}

/** The no-reply rule, with its delay in whole seconds. */
export interface ForwardingNoReplyRule extends ForwardingRule {
  timeout: number;
}

export interface ActionButtonState {
  isNumberSuppressionEnabled: boolean;
  isSecondaryCallEnabled: boolean;
  ctiState: CtiState;
  forwardingUnconditional: ForwardingRule;
  forwardingBusy: ForwardingRule;
  forwardingNoReply: ForwardingNoReplyRule;
}

export const initialActionButtonState: ActionButtonState = {
  isNumberSuppressionEnabled: false,
  isSecondaryCallEnabled: true,
  ctiState: CtiState.None,
  forwardingUnconditional: { status: ForwardingStatus.Off, number: "" },
  forwardingBusy: { status: ForwardingStatus.Off, number: "" },
  forwardingNoReply: { status: ForwardingStatus.Off, number: "", timeout: 0 },
};

export const actionButtonSlice = createSlice({
  name: "actionButton",
  initialState: initialActionButtonState,
  reducers: {
    setCtiState(state, action: PayloadAction<CtiState>) {
      state.ctiState = action.payload;
    },
    setCallForwardingUnconditional(state, action: PayloadAction<ForwardingRule>) {
      state.forwardingUnconditional = { ...action.payload };
    },
    setCallForwardingBusy(state, action: PayloadAction<ForwardingRule>) {
      state.forwardingBusy = { ...action.payload };
    },
    setCallForwardingNoReply(state, action: PayloadAction<ForwardingNoReplyRule>) {
      state.forwardingNoReply = { ...action.payload };
    },
    setNumberSuppressionEnabled(state, action: PayloadAction<boolean>) {
      state.isNumberSuppressionEnabled = action.payload;
    },
    setSecondaryCallEnabled(state, action: PayloadAction<boolean>) {
      state.isSecondaryCallEnabled = action.payload;
    },
  },
});

export const {
  setCtiState,
  setCallForwardingUnconditional,
  setCallForwardingBusy,
  setCallForwardingNoReply,
  setNumberSuppressionEnabled,
  setSecondaryCallEnabled,
} = actionButtonSlice.actions;

export default actionButtonSlice.reducer;
