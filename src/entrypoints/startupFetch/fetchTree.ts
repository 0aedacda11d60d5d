/*
 * Declares which start-up steps exist, in what order they run and how far a failure reaches. Each
 * leaf pairs the name used in logs and summaries with a step factory, and each group runs its
 * children one after another. A group whose last argument is true stops at its first failed child;
 * the others carry on with the next one. The steps come in as a parameter, so the same tree can be
 * built over other factories than the real fetches.
 */
import { callbackNode, groupNode, type FetchNode, type FetchThunk } from "./FetchNode";
import { dataFetches } from "./dataFetches";

/** The data fetches the tree is built of, by kind of data. */
export type FetchTreeSteps = { [K in keyof typeof dataFetches]: () => FetchThunk };

/**
 * The tree of the start-up fetch. Its order carries the dependencies: the
 * logged-in user before everything else, the web-extension files before the
 * pop-out sync, the contact board's running state before its settings.
 */
export function buildFetchTree(steps: FetchTreeSteps = dataFetches): FetchNode {
  // The root stops on failure and the lists do not: if the phonebook fails, the remaining lists
  // still run, but the pass ends before the settings, after 4 + 15 = 19 of the 30 steps. Web
  // extensions and peerwall stop on their own, so a failure there holds back just the later steps
  // of that group. Factories are handed over detached from their object and so must not rely on
  // "this"; the call journal is wrapped to be called without an argument, which selects all parts.
  return groupNode(
    "root",
    "sequential",
    [
      callbackNode("fetchLoggedInUserPromise", steps.loggedInUser),
      callbackNode("fetchPermissionsAndFeaturesPromise", steps.permissionsAndFeatures),
      callbackNode("fetchUserPreferredStatusPromise", steps.userPreferredStatus),
      callbackNode("fetchUserPresencePromise", steps.userPresence),
      groupNode("lists", "sequential", [
        callbackNode("fetchWidgetConfigurationPromise", steps.widgetConfiguration),
        callbackNode("fetchSpeedDialsPromise", steps.speedDials),
        callbackNode("fetchCallJournalPromise", () => steps.callJournal()),
        callbackNode("fetchCallJournalCallbackPromise", steps.callJournalCallback),
        callbackNode("fetchVoiceMessagesPromise", steps.voiceMessages),
        callbackNode("fetchCallRecordingsPromise", steps.callRecordings),
        callbackNode("fetchPhonebookPromise", steps.phonebook),
        groupNode(
          "webExtensions",
          "sequential",
          [
            callbackNode("fetchIsFarlinkInUsePromise", steps.isFarlinkInUse),
            callbackNode("fetchWebExtensionsPromise", steps.webExtensions),
            callbackNode("syncWebExtensionPopoutsPromise", steps.syncWebExtensionPopouts),
          ],
          true,
        ),
        groupNode(
          "peerwall",
          "sequential",
          [
            callbackNode("initializePeerwallLocalSettingsPromise", steps.peerwallLocalSettings),
            callbackNode("fetchPeerwallPromise", steps.peerwall),
            callbackNode("fetchPeerwallRemoteSettingsPromise", steps.peerwallRemoteSettings),
          ],
          true,
        ),
        callbackNode("fetchNotificationCallsPromise", steps.notificationCalls),
        callbackNode("fetchChatSettingsPromise", steps.chatSettings),
      ]),
      groupNode("settings", "sequential", [
        callbackNode("fetchUserQuotaInfoPromise", steps.userQuotaInfo),
        callbackNode("fetchUserGroupsPromise", steps.userGroups),
        callbackNode("fetchLineConfigurationPromise", steps.lineConfiguration),
        callbackNode("fetchSelectedLineIndexPromise", steps.selectedLineIndex),
        callbackNode("fetchForwardingConfigPromise", steps.forwardingConfig),
        callbackNode("fetchOwnNumberSuppressionStatusPromise", steps.ownNumberSuppressionStatus),
        callbackNode("fetchSecondaryCallStatusPromise", steps.secondaryCallStatus),
        callbackNode("fetchAudioConfigPromise", steps.audioConfig),
        callbackNode("fetchIsRunningOnTerminalServerPromise", steps.isRunningOnTerminalServer),
        callbackNode("fetchIsRoutecraftInstalledPromise", steps.isRoutecraftInstalled),
        callbackNode("fetchCtiStatePromise", steps.ctiState),
      ]),
    ],
    true,
  );
}
