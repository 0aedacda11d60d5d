/*
 * Checks the assembled store from the outside: the order of its keys, the action types of its
 * slices, thunks, the values read from local storage at creation, and the hiding of the directory
 * password from the debugging extension. Most tests build a fresh store with createAppStore, so no
 * state passes from one to the next. What they can share is the global localStorage, which has to
 * be set up before the store is created. The log-level tests call LogLevelStorage directly and
 * need no store.
 */
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { setAudioModes } from "../features/AudioConfig/state/audioModeSlice";
import { setUserId } from "../features/CurrentUserPresence/state/loggedInUserPresenceSlice";
import { addNotificationCall } from "../features/NotificationCalls/state/notificationCallSlice";
import { setRemoteSettings, defaultPeerwallRemoteSettings } from "../features/Peerwall/state/peerwallSlice";
import { createAppStore, devToolsSetting, rootStateKeys, sanitizeActionForDevTools, sanitizeStateForDevTools } from "./appStore";
import { LogLevelStorage } from "./LogLevelStorage";
import { installMemoryStorage } from "../../test/support/memoryStorage";

afterEach(() => {
  // Without this, the localStorage stubbed as undefined below would stay in force for later tests.
  vi.unstubAllGlobals();
});

describe("appStore", () => {
  it("holds the 25 store keys in the order of the root state", () => {
    const expected = [
      "actionButton", "alert", "appInformation", "audioConfig", "autoUpdateCheck", "callJournal", "callRecordings", "chat",
      "lineSelection", "loggedInUserPresence", "mediaPlayer", "mediaPlayback", "menu", "notificationCalls", "permissions",
      "phonebook", "speedDial", "startupCheck", "userQuotaInfo", "peerwall", "voiceBox", "homeScreen", "webExtension",
      "userPresence", "environment",
    ];
    // Array equality includes the order, so moving a reducer within rootReducers fails here as
    // well as adding or removing one.
    expect(rootStateKeys).toEqual(expected);
    expect(Object.keys(createAppStore().getState())).toEqual(expected);
  });

  // The store key and the slice's own name may differ: the state under audioConfig comes from a
  // slice named audioMode, so its action types start with that name.
  it.each([
    ["audioConfig", setAudioModes.type, "audioMode/setAudioModes"],
    ["loggedInUserPresence", setUserId.type, "loggedInUserPresenceSlice/setUserId"],
    ["notificationCalls", addNotificationCall.type, "notificationCallSlice/addNotificationCall"],
  ])("the slice under %s keeps its own slice name in action types", (key, type, expected) => {
    expect(type).toBe(expected);
    const store = createAppStore();
    // The cast only satisfies the type checker; at run time key is whichever of the three the row
    // names.
    const before = store.getState()[key as "audioConfig"];
    if (key === "loggedInUserPresence") store.dispatch(setUserId(5));
    if (key === "notificationCalls") store.dispatch(addNotificationCall({ callRefId: 1, calledName: "", peerName: "", peerNumber: "" }));
    // The payload repeats the current state except for isIdle, so the state differs afterwards
    // only if that field is taken over.
    if (key === "audioConfig") store.dispatch(setAudioModes({ ...before, isIdle: false } as never));
    expect(store.getState()[key as "audioConfig"]).not.toEqual(before);
  });

  it("runs thunks", async () => {
    const store = createAppStore();
    const result = await store.dispatch(async (dispatch, getState) => {
      // The inner dispatch is synchronous, so getState on the next line already sees 9.
      dispatch(setUserId(9));
      return getState().loggedInUserPresence.userId;
    });
    expect(result).toBe(9);
  });

  it("reads the beta flag and the log level from local storage when it is created", () => {
    // Has to come before createAppStore. The modules were loaded long before this line, so the
    // test also proves that the values are read per store and not once at import.
    installMemoryStorage({ "comvia-use-beta": "true", "comvia-logging": "5" });
    const store = createAppStore();
    expect(store.getState().autoUpdateCheck.useBetaFeed).toBe(true);
    expect(store.getState().environment.logLevel).toBe(ComviaLogLevel.Debug);
  });

  it("without local storage starts with the defaults", () => {
    // With the global undefined, storage() returns undefined and the optional call yields no text,
    // which reads as None.
    vi.stubGlobal("localStorage", undefined);
    const state = createAppStore().getState();
    expect(state.autoUpdateCheck.useBetaFeed).toBe(false);
    expect(state.environment.logLevel).toBe(ComviaLogLevel.None);
  });
});

describe("LogLevelStorage", () => {
  // The empty text returns before parsing, "abc" parses to NaN, and 7 and -1 are numbers outside
  // the range; each falls back to None.
  it.each([
    [undefined, ComviaLogLevel.None],
    ["", ComviaLogLevel.None],
    ["7", ComviaLogLevel.None],
    ["-1", ComviaLogLevel.None],
    ["abc", ComviaLogLevel.None],
    ["0", ComviaLogLevel.None],
    ["5", ComviaLogLevel.Debug],
    ["6", ComviaLogLevel.Verbose],
  ])("a stored %j reads as %s", (text, level) => {
    // For undefined the key is left out altogether, so the case covers a missing entry and not the
    // stored text "undefined".
    installMemoryStorage(text === undefined ? {} : { "comvia-logging": text });
    expect(LogLevelStorage.GetLogLevel()).toBe(level);
  });

  it("stores the number as text", () => {
    const storage = installMemoryStorage();
    LogLevelStorage.SetLogLevel(ComviaLogLevel.Notice);
    expect(storage.getItem("comvia-logging")).toBe("3");
    expect(LogLevelStorage.GetLogLevel()).toBe(ComviaLogLevel.Notice);
  });
});

describe("the debugging hook never shows the directory password", () => {
  const secret = { ...defaultPeerwallRemoteSettings(), useLogin: true, username: "dir", password: "s3cret" };

  it("hides it in the state and leaves the store's own state as it is", () => {
    const store = createAppStore();
    store.dispatch(setRemoteSettings(secret));
    const shown = sanitizeStateForDevTools(store.getState());
    expect(JSON.stringify(shown)).not.toContain("s3cret");
    expect(shown.peerwall.remoteSettings.username).toBe("dir");
    // The sanitiser copies each level down to remoteSettings instead of writing to it, so the real
    // password stays available to the application.
    expect(store.getState().peerwall.remoteSettings.password).toBe("s3cret");
  });

  it("hides it in an action's payload", () => {
    // The settings are the payload itself, so the password sits at its top level, where the action
    // sanitiser looks for it.
    const shown = sanitizeActionForDevTools(setRemoteSettings(secret));
    expect(JSON.stringify(shown)).not.toContain("s3cret");
  });

  it("leaves a state without a password unchanged", () => {
    const state = createAppStore().getState();
    // Compared by reference: with no password to hide, the sanitiser returns its argument and
    // makes no copy.
    expect(sanitizeStateForDevTools(state)).toBe(state);
  });

  it("is switched off outside development builds and sanitised when on", () => {
    expect(devToolsSetting(false)).toBe(false);
    expect(devToolsSetting(true)).toEqual({ stateSanitizer: sanitizeStateForDevTools, actionSanitizer: sanitizeActionForDevTools });
  });
});
