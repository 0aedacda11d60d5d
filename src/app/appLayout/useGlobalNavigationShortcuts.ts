/*
 * Binds window-wide key combinations to main views, settings categories and call functions. The
 * hook returns nothing and works through its registrations alone, so a mounted component has to
 * render it for the shortcuts to exist. On each render it reads the navigation functions, toggle
 * actions and permission selectors, then hands each registration a handler and, where a feature
 * can be unavailable, an enabled flag. Main views go through `withFocus`, settings categories
 * through `settings`, and call functions mostly use their feature's own handler directly.
 */
import { useCallback } from "react";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { useCti } from "../../features/ActionButtons/state";
import { useForwardingToggleAction, useNumberSuppressionToggleAction, useSecondaryCallToggleAction } from "../../features/ActionButtons/state";
import { useAudioModeSwitch } from "../../features/AudioConfig/state";
import { selectIsMessagingAvailable } from "../../features/Chat/state";
import { selectIsPeerwallRunning } from "../../features/Peerwall/state";
import { selectIsCallRecordingAllowed, selectIsChatAllowed } from "../../features/Permissions/state";
import { useAppSelector } from "../../store/hooks";
import {
  openAppSettingsShortcut,
  openAudioSettingShortcut,
  openCallJournalShortcut,
  openCallRecordingsShortcut,
  openCallRoutingShortcut,
  openChatShortcut,
  openCtiDialogShortcut,
  openForwardingDialogShortcut,
  openHelpShortcut,
  openHomeMenuShortcut,
  openInfoDialogShortcut,
  openKeyboardShortcutsShortcut,
  openLocalSettingShortcut,
  openPeerwallShortcut,
  openPhonebookMenuShortcut,
  openSettingsMenuShortcut,
  openSpeedDialsMenuShortcut,
  openStorageSettingsShortcut,
  openUserSettingShortcut,
  openVoiceBoxShortcut,
  switchAudioModeShortcut,
  toggleFowardingShortcut,
  toggleNumberSuppressionShortcut,
  toggleSecondaryCallShortcut,
} from "../../utils/keyboardShortcuts/keyboardShortcuts";
import { useMainViewNavigation } from "../../features/Settings/state";
import { useSettingsNavigation, type SettingsNavigationParams } from "../../features/Settings/views";
import { requestPageFocus } from "../../components/layout/pageFocus";
import { useAppGlobalShortcut } from "./useAppGlobalShortcut";

const MODULE = "src\\app\\appLayout\\useGlobalNavigationShortcuts.ts";

/** The window-wide shortcuts that open views, settings categories and call functions. */
export function useGlobalNavigationShortcuts(): void {
  const { navigateToHomeScreen, navigateToSpeedDials, navigateToPhonebook, navigateToCallJournal, navigateToVoiceBox, navigateToCallRecordings, navigateToPeerwall } =
    useMainViewNavigation();
  const { navigateToSettings } = useSettingsNavigation();
  const audioMode = useAudioModeSwitch();
  const forwarding = useForwardingToggleAction();
  const numberSuppression = useNumberSuppressionToggleAction();
  const secondaryCall = useSecondaryCallToggleAction();
  const cti = useCti();

  const isCallRecordingAllowed = useAppSelector(selectIsCallRecordingAllowed);
  const isPeerwallRunning = useAppSelector(selectIsPeerwallRunning);
  // Both conditions must hold: messaging that is available but not permitted, or permitted but not
  // available, leaves the chat shortcut inactive.
  const canChat = useAppSelector((state) => selectIsMessagingAvailable(state) && selectIsChatAllowed(state));

  // Chat opens through a request to the client core instead of a navigation in this page. Nobody
  // waits for the promise, so the catch is what keeps a failed request from becoming an unhandled
  // rejection. The dependency list can stay empty because the callback uses module-level values
  // only.
  const openChat = useCallback(() => {
    dialvoHub.request("ShowChatApplication").catch((error: unknown) => {
      ComviaStaticLogger.Warn(MODULE, "openChat", `ShowChatApplication failed with error: ${GetErrorMessage(error)}`);
    });
  }, []);
  // Returns a handler and does not navigate by itself: the target is fixed during the render, the
  // navigation happens when the combination is pressed.
  const settings = (target: SettingsNavigationParams) => () => navigateToSettings(target, true);

  // A page opened by its shortcut takes the focus to its first control (its search field where it has one).
  const withFocus = (navigate: () => void) => () => {
    // The focus is requested after the navigation, since it belongs to the page being opened and
    // not to the one being left.
    navigate();
    requestPageFocus();
  };
  // These registrations are hooks, so they have to run in the same order on every render. A
  // shortcut that is not permitted therefore gets `false` as its third argument and must not be
  // wrapped in a condition; leaving the argument out means enabled.
  useAppGlobalShortcut(openHomeMenuShortcut, withFocus(navigateToHomeScreen));
  useAppGlobalShortcut(openSpeedDialsMenuShortcut, withFocus(navigateToSpeedDials));
  useAppGlobalShortcut(openPhonebookMenuShortcut, withFocus(navigateToPhonebook));
  useAppGlobalShortcut(openCallJournalShortcut, withFocus(navigateToCallJournal));
  useAppGlobalShortcut(openVoiceBoxShortcut, withFocus(navigateToVoiceBox));
  useAppGlobalShortcut(openCallRecordingsShortcut, withFocus(navigateToCallRecordings), isCallRecordingAllowed);
  useAppGlobalShortcut(openPeerwallShortcut, withFocus(navigateToPeerwall), isPeerwallRunning);
  useAppGlobalShortcut(openChatShortcut, openChat, canChat);
  // Opens the settings without naming a category, so it takes the page focus as the main views do.
  // The category shortcuts below skip `withFocus` and can name a `focusField` instead.
  useAppGlobalShortcut(openSettingsMenuShortcut, withFocus(() => navigateToSettings()));
  // Forwarding and call routing open the same "calls" category; only `focusField` tells the two
  // shortcuts apart. The info and help shortcuts share "about" in the same way.
  useAppGlobalShortcut(openForwardingDialogShortcut, settings({ category: "calls", focusField: "calls.forwardingUnconditionalEnabled" }));
  useAppGlobalShortcut(openUserSettingShortcut, settings({ category: "usersettings" }));
  useAppGlobalShortcut(openLocalSettingShortcut, settings({ category: "localsettings" }));
  useAppGlobalShortcut(openAudioSettingShortcut, settings({ category: "audio" }));
  useAppGlobalShortcut(openAppSettingsShortcut, settings({ category: "general" }));
  useAppGlobalShortcut(openKeyboardShortcutsShortcut, settings({ category: "keyboardshortcuts" }));
  useAppGlobalShortcut(openCallRoutingShortcut, settings({ category: "calls", focusField: "calls.routecraft" }));
  useAppGlobalShortcut(openInfoDialogShortcut, settings({ category: "about" }));
  useAppGlobalShortcut(openHelpShortcut, settings({ category: "about", focusField: "about.onlineHelp" }));
  useAppGlobalShortcut(openStorageSettingsShortcut, settings({ category: "storage" }));
  // The handler and its permission come from the same feature hook, so both belong to the same
  // render.
  useAppGlobalShortcut(switchAudioModeShortcut, audioMode.switchMode, audioMode.canToggle);
  useAppGlobalShortcut(toggleFowardingShortcut, forwarding.toggle, forwarding.isAllowed);
  useAppGlobalShortcut(toggleNumberSuppressionShortcut, numberSuppression.toggle, numberSuppression.isAllowed);
  useAppGlobalShortcut(toggleSecondaryCallShortcut, secondaryCall.toggle, secondaryCall.isAllowed);
  // `void` drops the result of the call, so the handler returns nothing, as its type asks.
  useAppGlobalShortcut(openCtiDialogShortcut, () => void cti.openDialogCti(), cti.canOpenCtiDialog);
}
