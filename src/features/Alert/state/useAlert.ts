import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { AlertActionDict, type AlertAction } from "./AlertActionDict";
import { markAlertSeenByOrigin, selectCurrentAlert } from "./AlertActions";
import type { AlertType } from "./alertSlice";

export interface CurrentAlert {
  alertAvailable: boolean;
  message: string;
  buttonTitle: string | undefined;
  alertType: AlertType | undefined;
  alertAction: AlertAction | undefined;
  /** Marks the current alert's origin seen: it stays in the list, hidden. */
  setSeen: () => void;
}

/** The alert to show now: the first unseen one in alert order, with its texts and action. */
export function useAlert(): CurrentAlert {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const alert = useAppSelector(selectCurrentAlert);
  const origin = alert?.origin;
  const setSeen = useCallback(() => {
    if (origin !== undefined) dispatch(markAlertSeenByOrigin(origin));
  }, [dispatch, origin]);
  if (!alert) {
    return { alertAvailable: false, message: "", buttonTitle: undefined, alertType: undefined, alertAction: undefined, setSeen };
  }
  return {
    alertAvailable: true,
    message: t(alert.localizationKey, alert.localizationData ?? {}),
    buttonTitle: alert.localizationKeyButton ? t(alert.localizationKeyButton) : undefined,
    alertType: alert.type,
    // Run through the dictionary, so that an action that throws is logged and goes no further.
    alertAction: AlertActionDict.has(alert.origin) ? () => void AlertActionDict.run(alert.origin) : undefined,
    setSeen,
  };
}
