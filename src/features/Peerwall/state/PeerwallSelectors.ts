/*
 * Reads the contact board's part of the root state for components and thunks. The plain selectors
 * hand out the stored value itself, so an unchanged field keeps its reference and causes no new
 * render. Two others derive their answer: one combines the plug-in and call flags, the other picks
 * between the stored selection and an empty one.
 */
import type { RootState } from "../../../store/rootReducer";

const peerwall = (state: RootState) => state.peerwall;

export const selectPwSearchString = (state: RootState) => peerwall(state).pwSearchString;
export const selectPwSearchState = (state: RootState) => peerwall(state).pwSearchState;
export const selectContactList = (state: RootState) => peerwall(state).contactList;
export const selectIsCallConnected = (state: RootState) => peerwall(state).isCallConnected;
export const selectIsCallRinging = (state: RootState) => peerwall(state).isCallRinging;
export const selectIsPeerwallRunning = (state: RootState) => peerwall(state).isRunning;
export const selectIsDatevPluginRunning = (state: RootState) => peerwall(state).isDatevPluginRunning;
export const selectPwLocalSettings = (state: RootState) => peerwall(state).localSettings;
export const selectPwRemoteSettings = (state: RootState) => peerwall(state).remoteSettings;
export const selectDatevClickResult = (state: RootState) => peerwall(state).datevClickResult;
export const selectSendToDatevResult = (state: RootState) => peerwall(state).sendToDatevResult;
export const selectDatevCallNoteResult = (state: RootState) => peerwall(state).datevCallNoteResult;

/** Whether the DATEV actions are offered: the plug-in runs and a call rings or is connected. */
export const selectIsDatevActionAvailable = (state: RootState) =>
  selectIsDatevPluginRunning(state) && (selectIsCallRinging(state) || selectIsCallConnected(state));

/**
 * One shared array, because a new [] on each call would be a different reference and make
 * useAppSelector render again. Callers must not modify it.
 */
const EMPTY_SELECTION: string[] = [];

/** The rows the user selected; none while the selection is the page shown. */
export const selectPeerwallSelection = (state: RootState): string[] =>
  peerwall(state).allVisibleSelected ? EMPTY_SELECTION : peerwall(state).selectedItems;
