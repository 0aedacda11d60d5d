/*
 * Turns the events that the client core sends over the hub into store actions and re-fetches. A
 * router works on a store and a set of host hooks; its handlers write a debug line, refuse
 * payloads they cannot use, and then dispatch an action, start a fetch or call a hook. User-data
 * changes arrive as bit flags and run through a table that pairs each bit with its fetches.
 * Between events the router keeps only the speed-dial timer and the marker of a running fetch of
 * the logged-in user. A static wrapper creates the page's single router, and its forwarding
 * methods do nothing before that registration.
 */
import debounce from "lodash.debounce";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import type { DialvoHubBack } from "../../../hub-client/DialvoHubBack";
import { CallJournalPart, CtiState, EntityType, LineState, PlaybackState, UserDataChangedFlags } from "../../../hub-client/enums";
import { dialvoHubBack } from "../../../hub-client/pageHub";
import { conformsTo } from "../../../hub-client/recordCheck";
import {
  AUDIO_MODES_FIELDS,
  AUDIO_VOLUMES_FIELDS,
  CALL_RECORDING_FIELDS,
  CHAT_USER_MAPPING_FIELDS,
  LINE_DETAILS_FIELDS,
  NAME_KEY_USER_ASSIGNMENT_FIELDS,
  NOTIFICATION_CALL_FIELDS,
  REMOVED_CALL_RECORDING_FIELDS,
  USER_PRESENCE_FIELDS,
  type AudioModes,
  type AudioVolumes,
  type CallRecording,
  type ChatUserMapping,
  type LineDetails,
  type NameKeyUserAssignment,
  type NotificationCall,
  type UserPresence,
} from "../../../hub-client/records";
import { toRedactedJson } from "../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../logging/logText";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { dataFetches } from "../../entrypoints/startupFetch/dataFetches";
import type { FetchThunk } from "../../entrypoints/startupFetch/FetchNode";
import { StartupShared } from "../../entrypoints/StartupShared";
import { updateCtiAlert } from "../../features/ActionButtons/state";
import { setCtiState } from "../../features/ActionButtons/state";
import { setAudioModes, setAudioVolumes } from "../../features/AudioConfig/state";
import { addCallRecording, removeCallRecording } from "../../features/CallRecording/state";
import { setUnreadChatMessageCount, updateChatUserMapping } from "../../features/Chat/state";
import { isOwnPresenceRecord, refreshLoggedInUserOnPresenceChange } from "../../features/CurrentUserPresence/state";
import { applySelectedLine, mergeCheckedLineDetails, queueLineState } from "../../features/LineSelection/state";
import { playbackStateFromCore } from "../../features/MediaPlayer/state";
import { setPlaybackState } from "../../features/MediaPlayer/state";
import { syncNotificationCalls } from "../../features/NotificationCalls/state";
import { updatePeerwallCallFlags } from "../../features/Peerwall/state";
import { selectSpeedDialDict } from "../../features/Speeddials/state";
import { setSpeedDial } from "../../features/Speeddials/state";
import { updateCheckedUserPresence } from "../../features/UserPresence/state";
import { appStore } from "../../store/appStore";
import type { AppDispatch, AppThunk } from "../../store/hooks";
import { batchViewUpdatesDuring } from "../../store/viewUpdateBatch";
import type { RootState } from "../../store/rootReducer";

const MODULE = "src\\app\\hubEvents\\FromDialvoCallbackHandler.ts";

/**
 * Just the two store members the router needs, so it runs on `appStore` as well as on a store
 * created for a test.
 */
export interface CallbackStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface CallbackHooks {
  /** The core asks to bring the UI to the front. */
  popUpApp: () => void;
}

/**
 * Accepts 0, 1, 2 and so on; refuses -1, 1.5, NaN and the string "3". The handlers also use it for
 * the CTI state and the user-data flags, which must be whole and not negative as well.
 */
const isIndex = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;
const isCount = isIndex;

const json = (value: unknown) => toRedactedJson(value, 4);

/** A member name for a log line; any other value as log text (never throws, whatever the core sent). */
function memberName(enumeration: Record<number, string>, value: unknown): string {
  // A numeric enum object maps numbers to names and names to numbers. The type check comes first
  // so that a member name sent as a string is not looked up in the wrong direction, which would
  // give a number. A number without a member falls through to the log text.
  return typeof value === "number" && enumeration[value] !== undefined ? enumeration[value] : toLogText(value);
}

function lineStateName(state: unknown): string {
  return memberName(LineState, state);
}

/** The page's playback state for the core's report; nothing for a value the core does not define. */
export const toMediaPlaybackState = playbackStateFromCore;

/** Stores a chat mapping only while messaging is available. */
export function updateChatUserIdMappingAction(mapping: ChatUserMapping): AppThunk {
  // The availability is read when the thunk runs, not when it is created, so the decision follows
  // the state at dispatch time.
  return (dispatch, getState) => {
    if (!getState().chat.isMessagingAvailable) {
      ComviaStaticLogger.Debug(MODULE, "updateChatUserIdMappingAction", "Messaging is not available, skipping updating chat user mapping");
      return;
    }
    // Copies the three known fields, so further properties on the core's record do not reach the
    // store.
    dispatch(updateChatUserMapping({ userId: mapping.userId, siteId: mapping.siteId, chatUserId: mapping.chatUserId }));
  };
}

/** The re-fetches of a user-data change, in the order the bits are tested. */
const USER_DATA_ACTIONS: ReadonlyArray<{ flag: UserDataChangedFlags; message: string; run: (router: DialvoCallbackRouter) => void }> = [
  {
    flag: UserDataChangedFlags.UserForwardingConfig,
    message: "Update Forwarding",
    // One bit covers three settings, and each gets its own fetch. They start without waiting for
    // one another, and a failure of one is logged without stopping the other two.
    run: (r) => {
      r.refetch("forwarding config", dataFetches.forwardingConfig());
      r.refetch("number suppression status", dataFetches.ownNumberSuppressionStatus());
      r.refetch("secondary call status", dataFetches.secondaryCallStatus());
    },
  },
  { flag: UserDataChangedFlags.LineKeyConfig, message: "LineKeyConfig changed -> fetchLineConfiguration", run: (r) => r.refetch("line configuration", dataFetches.lineConfiguration()) },
  { flag: UserDataChangedFlags.UserRecord, message: "User record changed -> fetch relevant data", run: (r) => r.refetch("user quota info", dataFetches.userQuotaInfo()) },
  { flag: UserDataChangedFlags.NameKeyConfig, message: "NameKeyConfig changed -> Update SpeedDials", run: (r) => r.fetchSpeedDialsDebounced() },
  { flag: UserDataChangedFlags.UserRedialList, message: "Update CallJournal (Outgoing)", run: (r) => r.refetch("call journal", dataFetches.callJournal(CallJournalPart.Outgoing)) },
  { flag: UserDataChangedFlags.UserPhoneCallList, message: "Update CallJournal (Incoming)", run: (r) => r.refetch("call journal", dataFetches.callJournal(CallJournalPart.Incoming)) },
  { flag: UserDataChangedFlags.UserPhoneCallbackList, message: "Update CallJournal (Callbacks)", run: (r) => r.refetch("call journal", dataFetches.callJournal(CallJournalPart.Callback)) },
  {
    flag: UserDataChangedFlags.VoiceMessages,
    message: "Update Voice Messages and message count",
    // The user groups are requested only after the voice messages have settled. A failed first
    // fetch does not hold back the second.
    run: (r) => r.refetchInOrder("voice messages and user groups", [dataFetches.voiceMessages(), dataFetches.userGroups()]),
  },
  { flag: UserDataChangedFlags.UserFileQuota, message: "Update user file quota info", run: (r) => r.refetch("user quota info", dataFetches.userQuotaInfo()) },
  { flag: UserDataChangedFlags.PresenceData, message: "Update user's presence state", run: (r) => r.refetch("preferred presence status", dataFetches.userPreferredStatus()) },
];

/** Turns hub events into store actions and re-fetches. */
export class DialvoCallbackRouter {
  static readonly DEBOUNCE_TIMEOUT_MS = 100;

  /** One shared timer: a burst of speed-dial changes gives one fetch, 100 ms after the last. */
  readonly fetchSpeedDialsDebounced = debounce(() => {
    // The thunk is created when the timer fires, so a burst of events builds and dispatches just
    // one.
    this.refetch("speed dials", dataFetches.speedDials());
  }, DialvoCallbackRouter.DEBOUNCE_TIMEOUT_MS);

  constructor(
    private readonly store: CallbackStore,
    private readonly hooks: CallbackHooks,
  ) {}

  /** The message is built only when the line is written: events can come in storms. */
  private debug(method: string, message: () => string): void {
    // Levels grow with verbosity, so anything below Debug returns before `message` is called.
    // Message callbacks must therefore have no side effects, because they may never run.
    if (ComviaStaticLogger.GetLogLevel() < ComviaLogLevel.Debug) return;
    ComviaStaticLogger.Debug(MODULE, method, message());
  }

  private invalid(method: string, payload: unknown): void {
    // Returns nothing, which lets a handler refuse and leave in one statement with `return
    // this.invalid(...)`. The payload goes through `toLogText` because it can be anything here,
    // even an object that cannot be turned into a string.
    ComviaStaticLogger.Warn(MODULE, method, `Ignoring invalid payload: ${toLogText(payload)}`);
  }

  private dispatch(action: Parameters<AppDispatch>[0]): void {
    this.store.dispatch(action);
  }

  /** Runs the steps of an event that stores more than once; the views are told once, after the last. */
  private batched(run: () => void): void {
    // The dispatches inside `run` still happen one by one, so a later step sees the state that the
    // earlier ones left; only the notification of the views waits.
    batchViewUpdatesDuring(this.store.dispatch, run);
  }

  /** Starts a re-fetch without waiting; its failure is logged here (the fetch has logged the cause). */
  refetch(what: string, thunk: FetchThunk): void {
    // The promise can be dropped because `startRefetch` handles the rejection itself.
    void this.startRefetch(what, thunk);
  }

  /** `refetch`, settled when the fetch has ended either way. */
  private startRefetch(what: string, thunk: FetchThunk): Promise<void> {
    let running: Promise<unknown>;
    // A dispatch can throw at once or return a promise that rejects later. Turning the throw into
    // a rejected promise brings both cases to the one log line below.
    try {
      running = Promise.resolve(this.store.dispatch(thunk));
    } catch (error) {
      running = Promise.reject(error);
    }
    // Both outcomes end in a fulfilled promise. `refreshLoggedInUser` relies on this: it clears
    // its marker in a plain `then`, and a rejection would leave the marker set and block later
    // fetches of the user.
    return running.then(
      () => undefined,
      (error: unknown) => {
        ComviaStaticLogger.Warn(MODULE, "refetch", `Re-fetching the ${what} failed: ${GetErrorMessage(error)}`);
      },
    );
  }

  /** Whether a fetch of the logged-in user runs, and the own record that came in meanwhile. */
  private ownUserFetch: { again?: UserPresence } | undefined;

  /**
   * Fetches the logged-in user again after an own presence record. One fetch
   * at a time: the own records that come while it runs give one more fetch
   * after it, which sees the last of them.
   */
  private refreshLoggedInUser(presence: UserPresence): void {
    // While a fetch runs, only the newest record is kept. With the presence statuses 5, 2 and 4
    // arriving in a row, 5 starts the fetch, 2 is noted and 4 replaces it, so one more fetch
    // follows and the total is two instead of three.
    if (this.ownUserFetch) {
      this.ownUserFetch.again = presence;
      return;
    }
    // The callback below keeps hold of this object, so it can still read the noted record after
    // the field has been cleared.
    const fetch: { again?: UserPresence } = {};
    // Set before the dispatch, so that a record arriving from here on is noted and does not start
    // a second fetch.
    this.ownUserFetch = fetch;
    void this.startRefetch("logged-in user", refreshLoggedInUserOnPresenceChange(presence)).then(() => {
      // The marker has to go before the follow-up call. Otherwise that call would find a fetch
      // still marked as running, would only note the record and return, and no further fetch would
      // start.
      this.ownUserFetch = undefined;
      if (fetch.again) this.refreshLoggedInUser(fetch.again);
    });
  }

  /** Re-fetches one after the other; each runs when the one before has settled. */
  refetchInOrder(what: string, thunks: FetchThunk[]): void {
    // The loop runs inside an async function so that the caller is not held up. The first thunk is
    // dispatched right away; the others follow as each one settles.
    const run = async () => {
      for (const thunk of thunks) {
        // The try stands inside the loop, so a failure, whether thrown or rejected, is logged and
        // the next thunk still runs.
        try {
          await this.store.dispatch(thunk);
        } catch (error) {
          ComviaStaticLogger.Warn(MODULE, "refetch", `Re-fetching the ${what} failed: ${GetErrorMessage(error)}`);
        }
      }
    };
    void run();
  }

  /**
   * The handlers are arrow properties and not methods because `subscribe` passes them on as bare
   * functions; they keep their `this` that way.
   */
  onCtiStateChanged = (state: CtiState): void => {
    // Logged before the check, so a refused value still shows up in the debug log. `memberName`
    // copes with any value.
    this.debug("onCtiStateChanged", () => `newState: ${memberName(CtiState, state)}`);
    if (!isIndex(state)) return this.invalid("onCtiStateChanged", state);
    // The CTI state and its alert come from the same event; the batch keeps the views from being
    // told of a new state that still has the old alert.
    this.batched(() => {
      this.dispatch(setCtiState(state));
      this.dispatch(updateCtiAlert(state));
    });
  };

  onUserDataChanged = (flags: UserDataChangedFlags | number): void => {
    this.debug("onUserDataChanged", () => `Param: ${toLogText(flags)}`);
    this.handleUserDataChanged(flags);
  };

  /**
   * Kept apart from the event handler so that `FromDialvoCallbackHandler` can feed in flags that
   * did not come from the hub. It takes `unknown` because it does the check itself.
   */
  handleUserDataChanged(flags: unknown): void {
    // The check matters because `&` converts its operands: the string "32" would pass the bit
    // tests as the number 32. It is refused here instead.
    if (!isIndex(flags)) return this.invalid("handleUserDataChanged", flags);
    // The table is walked to its end, so a value with several bits runs several entries.
    // `UserRecord | UserFileQuota` fetches the quota info twice, once for each entry. A bit
    // without an entry is ignored.
    for (const action of USER_DATA_ACTIONS) {
      // The flags reach 2^30, so the bit test stays within 32-bit integers.
      if ((flags & action.flag) === 0) continue;
      this.debug("handleUserDataChanged", () => action.message);
      action.run(this);
    }
  }

  onUserPresenceChanged = (presence: UserPresence): void => {
    this.debug("onUserPresenceChanged", () => `userPresence: ${json(presence)}`);
    if (!conformsTo(presence, USER_PRESENCE_FIELDS)) return this.invalid("onUserPresenceChanged", presence);
    // The record is stored for whichever user it describes, before the question whether it is the
    // logged-in user's own.
    this.dispatch(updateCheckedUserPresence(presence));
    // Only the user's own record needs the user fetched again; a storm of colleagues' records costs no request.
    if (isOwnPresenceRecord(this.store.getState(), presence)) this.refreshLoggedInUser(presence);
  };

  onChatUserMappingChanged = (mapping: ChatUserMapping): void => {
    this.debug("onChatUserMappingChanged", () => `userMapping: ${json(mapping)}`);
    if (!conformsTo(mapping, CHAT_USER_MAPPING_FIELDS)) return this.invalid("onChatUserMappingChanged", mapping);
    this.dispatch(updateChatUserIdMappingAction(mapping));
  };

  onNameKeyUserAssignmentChanged = (assignment: NameKeyUserAssignment): void => {
    this.debug("onNameKeyUserAssignmentChanged", () => json(assignment));
    if (!conformsTo(assignment, NAME_KEY_USER_ASSIGNMENT_FIELDS)) return this.invalid("onNameKeyUserAssignmentChanged", assignment);
    // The dictionary is keyed by strings, so the numeric index is converted for the lookup.
    const stored = selectSpeedDialDict(this.store.getState())[String(assignment.nameKeyIndex)];
    if (!stored) {
      // Storing the empty speed dial would add an entry under id -1; the core's list has the real one.
      ComviaStaticLogger.Info(MODULE, "onNameKeyUserAssignmentChanged", `No speed dial with index ${assignment.nameKeyIndex} -> fetching the speed dials`);
      // Goes through the shared timer, so several unknown assignments in a row, or a
      // `NameKeyConfig` change close by, end in a single fetch.
      this.fetchSpeedDialsDebounced();
      return;
    }
    // The spread keeps the stored name, number and id; only the three fields of the assignment
    // change. The event carries all of them, so no fetch is needed.
    this.dispatch(setSpeedDial({ ...stored, entityType: EntityType.User, userSiteId: assignment.siteId, userEntityId: assignment.userId }));
  };

  onAudioModeChanged = (modes: AudioModes): void => {
    this.debug("onAudioModeChanged", () => json(modes));
    if (!conformsTo(modes, AUDIO_MODES_FIELDS)) return this.invalid("onAudioModeChanged", modes);
    this.dispatch(setAudioModes(modes));
  };

  onAudioVolumeChanged = (volumes: AudioVolumes): void => {
    this.debug("onAudioVolumeChanged", () => json(volumes));
    if (!conformsTo(volumes, AUDIO_VOLUMES_FIELDS)) return this.invalid("onAudioVolumeChanged", volumes);
    this.dispatch(setAudioVolumes(volumes));
  };

  onLineStateChanged = (lineIndex: number, lineState: LineState): void => {
    this.debug("onLineStateChanged", () => json({ lineIndex, lineState: lineStateName(lineState) }));
    // Both arguments are logged together on refusal, since the index and the state only make sense
    // as a pair.
    if (!isIndex(lineIndex) || typeof lineState !== "number") return this.invalid("onLineStateChanged", [lineIndex, lineState]);
    // Stored with the others of its turn in one update.
    this.dispatch(queueLineState(lineIndex, lineState));
  };

  onNumberOfLinesChanged = (count: number): void => {
    this.debug("onNumberOfLinesChanged", () => `Number of lines: ${toLogText(count)}`);
    // The count itself is only logged, which is why it needs no check; the lines come from the
    // fetch.
    this.refetch("line configuration", dataFetches.lineConfiguration());
  };

  onPhonebookReloaded = (): void => {
    this.debug("onPhonebookReloaded", () => "");
    this.refetch("phonebook", dataFetches.phonebook());
  };

  onLineDetailsChanged = (line: LineDetails): void => {
    // This check comes before the detailed log line, unlike in the other handlers, because that
    // line reads `line.lineState` and would throw on null. A refused record is therefore logged as
    // it came.
    if (!conformsTo(line, LINE_DETAILS_FIELDS)) {
      this.debug("onLineDetailsChanged", () => json(line));
      return this.invalid("onLineDetailsChanged", line);
    }
    this.debug("onLineDetailsChanged", () => json({ ...line, lineState: lineStateName(line.lineState) }));
    // Two slices take this record, the Peerwall call flags and the line itself. The batch lets the
    // views see both changes together.
    this.batched(() => {
      this.dispatch(updatePeerwallCallFlags(line));
      // Checked once here: the merge takes the record as it is.
      this.dispatch(mergeCheckedLineDetails(line));
    });
  };

  onPlaySoundFileStateChanged = (state: PlaybackState): void => {
    this.debug("onPlaySoundFileStateChanged", () => `PlaybackState: ${memberName(PlaybackState, state)}`);
    const playback = toMediaPlaybackState(state);
    // Compared with `undefined` and not tested for truth, so a playback state whose value is 0
    // would still be stored.
    if (playback === undefined) return this.invalid("onPlaySoundFileStateChanged", state);
    this.dispatch(setPlaybackState(playback));
  };

  onCallRecordingAdded = (recording: CallRecording): void => {
    this.debug("onCallRecordingAdded", () => `CallRecording: ${json(recording)}`);
    if (!conformsTo(recording, CALL_RECORDING_FIELDS)) return this.invalid("onCallRecordingAdded", recording);
    this.dispatch(addCallRecording(recording));
  };

  onCallRecordingRemoved = (recording: CallRecording): void => {
    this.debug("onCallRecordingRemoved", () => `CallRecording: ${json(recording)}`);
    // A removal has a field list of its own, and only the id of the record is used afterwards.
    if (!conformsTo(recording, REMOVED_CALL_RECORDING_FIELDS)) return this.invalid("onCallRecordingRemoved", recording);
    this.dispatch(removeCallRecording(recording.id));
  };

  onCallRecordingChanged = (recording: CallRecording): void => {
    this.debug("onCallRecordingChanged", () => `CallRecording: ${json(recording)}`);
    if (!conformsTo(recording, CALL_RECORDING_FIELDS)) return this.invalid("onCallRecordingChanged", recording);
    // A change uses the same action as an addition: entries are kept by id, so the new record
    // takes the place of the old one.
    this.dispatch(addCallRecording(recording));
  };

  onCallRecordingPathChanged = (): void => {
    this.debug("onCallRecordingPathChanged", () => "Path changed");
    this.refetch("call recordings", dataFetches.callRecordings());
  };

  onUnreadChatMessageCountChanged = (count: number): void => {
    this.debug("onUnreadChatMessageCountChanged", () => `Unread messages: ${toLogText(count)}`);
    if (!isCount(count)) return this.invalid("onUnreadChatMessageCountChanged", count);
    this.dispatch(setUnreadChatMessageCount(count));
  };

  onLineSelectionChanged = (lineIndex: number): void => {
    this.debug("onLineSelectionChanged", () => `New selected Line ${toLogText(lineIndex)}`);
    // One thunk can store both the selected and the preferred line, hence the batch. The index is
    // handed on unchecked; a negative one leaves the store as it is.
    this.batched(() => this.dispatch(applySelectedLine(lineIndex)));
  };

  onPopUpApp = (): void => {
    this.debug("onPopUpApp", () => "PopUpApp");
    this.hooks.popUpApp();
  };

  onNotificationCallsChanged = (calls: NotificationCall[]): void => {
    this.debug("onNotificationCallsChanged", () => `NotificationCalls: ${json(calls)}`);
    // Without an array there is nothing to filter, so the whole payload is refused and the stored
    // calls stay as they are.
    if (!Array.isArray(calls)) return this.invalid("onNotificationCallsChanged", calls);
    const readable = calls.filter((call) => conformsTo(call, NOTIFICATION_CALL_FIELDS));
    // Only the unreadable calls are logged; the readable ones are still used. Of three calls with
    // one malformed, one goes to the log and two to the store. An empty array passes too and is
    // synced as an empty list.
    if (readable.length !== calls.length) this.invalid("onNotificationCallsChanged", calls.filter((call) => !readable.includes(call)));
    this.batched(() => this.dispatch(syncNotificationCalls(readable)));
  };

  /** Subscribes one handler to each of the 20 hub events. */
  subscribe(hubBack: DialvoHubBack): void {
    hubBack.on("ctiStateChanged", this.onCtiStateChanged);
    hubBack.on("userDataChanged", this.onUserDataChanged);
    hubBack.on("userPresenceChanged", this.onUserPresenceChanged);
    hubBack.on("chatUserMappingChanged", this.onChatUserMappingChanged);
    hubBack.on("nameKeyUserAssignmentChanged", this.onNameKeyUserAssignmentChanged);
    hubBack.on("audioModeChanged", this.onAudioModeChanged);
    hubBack.on("audioVolumeChanged", this.onAudioVolumeChanged);
    hubBack.on("lineStateChanged", this.onLineStateChanged);
    hubBack.on("numberOfLinesChanged", this.onNumberOfLinesChanged);
    hubBack.on("phonebookReloaded", this.onPhonebookReloaded);
    hubBack.on("lineDetailsChanged", this.onLineDetailsChanged);
    hubBack.on("playSoundFileStateChanged", this.onPlaySoundFileStateChanged);
    hubBack.on("callRecordingAdded", this.onCallRecordingAdded);
    hubBack.on("callRecordingRemoved", this.onCallRecordingRemoved);
    hubBack.on("callRecordingChanged", this.onCallRecordingChanged);
    hubBack.on("callRecordingPathChanged", this.onCallRecordingPathChanged);
    hubBack.on("unreadChatMessageCountChanged", this.onUnreadChatMessageCountChanged);
    hubBack.on("lineSelectionChanged", this.onLineSelectionChanged);
    hubBack.on("popUpApp", this.onPopUpApp);
    hubBack.on("notificationCallsChanged", this.onNotificationCallsChanged);
  }
}

/** The main page's routing of hub events into `appStore`. */
export class FromDialvoCallbackHandler {
  static readonly DEBOUNCE_TIMEOUT_MS = DialvoCallbackRouter.DEBOUNCE_TIMEOUT_MS;
  private static router: DialvoCallbackRouter | undefined;

  /**
   * Subscribes the routing once per page life, before the first connection
   * attempt; the subscriptions outlive every reconnect.
   */
  static registerDialvoCallbacks(): void {
    // A second subscription would run the handlers twice for each event, so a repeated call only
    // warns.
    if (FromDialvoCallbackHandler.router) {
      ComviaStaticLogger.Warn(MODULE, "registerDialvoCallbacks", "Hub event callbacks are already registered -> ignoring");
      return;
    }
    // The arrow function looks up `StartupShared.popUpApp` when the event arrives, not at
    // registration.
    const router = new DialvoCallbackRouter(appStore, { popUpApp: () => StartupShared.popUpApp() });
    router.subscribe(dialvoHubBack);
    FromDialvoCallbackHandler.router = router;
  }

  static handleUserDataChanged(flags: UserDataChangedFlags | number): void {
    // Before the registration there is no router, and the call is dropped without a log line.
    FromDialvoCallbackHandler.router?.handleUserDataChanged(flags);
  }

  static fetchSpeedDialsDebounced(): void {
    FromDialvoCallbackHandler.router?.fetchSpeedDialsDebounced();
  }
}
