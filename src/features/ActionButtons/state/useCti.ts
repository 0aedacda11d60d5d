import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { CtiState } from "../../../../hub-client/enums";
import { ctiConnectedButtonStyle, ctiConnectingButtonStyle, ctiIdleButtonStyle } from "../../../components/buttons/buttonStyles";
import type { ButtonCustomStyle } from "../../../components/buttons/ButtonCustomStyle";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { openCtiDialog } from "./ActionButtonActions";
import { isCtiEnabledState, selectCanOpenCtiDialog, selectCtiState } from "./actionButtonSelectors";

export interface CtiInfo {
  /** This client controls another device, or is connecting to it. */
  isCtiEnabled: boolean;
  /** This client controls another device. */
  isConnected: boolean;
  canOpenCtiDialog: boolean;
  /** Opens the core's CTI dialog when it can be opened; otherwise does nothing. */
  openDialogCti: () => void;
  ctiTooltip: string;
  ctiButtonPreset: ButtonCustomStyle;
}

/** The text key of the CTI button's tooltip, or nothing. */
export function getCtiTooltipKey(state: CtiState, canOpenCtiDialog: boolean): string | undefined {
  switch (state) {
    case CtiState.ConnectedAsSlave:
    case CtiState.PairingRequestedAsSlave:
      return "ui:tooltip:open_ctidialog_slave";
    case CtiState.ConnectedAsMaster:
      return canOpenCtiDialog ? "ui:tooltip:open_ctidialog_master" : undefined;
    case CtiState.ConnectingAsMaster:
      return canOpenCtiDialog ? "ui:tooltip:open_ctidialog_connecting" : undefined;
    default:
      return canOpenCtiDialog ? "ui:tooltip:open_ctidialog_off" : undefined;
  }
}

/** The look of the CTI button by state. */
export function getCtiButtonPreset(state: CtiState): ButtonCustomStyle {
  if (state === CtiState.ConnectedAsMaster) return ctiConnectedButtonStyle;
  if (state === CtiState.ConnectingAsMaster) return ctiConnectingButtonStyle;
  return ctiIdleButtonStyle;
}

/** The CTI pairing as the views show it, and the way to the core's CTI dialog. */
export function useCti(): CtiInfo {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const state = useAppSelector(selectCtiState);
  const canOpenCtiDialog = useAppSelector(selectCanOpenCtiDialog);
  const openDialogCti = useCallback(() => {
    void dispatch(openCtiDialog());
  }, [dispatch]);
  const tooltipKey = getCtiTooltipKey(state, canOpenCtiDialog);
  return {
    isCtiEnabled: isCtiEnabledState(state),
    isConnected: state === CtiState.ConnectedAsMaster,
    canOpenCtiDialog,
    openDialogCti,
    ctiTooltip: tooltipKey ? t(tooltipKey) : "",
    ctiButtonPreset: getCtiButtonPreset(state),
  };
}
