import { PresenceStatus } from "../../../../hub-client/enums";
import type { UserPresence } from "../../../../hub-client/records";
import type { RootState } from "../../../store/rootReducer";
import { lookupUserPresence } from "../../UserPresence/state";

export const selectUserPreferredStatus = (state: RootState) => state.loggedInUserPresence.userPreferredStatus;
export const selectLoggedInUserId = (state: RootState) => state.loggedInUserPresence.userId;
export const selectLoggedInSiteId = (state: RootState) => state.loggedInUserPresence.siteId;
export const selectLoggedInUsername = (state: RootState) => state.loggedInUserPresence.username;

/** Whether the logged-in user is known: both ids are 0 until `fetchLoggedInUser` succeeds. */
export const selectIsLoggedInUserKnown = (state: RootState) => selectLoggedInUserId(state) > 0 && selectLoggedInSiteId(state) > 0;

/** The logged-in user's own record in the presence table. */
export const selectLoggedInUserPresence = (state: RootState): UserPresence | undefined =>
  lookupUserPresence(state.userPresence.userPresence, selectLoggedInUserId(state), selectLoggedInSiteId(state));

/** What the server made of the user's presence from all sources. */
export const selectAggregatedStatus = (state: RootState): PresenceStatus =>
  selectLoggedInUserPresence(state)?.presenceStatus ?? PresenceStatus.NoStatus;

export const selectLoggedInStatusText = (state: RootState): string => {
  const text = selectLoggedInUserPresence(state)?.statusText;
  return typeof text === "string" ? text : "";
};

export const selectLoggedInUserBitmap = (state: RootState): string =>
  state.userPresence.userBitmaps[String(selectLoggedInSiteId(state))]?.[String(selectLoggedInUserId(state))] ?? "";

/** The statuses the user can choose, in this order. */
export const selectablePresenceStatuses: readonly PresenceStatus[] = [PresenceStatus.LoggedOn, PresenceStatus.Away, PresenceStatus.DoNotDisturb];
