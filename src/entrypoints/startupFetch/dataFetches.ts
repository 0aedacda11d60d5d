/*
 * Turns the features' fetch actions into thunks that queue by resource name in the shared runner.
 * Calling an entry, such as dataFetches.phonebook(), only builds a thunk; the request is asked for
 * when that thunk is given a dispatch, and it then waits behind an unsettled fetch of the same
 * resource. The resource name decides which fetches wait for one another, the call key which
 * waiting calls are merged. The runner's promise goes back to the caller, so a failed fetch
 * rejects there. The pop-out sync is the exception: it goes straight to the store.
 */
import { CallJournalPart } from "../../../hub-client/enums";
import { fetchCtiState, fetchForwardingConfigPromise, fetchOwnNumberSuppressionStatusPromise, fetchSecondaryCallStatusPromise } from "../../features/ActionButtons/state/ActionButtonActions";
import { fetchAudioConfig } from "../../features/AudioConfig/state/AudioConfigActions";
import { fetchCallJournal, fetchCallJournalCallback } from "../../features/CallJournal/state/CallJournalActions";
import { fetchCallRecordings } from "../../features/CallRecording/state/CallRecordingsActions";
import { fetchChatSettings } from "../../features/Chat/state/ChatActions";
import { fetchLoggedInUser, fetchUserPreferredStatus } from "../../features/CurrentUserPresence/state/LoggedInUserPresenceActions";
import {
  fetchIsFarlinkInUse,
  fetchIsRoutecraftInstalled,
  fetchIsRunningOnTerminalServer,
} from "../../features/Environment/state/EnvironmentActions";
import { fetchWidgetConfiguration } from "../../features/Homescreen/state/HomeScreenActions";
import { fetchLineConfiguration, fetchSelectedLineIndexPromise } from "../../features/LineSelection/state/LineSelectionActions";
import { fetchNotificationCallsPromise } from "../../features/NotificationCalls/state/NotificationCallActions";
import { fetchPeerwall, fetchPeerwallRemoteSettings, initializePeerwallLocalSettings } from "../../features/Peerwall/state/PeerwallActions";
import { fetchPermissionsAndFeatures } from "../../features/Permissions/state/PermissionsActions";
import { fetchPhonebook } from "../../features/Phonebook/state/PhonebookActions";
import { fetchSpeedDials } from "../../features/Speeddials/state/SpeedDialActions";
import { fetchUserPresence } from "../../features/UserPresence/state/UserPresenceActions";
import { fetchUserQuotaInfo } from "../../features/VoiceBox/state/UserQuotaInfoActions";
import { fetchUserGroups, fetchVoiceMessages } from "../../features/VoiceBox/state/VoiceBoxActions";
import type { AppThunk } from "../../store/hooks";
import { fetchWebExtensions } from "../../features/WebExtension/state/WebExtensionActions";
import { syncWebExtensionPopouts } from "../../features/WebExtension/state/WebExtensionPopoutSyncActions";
import type { FetchThunk } from "./FetchNode";
import { latestFetch } from "./latestFetch";

/**
 * A fetch of one kind of data through the page's `latestFetch` runner: it
 * waits for an earlier fetch of the same data, so answers land in the order
 * they were asked for.
 */
function latest(resource: string, callKey: string, thunk: () => AppThunk<Promise<unknown>>): FetchThunk {
  // The action is created inside the start callback, so it is made when the fetch's turn comes. A
  // call that joins a waiting fetch gets that fetch's promise and never creates or dispatches an
  // action of its own.
  return (dispatch) => latestFetch.run(resource, callKey, () => dispatch(thunk()));
}

/**
 * The call key of fetches that take no argument: with nothing to tell two calls of one resource
 * apart, a second waiting call joins the first.
 */
const noKey = "";

/** The data fetches of the start-up fetch and of the hub-event re-fetches, by kind of data. */
export const dataFetches = {
  loggedInUser: () => latest("loggedInUser", noKey, fetchLoggedInUser),
  // The resource name is the queue's key and need not match the property name, so asking the
  // runner's isBusy about this fetch takes "permissions".
  permissionsAndFeatures: () => latest("permissions", noKey, fetchPermissionsAndFeatures),
  userPreferredStatus: () => latest("userPreferredStatus", noKey, fetchUserPreferredStatus),
  userPresence: () => latest("userPresence", noKey, fetchUserPresence),
  widgetConfiguration: () => latest("widgetConfiguration", noKey, fetchWidgetConfiguration),
  speedDials: () => latest("speedDials", noKey, fetchSpeedDials),
  // The part is the call key: while a journal fetch runs, two waiting calls for the same part
  // become one request, but calls for different parts each get their own turn.
  callJournal: (part: CallJournalPart = CallJournalPart.All) => latest("callJournal", String(part), () => fetchCallJournal(part)),
  // Uses the journal's resource name on purpose of order: it never runs beside a callJournal
  // fetch. Its key equals that of callJournal(CallJournalPart.Callback), so whichever of the two
  // is already waiting is joined by the other.
  callJournalCallback: () => latest("callJournal", String(CallJournalPart.Callback), fetchCallJournalCallback),
  voiceMessages: () => latest("voiceMessages", noKey, fetchVoiceMessages),
  callRecordings: () => latest("callRecordings", noKey, fetchCallRecordings),
  phonebook: () => latest("phonebook", noKey, fetchPhonebook),
  isFarlinkInUse: () => latest("isFarlinkInUse", noKey, fetchIsFarlinkInUse),
  webExtensions: () => latest("webExtensions", noKey, fetchWebExtensions),
  syncWebExtensionPopouts: (): FetchThunk => async (dispatch) => {
    // The dispatch's result is neither awaited nor returned, so the step succeeds once the
    // dispatch returns; an error thrown by the dispatch itself rejects the step.
    dispatch(syncWebExtensionPopouts());
  },
  // This and the next two entries have separate resource names, so the runner does not order them
  // among themselves; their order comes from the caller.
  peerwallLocalSettings: () => latest("peerwallLocalSettings", noKey, initializePeerwallLocalSettings),
  peerwall: () => latest("peerwall", noKey, fetchPeerwall),
  peerwallRemoteSettings: () => latest("peerwallRemoteSettings", noKey, fetchPeerwallRemoteSettings),
  notificationCalls: () => latest("notificationCalls", noKey, fetchNotificationCallsPromise),
  chatSettings: () => latest("chatSettings", noKey, fetchChatSettings),
  userQuotaInfo: () => latest("userQuotaInfo", noKey, fetchUserQuotaInfo),
  userGroups: () => latest("userGroups", noKey, fetchUserGroups),
  lineConfiguration: () => latest("lineConfiguration", noKey, fetchLineConfiguration),
  selectedLineIndex: () => latest("selectedLineIndex", noKey, fetchSelectedLineIndexPromise),
  forwardingConfig: () => latest("forwardingConfig", noKey, fetchForwardingConfigPromise),
  ownNumberSuppressionStatus: () => latest("ownNumberSuppressionStatus", noKey, fetchOwnNumberSuppressionStatusPromise),
  secondaryCallStatus: () => latest("secondaryCallStatus", noKey, fetchSecondaryCallStatusPromise),
  audioConfig: () => latest("audioConfig", noKey, fetchAudioConfig),
  isRunningOnTerminalServer: () => latest("isRunningOnTerminalServer", noKey, fetchIsRunningOnTerminalServer),
  isRoutecraftInstalled: () => latest("isRoutecraftInstalled", noKey, fetchIsRoutecraftInstalled),
  ctiState: () => latest("ctiState", noKey, fetchCtiState),
} satisfies Record<string, (...args: never[]) => FetchThunk>;
