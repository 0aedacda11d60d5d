/*
 * Exercises the slice reducers as plain functions, without a store: each test builds a state by
 * passing undefined or a seeded object with an action, then checks the returned state. The rules
 * covered are mainly how records are keyed, which fields an action leaves alone, and which derived
 * fields follow along. Since reducers return new states, a seeded state stays usable for
 * comparison after later calls.
 */
import { AudioMode, LineState, QuotaHandlingMode } from "../../hub-client/enums";
import type { CallRecording, LineDetails, NotificationCall, SpeedDial } from "../../hub-client/records";
import audioMode, { setAudioModes, setAudioVolumes } from "../features/AudioConfig/state/audioModeSlice";
import callRecordings, { addCallRecording, removeCallRecording, setCallRecordings } from "../features/CallRecording/state/callRecordingsSlice";
import chat, { chatUserKey, updateChatUserMapping } from "../features/Chat/state/chatSlice";
import appInformation, { initialAppInformationState, setProductInformation } from "../features/Environment/state/appInformationSlice";
import startupCheck, { ConnectionDialogReason, setReason } from "../features/Environment/state/startupCheckSlice";
import homeScreen, { setWidgetSize } from "../features/Homescreen/state/homeScreenSlice";
import lineSelection, { deleteAllLineDetails, setLineDetails, updateLineDetails } from "../features/LineSelection/state/lineSelectionSlice";
import mediaPlayback, {
  MediaPlaybackState as S,
  nextPlaybackState,
  setPlaybackFileId,
  setPlaybackState,
} from "../features/MediaPlayer/state/mediaPlaybackSlice";
import mediaPlayer, { MediaPlayerState, PlayingMediaType, setMediaPlayerState, stopMediaPlayer } from "../features/MediaPlayer/state/mediaPlayerSlice";
import notificationCalls, {
  addNotificationCall,
  clearNotificationCalls,
  removeNotificationCall,
  setIgnoredNotificationCalls,
} from "../features/NotificationCalls/state/notificationCallSlice";
import speedDial, { setSpeedDial, setSpeedDials } from "../features/Speeddials/state/speedDialSlice";
import userQuotaInfo, { setQuotaInfo } from "../features/VoiceBox/state/userQuotaInfoSlice";
import webExtension, { addWebExtension, removeWebExtension, setWebExtensionConfigs } from "../features/WebExtension/state/webExtensionSlice";
import { WebExtensionDisplayType } from "../app/viewParameters/viewTypes";

/**
 * An action that no slice handles; together with an undefined state it makes a reducer return its
 * initial state.
 */
const init = { type: "@@init" };

/**
 * Builds a line with only the fields these tests look at; the cast covers the rest, and extra
 * overrides the defaults because it is spread last.
 */
const line = (lineId: number, lineState = LineState.LSInactive, extra: Partial<LineDetails> = {}): LineDetails =>
  ({ lineId, lineState, peerName: "", peerNumber: "", ...extra }) as LineDetails;

describe("lineSelection: lines by line id", () => {
  it("setLineDetails rebuilds the dictionary and a later duplicate wins", () => {
    const seeded = lineSelection(undefined, setLineDetails([line(0), line(1)]));
    const state = lineSelection(seeded, setLineDetails([line(2), line(3, LineState.LSActive), line(3, LineState.LSRinging)]));
    expect(Object.keys(state.lines)).toEqual(["2", "3"]);
    expect(state.lines["3"].lineState).toBe(LineState.LSRinging);
  });

  it("setLineDetails with an empty list empties the lines", () => {
    const seeded = lineSelection(undefined, setLineDetails([line(0)]));
    expect(lineSelection(seeded, setLineDetails([])).lines).toEqual({});
  });

  it("updateLineDetails replaces one record whole and leaves the others", () => {
    const seeded = lineSelection(undefined, setLineDetails([line(0, LineState.LSActive, { peerName: "Ann" }), line(1)]));
    // The new record has an empty peerName, so "Ann" must be gone afterwards; a merge of old and
    // new fields would have to treat the empty name specially and is not what happens.
    const state = lineSelection(seeded, updateLineDetails(line(0, LineState.LSOnHold)));
    expect(state.lines["0"]).toEqual(line(0, LineState.LSOnHold));
    // Checked by reference: the untouched line keeps its object, so a view that selects it has no
    // reason to render again.
    expect(state.lines["1"]).toBe(seeded.lines["1"]);
  });

  it("deleteAllLineDetails empties the lines and keeps the other fields", () => {
    // The other fields are spread over the reducer's result directly, which gives them known
    // values without going through further actions.
    const seeded = { ...lineSelection(undefined, setLineDetails([line(0)])), numberOfLines: 1, selectedLineId: 0 };
    const state = lineSelection(seeded, deleteAllLineDetails());
    expect(state.lines).toEqual({});
    expect(state.numberOfLines).toBe(1);
  });
});

describe("callRecordings: dictionary by id", () => {
  const rec = (id: string, name = ""): CallRecording => ({ id, name, number: "", startTime: "", duration: 1, filePath: "" }) as unknown as CallRecording;

  it("adds, replaces and removes by id", () => {
    let state = callRecordings(undefined, setCallRecordings({ a: rec("a") }));
    state = callRecordings(state, addCallRecording(rec("b")));
    // The id "a" exists already, so this replaces the record and leaves two entries, not three.
    state = callRecordings(state, addCallRecording(rec("a", "changed")));
    // Sorted because the order of the keys is not part of the rule.
    expect(Object.keys(state.callRecordings).sort()).toEqual(["a", "b"]);
    expect(state.callRecordings.a.name).toBe("changed");
    state = callRecordings(state, removeCallRecording("a"));
    expect(Object.keys(state.callRecordings)).toEqual(["b"]);
  });

  it("a numeric id finds the same key as its text", () => {
    // The id is overwritten with a number although the helper takes text. As a property key 7
    // becomes "7", so adding and removing by number reach the same entry.
    let state = callRecordings(undefined, addCallRecording({ ...rec("x"), id: 7 } as CallRecording));
    expect(Object.keys(state.callRecordings)).toEqual(["7"]);
    state = callRecordings(state, removeCallRecording(7));
    expect(state.callRecordings).toEqual({});
  });

  it("removing an unknown id changes nothing", () => {
    const state = callRecordings(undefined, setCallRecordings({ a: rec("a") }));
    // An id that is not in the dictionary is tolerated and does not throw.
    expect(callRecordings(state, removeCallRecording("zz")).callRecordings).toEqual(state.callRecordings);
  });
});

describe("speedDial: the count follows the keys", () => {
  const dial = (id: number, name = "n"): SpeedDial => ({ id, name, number: "1" }) as SpeedDial;

  it.each([
    ["an empty dictionary", {}, 0],
    ["three entries", { "0": dial(0), "1": dial(1), "5": dial(5) }, 3],
  ])("setSpeedDials with %s", (_label, dict, count) => {
    // Seeded with two entries, so the expected count of 0 cannot simply be the initial value, and
    // a count that added up would give 5 instead of 3.
    const seeded = speedDial(undefined, setSpeedDials({ "9": dial(9), "8": dial(8) }));
    const state = speedDial(seeded, setSpeedDials(dict));
    expect(state.speedDialDict).toEqual(dict);
    expect(state.speedDialCount).toBe(count);
  });

  it("setSpeedDial keeps the count for an existing id and raises it for a new one", () => {
    const seeded = speedDial(undefined, setSpeedDials({ "0": dial(0), "1": dial(1) }));
    const replaced = speedDial(seeded, setSpeedDial(dial(1, "new")));
    // Dial 1 is already among the two entries, so replacing it must not raise the count.
    expect(replaced.speedDialCount).toBe(2);
    expect(replaced.speedDialDict["1"].name).toBe("new");
    // A negative id is a key like any other: "-1" is new, so the count goes from 2 to 3.
    expect(speedDial(replaced, setSpeedDial(dial(-1))).speedDialCount).toBe(3);
  });
});

describe("notificationCalls", () => {
  const call = (callRefId: number): NotificationCall => ({ callRefId, calledName: "Sales", peerName: "P", peerNumber: "1" }) as NotificationCall;

  it("adds and removes by call reference; clearing keeps the ignored list", () => {
    let state = notificationCalls(undefined, addNotificationCall(call(4)));
    state = notificationCalls(state, addNotificationCall(call(5)));
    // The payload is the bare call reference, not the record.
    state = notificationCalls(state, removeNotificationCall(4));
    expect(Object.keys(state.notificationCallDetails)).toEqual(["5"]);
    // Reference 3 belongs to no call in the state, so the ignored list is kept as given and not
    // matched against the calls. Clearing the calls then leaves it alone, including 5, whose call
    // is removed.
    state = notificationCalls(state, setIgnoredNotificationCalls([5, 3]));
    state = notificationCalls(state, clearNotificationCalls());
    expect(state.notificationCallDetails).toEqual({});
    expect(state.ignoredNotificationCallRefIds).toEqual([5, 3]);
  });
});

describe("mediaPlayback: the transition rule", () => {
  // The position in this array is the column index of the table below, so reordering it without
  // the rows would change what each row claims. Two rows hold exceptions: Stopped yields only to
  // Starting, and Starting ignores Stopped. In the other rows the requested state becomes the
  // result.
  const all = [S.Stopping, S.Stopped, S.Starting, S.Started, S.Pausing, S.Paused];
  // Rows: current state; columns in the order of `all`: the result for each requested state.
  const table: [S, S[]][] = [
    [S.Stopping, [S.Stopping, S.Stopped, S.Starting, S.Started, S.Pausing, S.Paused]],
    [S.Stopped, [S.Stopped, S.Stopped, S.Starting, S.Stopped, S.Stopped, S.Stopped]],
    [S.Starting, [S.Stopping, S.Starting, S.Starting, S.Started, S.Pausing, S.Paused]],
    [S.Started, [S.Stopping, S.Stopped, S.Starting, S.Started, S.Pausing, S.Paused]],
    [S.Pausing, [S.Stopping, S.Stopped, S.Starting, S.Started, S.Pausing, S.Paused]],
    [S.Paused, [S.Stopping, S.Stopped, S.Starting, S.Started, S.Pausing, S.Paused]],
  ];
  // Turns the six rows of six results into 36 cases. The states are carried as names through the
  // enum's reverse mapping, so that the test titles are readable.
  const cases = table.flatMap(([current, results]) => all.map((requested, i) => ({ current: S[current], requested: S[requested], expected: results[i] })));

  it.each(cases)("from $current, $requested gives the table's state", ({ current, requested, expected }) => {
    // The names are mapped back to enum values here, since the rule works on those.
    expect(nextPlaybackState(S[current as keyof typeof S], S[requested as keyof typeof S])).toBe(expected);
  });

  it("Started while Stopped stays Stopped and clears the file id", () => {
    // Setting a file id does not start playback; the state is still Stopped. Started is then
    // refused, and because the result is Stopped the id is cleared too. A caller therefore has to
    // request Starting after setting the id, or it loses the id.
    const seeded = mediaPlayback(undefined, setPlaybackFileId("rec-1"));
    const state = mediaPlayback(seeded, setPlaybackState(S.Started));
    expect(state).toEqual({ playbackState: S.Stopped, playbackFileId: "" });
  });

  it("a full play-through keeps the file id until it stops", () => {
    let state = mediaPlayback(undefined, setPlaybackFileId("rec-1"));
    // The Stopped in second place arrives while Starting and is ignored, so the id survives it.
    // The remaining requests are taken as they come, ending in Paused.
    for (const requested of [S.Starting, S.Stopped, S.Started, S.Pausing, S.Paused]) state = mediaPlayback(state, setPlaybackState(requested));
    expect(state).toEqual({ playbackState: S.Paused, playbackFileId: "rec-1" });
    // From Paused the same request is accepted, and reaching Stopped clears the id.
    state = mediaPlayback(state, setPlaybackState(S.Stopped));
    expect(state).toEqual({ playbackState: S.Stopped, playbackFileId: "" });
  });
});

describe("mediaPlayer", () => {
  it("sets all three fields and stops back to the initial values", () => {
    const playing = mediaPlayer(undefined, setMediaPlayerState({ mediaId: "m1", mediaType: PlayingMediaType.VoiceMessage, playerState: MediaPlayerState.Playing }));
    expect(playing).toEqual({ playingMediaId: "m1", playingMediaType: PlayingMediaType.VoiceMessage, playerState: MediaPlayerState.Playing });
    // Compared with a freshly initialised state, so the test holds whatever the initial values
    // are.
    expect(mediaPlayer(playing, stopMediaPlayer())).toEqual(mediaPlayer(undefined, init));
  });
});

// The flag is derived from the reason: only the two reasons that stand for an attempt in progress
// set it, and the others clear it.
describe("startupCheck: setReason sets isConnecting", () => {
  it.each([
    [ConnectionDialogReason.Connecting, true],
    [ConnectionDialogReason.CheckDialvo, true],
    [ConnectionDialogReason.DialvoVersion, false],
    [ConnectionDialogReason.OSNotSupported, false],
    [ConnectionDialogReason.BrowserNotSupported, false],
    [ConnectionDialogReason.PbxConnectionLost, false],
  ])("%s gives isConnecting %s", (reason, connecting) => {
    // Starts with the opposite of the expected flag, so a reducer that left isConnecting alone
    // would fail in every row.
    const from = { showDialog: true, isConnecting: !connecting, reason: ConnectionDialogReason.Connecting };
    expect(startupCheck(from, setReason(reason))).toEqual({ showDialog: true, isConnecting: connecting, reason });
  });
});

describe("audioConfig", () => {
  it("setAudioModes copies the seven fields and leaves volumes and muted flags", () => {
    // A volume and a muted flag are set to known values, so that an action that reset them would
    // be noticed.
    const seeded = { ...audioMode(undefined, init), handsetVolume: 40, isHeadsetMuted: true };
    const modes = { isIdle: false, isOpenListening: true, currentAudioMode: AudioMode.Headset, defaultAudioMode: AudioMode.Handset, isHandsetAvailable: true, isHandsfreeAvailable: false, isHeadsetAvailable: true };
    const state = audioMode(seeded, setAudioModes(modes));
    // The whole state is compared, so a field changed beyond the seven modes fails the test too.
    expect(state).toEqual({ ...seeded, ...modes });
  });

  it("setAudioVolumes keeps a device volume reported as 0 or missing and marks 0 as muted", () => {
    const seeded = { ...audioMode(undefined, init), handsetVolume: 40, handsfreeVolume: 50, headsetVolume: 60, openListeningVolume: 70 };
    // A device's 0 means muted and does not overwrite its volume: the handset stays at 40 and open
    // listening at 70, both marked muted. The headset is missing from the payload, so it keeps 60
    // and is not muted. The ringing volume has no such rule and is stored as 0.
    const state = audioMode(seeded, setAudioVolumes({ isMicrophoneEnabled: false, ringingVolume: 0, handsetVolume: 0, handsfreeVolume: 55, openListeningVolume: 0 }));
    expect(state).toMatchObject({
      isMicrophoneEnabled: false,
      ringingVolume: 0,
      handsetVolume: 40,
      isHandsetMuted: true,
      handsfreeVolume: 55,
      isHandsfreeMuted: false,
      headsetVolume: 60,
      isHeadsetMuted: false,
      openListeningVolume: 70,
      isOpenListeningMuted: true,
    });
  });
});

describe("chat", () => {
  it("updateChatUserMapping sets one entry under the user-site key", () => {
    const seeded = chat(undefined, updateChatUserMapping({ userId: 1, siteId: 2, chatUserId: "old" }));
    // The key joins user id and site id with a hyphen, giving "12-3". The order matters, as user 1
    // at site 2 and user 2 at site 1 are different entries.
    const state = chat(seeded, updateChatUserMapping({ userId: 12, siteId: 3, chatUserId: "c-12" }));
    expect(state.chatUserIdMapping).toEqual({ "1-2": "old", "12-3": "c-12" });
    expect(chatUserKey(12, 3)).toBe("12-3");
  });
});

describe("appInformation.setProductInformation", () => {
  it("sets the product fields and leaves the versions of the core", () => {
    // These two fields are not in the product payload, so they show whether the action overwrites
    // more than its own fields.
    const seeded = { ...initialAppInformationState, lineMgrVersion: "9.1", url: "file:///x" };
    const product = { buildVersion: "5.1.0", productVersion: "15.0.1", revision: "R2", friendlyName: "Dialvo!", copyright: "(c)", author: "Brevant" };
    expect(appInformation(seeded, setProductInformation(product))).toEqual({ ...seeded, ...product });
  });
});

describe("userQuotaInfo.setQuotaInfo", () => {
  it("sets all three fields", () => {
    // The usage is in bytes and the limit in megabytes; the reducer stores both unconverted, so
    // whoever compares them has to convert.
    const info = { voiceMessageUsageInByte: 1048576, maxVoiceMessageUsageInMb: 50, quotaHandlingMode: QuotaHandlingMode.Automatic };
    expect(userQuotaInfo(undefined, setQuotaInfo(info))).toEqual(info);
  });
});

describe("homeScreen.setWidgetSize", () => {
  it("sets one widget's size and keeps the others", () => {
    const seeded = homeScreen(undefined, setWidgetSize({ widgetId: "a", width: 10, height: 20 }));
    // A second widget id adds an entry beside the first; the size of "a" must come through
    // unchanged.
    const state = homeScreen(seeded, setWidgetSize({ widgetId: "b", width: 30, height: 40 }));
    expect(state.widgetSize).toEqual({ a: { width: 10, height: 20 }, b: { width: 30, height: 40 } });
  });
});

describe("webExtension", () => {
  // Uses the id for the names as well, since the tests only look at the dictionary keys.
  const ext = (id: string) => ({ id, name: id, shortName: id, url: "https://x", displayTypes: [WebExtensionDisplayType.Widget], isSecureUrl: true });

  it("setWebExtensionConfigs marks the records fetched, and removing them never unmarks", () => {
    const fresh = webExtension(undefined, init);
    expect(fresh.areWebExtensionConfigsFetched).toBe(false);
    // Even an empty dictionary counts as fetched. The flag thus tells "no extensions configured"
    // apart from "not asked yet", which the dictionary alone could not.
    let state = webExtension(fresh, setWebExtensionConfigs({}));
    expect(state.areWebExtensionConfigsFetched).toBe(true);
    state = webExtension(state, addWebExtension(ext("1")));
    state = webExtension(state, addWebExtension(ext("2")));
    state = webExtension(state, removeWebExtension("1"));
    expect(Object.keys(state.webExtensionConfigDict)).toEqual(["2"]);
    // The flag records that a fetch took place, not that entries exist, so removing an extension
    // leaves it set.
    expect(state.areWebExtensionConfigsFetched).toBe(true);
  });
});
