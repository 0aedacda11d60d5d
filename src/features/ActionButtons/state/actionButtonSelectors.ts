import { CtiState, ForwardingStatus, UserPermission } from "../../../../hub-client/enums";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { selectIsAnyLineInUse } from "../../LineSelection/state";
import type { ForwardingNoReplyRule, ForwardingRule } from "./actionButtonSlice";

/** The number that stands for the user's own voice box. */
export const VOICEBOX_KEYWORD = "voicemail";

/** Bounds of the no-reply forwarding delay in seconds, both inclusive. */
export const FORWARDING_DELAY_MIN = 5;
export const FORWARDING_DELAY_MAX = 180;

export function isValidForwardingDelay(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= FORWARDING_DELAY_MIN && value <= FORWARDING_DELAY_MAX;
}

/** The three forwarding rules as the core takes them. */
export interface StoredForwardingConfig {
  unconditional: ForwardingRule;
  busy: ForwardingRule;
  noReply: ForwardingNoReplyRule;
}

const actionButton = (state: RootState) => state.actionButton;

export const selectForwardingUnconditional = (state: RootState) => actionButton(state).forwardingUnconditional;
export const selectForwardingBusy = (state: RootState) => actionButton(state).forwardingBusy;
export const selectForwardingNoReply = (state: RootState) => actionButton(state).forwardingNoReply;

export const selectForwardingConfig = createAppSelector(
  [selectForwardingUnconditional, selectForwardingBusy, selectForwardingNoReply],
  (unconditional, busy, noReply): StoredForwardingConfig => ({ unconditional, busy, noReply }),
);

export const selectIsUnconditionalForwardingOn = (state: RootState) => selectForwardingUnconditional(state).status === ForwardingStatus.On;
export const selectUnconditionalForwardingNumber = (state: RootState) => selectForwardingUnconditional(state).number;
export const selectIsOwnNumberSuppressed = (state: RootState) => actionButton(state).isNumberSuppressionEnabled;
export const selectIsSecondaryCallEnabled = (state: RootState) => actionButton(state).isSecondaryCallEnabled;
export const selectCtiState = (state: RootState) => actionButton(state).ctiState;

// Rights of the user that gate the toggles and the CTI dialog.
const hasPermission = (permission: UserPermission) => (state: RootState) => state.permissions.userPermissions.includes(permission);

/** Forwarding may be changed. */
export const selectIsEnableForwardingAllowed = hasPermission(UserPermission.EnableForwardings);
/** Number suppression, the secondary call and the user settings may be changed. */
export const selectIsUserProfileAllowed = hasPermission(UserPermission.EnableUserProfile);
/** The CTI dialog may be opened (third-party call control). */
export const selectIsCtiDialogAllowed = hasPermission(UserPermission.Use3pccAllowed);

/** States in which the CTI dialog cannot be opened. */
export const ctiDialogBlockedStates: ReadonlySet<CtiState> = new Set([
  CtiState.PairingRequestedAsSlave,
  CtiState.PairingRequestedAsMaster,
  CtiState.ConnectedAsSlave,
]);

export function isCtiEnabledState(state: CtiState): boolean {
  return state === CtiState.ConnectedAsMaster || state === CtiState.ConnectingAsMaster;
}

export const selectIsCtiEnabled = (state: RootState) => isCtiEnabledState(selectCtiState(state));
export const selectIsCtiConnected = (state: RootState) => selectCtiState(state) === CtiState.ConnectedAsMaster;

/** No line in use, the right to the dialog, and a state that allows it. */
export const selectCanOpenCtiDialog = (state: RootState) =>
  !selectIsAnyLineInUse(state) && selectIsCtiDialogAllowed(state) && !ctiDialogBlockedStates.has(selectCtiState(state));
