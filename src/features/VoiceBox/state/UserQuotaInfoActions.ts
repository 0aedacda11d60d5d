import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { QuotaHandlingMode } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { UserQuotaInfo } from "../../../../hub-client/records";
import { debugJson, toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, useAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { deleteAlertByOrigin, pushAlert } from "../../Alert/state";
import { AlertPriority, AlertType } from "../../Alert/state";
import { isFiniteNumber, malformedReply, requireRecord } from "../../../../hub-client/recordCheck";
import { setQuotaInfo, type UserQuotaInfoState } from "./userQuotaInfoSlice";

const MODULE = "src\\features\\VoiceBox\\state\\UserQuotaInfoActions.ts";

export const QUOTA_ALERT_ORIGIN = "userQuota/limitReached";
/** From this usage on the voice box counts as nearly full. */
export const QUOTA_ALERT_PERCENT = 95;
/** From this usage on the voice box counts as full. */
export const QUOTA_FULL_PERCENT = 99;

const BYTES_PER_MB = 1048576;

export interface UserQuotaUsage {
  usedMb: number;
  allocatedMb: number;
  /** Whole percent of the allocation in use; 0 while nothing is allocated. */
  usagePercent: number;
  /** Whether an allocation exists; without one there is no limit to reach. */
  hasQuota: boolean;
  quotaHandlingMode: QuotaHandlingMode;
}

/** The derived values of the stored quota record. */
export function getUserQuotaUsage(info: UserQuotaInfoState): UserQuotaUsage {
  const usedMb = info.voiceMessageUsageInByte / BYTES_PER_MB;
  const allocatedMb = info.maxVoiceMessageUsageInMb;
  // An allocation of 0 (nothing fetched yet, or no quota on the server) is no
  // full voice box: the percentage would be infinite or not a number.
  const hasQuota = allocatedMb > 0;
  const usagePercent = hasQuota ? Math.floor((100 * usedMb) / allocatedMb) : 0;
  return { usedMb, allocatedMb, usagePercent, hasQuota, quotaHandlingMode: info.quotaHandlingMode };
}

/** From this usage on the quota button shows the warning colours. */
export const QUOTA_WARNING_PERCENT = 80;

export type QuotaUsageLevel = "success" | "warning" | "error";

/** The colour level of the quota button: below 80 % success, up to 98 % warning, from 99 % error. */
export function getQuotaUsageLevel(usage: Pick<UserQuotaUsage, "usagePercent">): QuotaUsageLevel {
  if (usage.usagePercent >= QUOTA_FULL_PERCENT) return "error";
  if (usage.usagePercent >= QUOTA_WARNING_PERCENT) return "warning";
  return "success";
}

export const selectUserQuotaInfo = (state: RootState) => state.userQuotaInfo;

export const selectUserQuotaUsage = createAppSelector([selectUserQuotaInfo], getUserQuotaUsage);

/** The quota values for the quota button and the storage settings. */
export function useUserQuotaInfo(): UserQuotaUsage {
  return useAppSelector(selectUserQuotaUsage);
}

const isQuotaHandlingMode = (value: unknown): value is QuotaHandlingMode =>
  value === QuotaHandlingMode.Manual || value === QuotaHandlingMode.Automatic;

/** The record the core sent, checked: sizes are finite and not negative, the mode is known. */
function toQuotaInfo(reply: unknown): UserQuotaInfoState {
  const record = requireRecord<UserQuotaInfo>("GetUserQuotaInfo", reply);
  const { voiceMessageUsageInByte: used, maxVoiceMessageUsageInMb: max, quotaHandlingMode: mode } = record;
  if (!isFiniteNumber(used) || used < 0 || !isFiniteNumber(max) || max < 0 || !isQuotaHandlingMode(mode)) {
    throw malformedReply("GetUserQuotaInfo", "with an invalid quota record: " + toRedactedJson(record));
  }
  return { voiceMessageUsageInByte: used, maxVoiceMessageUsageInMb: max, quotaHandlingMode: mode };
}

/** Raises, updates or removes the quota alert for the stored values. */
export function updateQuotaAlerts(previousMode: QuotaHandlingMode): AppThunk {
  return (dispatch, getState) => {
    const { usagePercent, hasQuota, quotaHandlingMode } = selectUserQuotaUsage(getState());
    if (!hasQuota || usagePercent < QUOTA_ALERT_PERCENT) {
      ComviaStaticLogger.Debug(MODULE, "updateQuotaAlerts", "Quota limit not reached");
      dispatch(deleteAlertByOrigin(QUOTA_ALERT_ORIGIN));
      return;
    }
    ComviaStaticLogger.Info(MODULE, "updateQuotaAlerts", "Quota limit reached");
    if (quotaHandlingMode === QuotaHandlingMode.Manual) {
      ComviaStaticLogger.Info(MODULE, "updateQuotaAlerts", "In mode: Manual");
      if (previousMode === QuotaHandlingMode.Automatic) dispatch(deleteAlertByOrigin(QUOTA_ALERT_ORIGIN));
      const full = usagePercent >= QUOTA_FULL_PERCENT;
      dispatch(
        pushAlert({
          origin: QUOTA_ALERT_ORIGIN,
          type: full ? AlertType.Error : AlertType.Warning,
          priority: AlertPriority.High,
          localizationKey: full ? "ui:alert:quota_limit_reached_manual" : "ui:alert:quota_limit_almost_reached_manual",
        }),
      );
      return;
    }
    ComviaStaticLogger.Info(MODULE, "updateQuotaAlerts", "In mode: Automatic");
    if (previousMode === QuotaHandlingMode.Manual) dispatch(deleteAlertByOrigin(QUOTA_ALERT_ORIGIN));
    dispatch(
      pushAlert({
        origin: QUOTA_ALERT_ORIGIN,
        type: AlertType.Info,
        priority: AlertPriority.Low,
        localizationKey: "ui:alert:quota_limit_reached_automatic",
      }),
    );
  };
}

/** Loads the voice-box quota and re-evaluates the quota alert. */
export function fetchUserQuotaInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const info = toQuotaInfo(await dialvoHub.request("GetUserQuotaInfo"));
      ComviaStaticLogger.Info(MODULE, "fetchUserQuotaInfo", "Fetched user quota info.");
      debugJson(MODULE, "fetchUserQuotaInfo", info, "", undefined);
      const previousMode = selectUserQuotaInfo(getState()).quotaHandlingMode;
      dispatch(setQuotaInfo(info));
      dispatch(updateQuotaAlerts(previousMode));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchUserQuotaInfo", "GetUserQuotaInfo failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Starts `fetchUserQuotaInfo` without waiting; a failure is only logged. */
export function refreshUserQuotaInfo(): AppThunk {
  return (dispatch) => {
    dispatch(fetchUserQuotaInfo()).catch(() => undefined);
  };
}
