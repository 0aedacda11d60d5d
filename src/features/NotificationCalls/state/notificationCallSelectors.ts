import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";

export const selectNotificationCallDetails = (state: RootState) => state.notificationCalls.notificationCallDetails;
export const selectIgnoredNotificationCallRefIds = (state: RootState) => state.notificationCalls.ignoredNotificationCallRefIds;

/** The call references that are held and not ignored, in ascending order. */
export const selectVisibleNotificationCallRefIds = createAppSelector(
  [selectNotificationCallDetails, selectIgnoredNotificationCallRefIds],
  (details, ignored) => {
    const hidden = new Set(ignored);
    return Object.keys(details)
      .map(Number)
      .filter((callRefId) => Number.isFinite(callRefId) && !hidden.has(callRefId))
      .sort((a, b) => a - b);
  },
);

/** The lowest visible call reference, or nothing. */
export const selectFirstNotificationCallRefId = (state: RootState): number | undefined => selectVisibleNotificationCallRefIds(state)[0];
