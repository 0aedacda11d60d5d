/*
 * Connects keyboard shortcuts to navigation, settings targets and call functions for as long as
 * the calling component is mounted. A render first collects the actions and their availability
 * from feature hooks and the store, then hands each shortcut with its callback to
 * `useAppGlobalShortcut`. Where a function depends on a permission or a running service, that
 * condition goes along as the third argument. A change in the store thus reaches the registrations
 * through the next render.
 */
import { useCallback } from "react";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { useCti } from "../../features/ActionButtons";
import { useForwardingToggleAction, useNumberSuppressionToggleAction, useSecondaryCallToggleAction } from "../../features/ActionButtons";
import { useAudioModeSwitch } from "../../features/AudioConfig";
import { selectIsMessagingAvailable } from "../../features/Chat";
import { selectIsPeerwallRunning } from "../../features/Peerwall";
import { selectIsCallRecordingAllowed, selectIsChatAllowed } from "../../features/Permissions";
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
import { useMainViewNavigation } from "../../features/Settings";
import { useSettingsNavigation, type SettingsNavigationParams } from "../../features/Settings";
import { useAppGlobalShortcut } from "./useAppGlobalShortcut";

/**
 * Names the source of the log entry below; the doubled backslashes are escapes for single ones.
 */
const MODULE = "src\\components\\appLayout\\useGlobalNavigationShortcuts.ts";

/** The window-wide shortcuts that open views, settings categories and call functions. */
export function useGlobalNavigationShortcuts(): void {
  // These hooks run on every render, whatever the user may do. Calling one only when its function
  // is allowed would change the hook order between renders, which React forbids, so availability
  // is passed on as a value instead.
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
  // Chat needs both messaging to be available and the permission. Joining the checks inside one
  // selector means the store subscription compares only the joined result: while the permission is
  // missing, a change in availability doesn't alter it.
  const canChat = useAppSelector((state) => selectIsMessagingAvailable(state) && selectIsChatAllowed(state));

  // The hub call is asynchronous, so a failure arrives as a rejected promise. It is caught here
  // and logged as a warning; without the catch it would surface as an unhandled rejection. The
  // empty dependency list keeps the callback's identity stable.
  const openChat = useCallback(() => {
    dialvoHub.ShowChatApplication().catch((error: unknown) => {
      ComviaStaticLogger.Warn(MODULE, "openChat", `ShowChatApplication failed with error: ${GetErrorMessage(error)}`);
    });
  }, []);
  // Returns a callback and does not navigate by itself; calling `navigateToSettings` directly in
  // the registrations below would navigate during render. Each target is passed with `true` as the
  // second argument, and each render creates new callbacks.
  const settings = (target: SettingsNavigationParams) => () => navigateToSettings(target, true);

  useAppGlobalShortcut(openHomeMenuShortcut, navigateToHomeScreen);
  useAppGlobalShortcut(openSpeedDialsMenuShortcut, navigateToSpeedDials);
  useAppGlobalShortcut(openPhonebookMenuShortcut, navigateToPhonebook);
  useAppGlobalShortcut(openCallJournalShortcut, navigateToCallJournal);
  useAppGlobalShortcut(openVoiceBoxShortcut, navigateToVoiceBox);
  // The condition is an argument and not an `if` around the call, so the number of hooks stays the
  // same when the permission changes.
  useAppGlobalShortcut(openCallRecordingsShortcut, navigateToCallRecordings, isCallRecordingAllowed);
  useAppGlobalShortcut(openPeerwallShortcut, navigateToPeerwall, isPeerwallRunning);
  useAppGlobalShortcut(openChatShortcut, openChat, canChat);
  // The arrow function makes sure that `navigateToSettings` gets no arguments, whatever the
  // shortcut hook may pass to its callback.
  useAppGlobalShortcut(openSettingsMenuShortcut, () => navigateToSettings());
  // A target may name a field inside its category. This one and the call routing shortcut both
  // open "calls" but focus different fields.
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
  // The action and its availability come from the same hook result, so the two belong to the same
  // render.
  useAppGlobalShortcut(switchAudioModeShortcut, audioMode.switchMode, audioMode.canToggle);
  useAppGlobalShortcut(toggleFowardingShortcut, forwarding.toggle, forwarding.isAllowed);
  useAppGlobalShortcut(toggleNumberSuppressionShortcut, numberSuppression.toggle, numberSuppression.isAllowed);
  useAppGlobalShortcut(toggleSecondaryCallShortcut, secondaryCall.toggle, secondaryCall.isAllowed);
  // `void` discards the promise, so the callback returns nothing and the dialog's opening is not
  // awaited.
  useAppGlobalShortcut(openCtiDialogShortcut, () => void cti.openDialogCti(), cti.canOpenCtiDialog);
}
