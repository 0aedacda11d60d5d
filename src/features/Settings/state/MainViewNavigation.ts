import { useMemo } from "react";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import {
  useNavigateToCallJournal,
  useNavigateToCallRecordings,
  useNavigateToHomeScreen,
  useNavigateToPeerwall,
  useNavigateToPhonebook,
  useNavigateToSpeedDials,
  useNavigateToVoiceBox,
} from "../../../app/viewParameters/viewNavigation";
import { getMainViewRoutePath } from "../../../app/viewParameters/viewPaths";
import type { MainView } from "../../../app/viewParameters/viewTypes";
import type { AppThunk } from "../../../store/hooks";
import { setNewLocation } from "../../Environment/state";

const MODULE = "src\\features\\Settings\\state\\MainViewNavigation.ts";

/**
 * Asks the main menu to show a main view: its route path is stored as the
 * pending location, which the menu navigates to once and then clears. A
 * later request before the menu acts replaces an earlier one.
 */
export function navigateToNewLocation(view: MainView): AppThunk {
  return (dispatch) => {
    const path = getMainViewRoutePath(view);
    if (path === undefined) {
      ComviaStaticLogger.Warn(MODULE, "navigateToNewLocation", "Ignoring navigation to an unknown main view: " + String(view));
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "navigateToNewLocation", "New location: " + path);
    dispatch(setNewLocation(path));
  };
}

export interface MainViewNavigation {
  navigateToHomeScreen: () => void;
  navigateToSpeedDials: () => void;
  navigateToPhonebook: () => void;
  navigateToCallJournal: () => void;
  navigateToCallRecordings: () => void;
  navigateToPeerwall: () => void;
  navigateToVoiceBox: () => void;
}

/**
 * The navigation of each main view with its default parameters. Arguments
 * are never passed on, so a function can be a click handler as it is.
 */
export function useMainViewNavigation(): MainViewNavigation {
  const { navigateToHomeScreen } = useNavigateToHomeScreen();
  const { navigateToSpeedDials } = useNavigateToSpeedDials();
  const { navigateToPhonebook } = useNavigateToPhonebook();
  const { navigateToCallJournal } = useNavigateToCallJournal();
  const { navigateToCallRecordings } = useNavigateToCallRecordings();
  const { navigateToPeerwall } = useNavigateToPeerwall();
  const { navigateToVoiceBox } = useNavigateToVoiceBox();
  return useMemo(
    () => ({
      navigateToHomeScreen: () => navigateToHomeScreen(),
      navigateToSpeedDials: () => navigateToSpeedDials(),
      navigateToPhonebook: () => navigateToPhonebook(),
      navigateToCallJournal: () => navigateToCallJournal(),
      navigateToCallRecordings: () => navigateToCallRecordings(),
      navigateToPeerwall: () => navigateToPeerwall(),
      navigateToVoiceBox: () => navigateToVoiceBox(),
    }),
    [navigateToHomeScreen, navigateToSpeedDials, navigateToPhonebook, navigateToCallJournal, navigateToCallRecordings, navigateToPeerwall, navigateToVoiceBox],
  );
}

/** The same hook under the name the main menu uses. */
export const useMainNavigation = useMainViewNavigation;
