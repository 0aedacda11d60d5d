import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { AlertActionDict, type AlertAction } from "./AlertActionDict";
import { setAlerts, type AlertRecord } from "./alertSlice";

const MODULE = "src\\features\\Alert\\state\\AlertActions.ts";

export type { AlertAction };

/** An alert as a feature pushes it: the record and, optionally, what its button runs. */
export interface PushedAlert extends AlertRecord {
  alertAction?: AlertAction;
}

/**
 * Keeps the action of an origin: with an action it is stored (replacing an
 * earlier one); without one, an action left from an earlier push is removed.
 * Returns whether an action was given.
 */
export function queueAlertAction(origin: string, action?: AlertAction): boolean {
  if (action) {
    AlertActionDict.set(origin, action);
    ComviaStaticLogger.Info(MODULE, "queueAlertAction", `Queued alert action for origin: '${origin}'`);
    return true;
  }
  if (AlertActionDict.has(origin)) dequeueAlertAction(origin);
  return false;
}

export function dequeueAlertAction(origin: string): void {
  if (AlertActionDict.remove(origin)) {
    ComviaStaticLogger.Info(MODULE, "dequeueAlertAction", `Dequeued alert action for origin: '${origin}'`);
  } else {
    ComviaStaticLogger.Debug(MODULE, "dequeueAlertAction", `No alert action found for origin: '${origin}'`);
  }
}

/** The record as the store keeps it: plain data, without the action. */
function toStoredRecord(alert: PushedAlert): AlertRecord {
  const { alertAction: _action, ...record } = alert;
  return record;
}

/**
 * Raises an alert, or updates the alert of the same origin in place. An
 * update keeps the old `seen` flag unless the new record sets one, so an
 * alert the user closed stays hidden until its feature deletes it.
 */
export function pushAlert(alert: PushedAlert): AppThunk {
  return (dispatch, getState) => {
    const alerts = getState().alert.alerts;
    const record = toStoredRecord(alert);
    const existing = alerts.filter((a) => a.origin === alert.origin);
    if (existing.length === 0) {
      queueAlertAction(alert.origin, alert.alertAction);
      ComviaStaticLogger.Debug(MODULE, "pushAlert", `Adding alert for origin: '${alert.origin}'`);
      dispatch(setAlerts([record, ...alerts]));
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "pushAlert", `Updating alert for origin: '${alert.origin}'`);
    queueAlertAction(alert.origin, alert.alertAction);
    dispatch(
      setAlerts(
        alerts.map((a) => {
          if (a.origin !== alert.origin) return a;
          const seen = record.seen ?? a.seen;
          return seen === undefined ? record : { ...record, seen };
        }),
      ),
    );
  };
}

/** Removes the alert of the origin and its action. */
export function deleteAlertByOrigin(origin: string): AppThunk {
  return (dispatch, getState) => {
    const alerts = getState().alert.alerts;
    if (!alerts.some((a) => a.origin === origin)) {
      ComviaStaticLogger.Debug(MODULE, "deleteAlertByOrigin", `No alert found for origin: '${origin}'`);
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "deleteAlertByOrigin", `Deleting alert for origin: '${origin}'`);
    dispatch(setAlerts(alerts.filter((a) => a.origin !== origin)));
    dequeueAlertAction(origin);
  };
}

/** The user closed the alert: it stays in the list, marked seen. */
export function markAlertSeenByOrigin(origin: string): AppThunk {
  return (dispatch, getState) => {
    const alerts = getState().alert.alerts;
    let changed = false;
    const next = alerts.map((a) => {
      if (a.origin !== origin || a.seen) return a;
      ComviaStaticLogger.Debug(MODULE, "markAlertSeenByOrigin", `Marking alert as seen for origin: '${origin}'`);
      changed = true;
      return { ...a, seen: true };
    });
    if (changed) dispatch(setAlerts(next));
  };
}

/** Display order: higher priority first; alerts of one priority keep the list order (newest first). */
export function compareAlerts(a: AlertRecord, b: AlertRecord): number {
  return b.priority - a.priority;
}

export const selectAlerts = (state: RootState) => state.alert.alerts;

export const selectSortedAlerts = createAppSelector([selectAlerts], (alerts) => [...alerts].sort(compareAlerts));

export const selectUnseenAlerts = createAppSelector([selectSortedAlerts], (alerts) => alerts.filter((a) => !a.seen));

export const selectCurrentAlert = (state: RootState): AlertRecord | undefined => selectUnseenAlerts(state)[0];
