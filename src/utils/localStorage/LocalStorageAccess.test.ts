// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { ComviaLogLevel } from "../../../logging";
import { TransportType } from "../../../hub-client/ConnectionTypes";
import { SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import { DEFAULT_WIDGET_CONFIGURATION, getDefaultWidgetConfiguration, MetaWidgetType, parseJsonToWidgetConfig } from "../../features/Homescreen/state/configuration";
import { LocalStorageAccess as LSA } from "./LocalStorageAccess";

/**
 * Replaced before each test, so read it inside a test body; a reference taken while the suites are
 * being collected would still be undefined.
 */
let logs: MemoryLogger;
// Empties the storage so that the "absent" cases really find no key and no test depends on what an
// earlier one wrote.
beforeEach(() => {
  localStorage.clear();
  logs = captureLogs();
});

/**
 * Null means that the key stays absent. Passing it on to setItem would store the text "null",
 * which is a separate case in some tables. The empty string is written, so "absent" and "empty"
 * are different inputs.
 */
const store = (key: string, text: string | null) => {
  if (text !== null) localStorage.setItem(key, text);
};

/**
 * The label fills the %s of the test title. The expected value is `unknown` because one table type
 * serves booleans, texts, numbers, lists and objects.
 */
type Case = [label: string, stored: string | null, expected: unknown];

/** Each getter with its key and the stored texts that matter: absent, valid, malformed, out of range. */
const getterTables: [name: string, key: string, read: () => unknown, cases: Case[]][] = [
  ["getUseBetaFeed", LSA.USE_BETA_KEY, () => LSA.getUseBetaFeed(), [
    ["absent", null, false], ["empty", "", false], ["true", "true", true], ["false", "false", false],
    ["the text \"true\"", '"true"', false], ["1", "1", false], ["not JSON", "yes", false],
  ]],
  ["getForcePnps", LSA.FORCE_PNPS, () => LSA.getForcePnps(), [
    ["absent", null, false], ["true", "true", true], ["not JSON", "TRUE", false],
  ]],
  ["getLastSelectedPath", LSA.LAST_PATH_KEY, () => LSA.getLastSelectedPath(), [
    ["absent", null, ""], ["a path", "C:\\Users\\x", "C:\\Users\\x"],
  ]],
  ["getUpdateWaitingVersion", LSA.UPDATE_WAITING_VERSION, () => LSA.getUpdateWaitingVersion(), [
    ["absent", null, ""], ["empty", "", ""], ["a version", "15.0.2", "15.0.2"],
  ]],
  ["getLastUpdateCheckTimestamp", LSA.LAST_UPDATE_CHECK, () => LSA.getLastUpdateCheckTimestamp(), [
    ["absent", null, undefined], ["empty", "", undefined], ["a time", "2025-03-03T10:00:00.000Z", "2025-03-03T10:00:00.000Z"],
  ]],
  ["getPreferredLanguage", LSA.LANGUAGE, () => LSA.getPreferredLanguage(), [
    ["absent", null, ""], ["a language", "de", "de"],
  ]],
  ["getLastWhatsNewVersion", LSA.LAST_WHATS_NEW_VERSION, () => LSA.getLastWhatsNewVersion(), [
    ["absent", null, ""], ["a version", "15.0.1", "15.0.1"],
  ]],
  ["getPresenceTextHistory", LSA.PRESENCE_TEXT_HISTORY, () => LSA.getPresenceTextHistory(), [
    ["absent", null, []], ["texts mixed with others", '[1,"a","b",null]', ["a", "b"]], ["an object", '{"a":"b"}', []],
    ["not JSON", "[a", []], ["null", "null", []],
  ]],
  ["getForwardingNumberHistory", LSA.FORWARDING_NUMBER_HISTORY, () => LSA.getForwardingNumberHistory(), [
    ["absent", null, []], ["texts", '["0711","+49 30"]', ["0711", "+49 30"]], ["a text", '"0711"', []],
  ]],
  ["getForwardingLastNumbers", LSA.FORWARDING_LAST_NUMBERS, () => LSA.getForwardingLastNumbers(), [
    ["absent", null, {}], ["an object", '{"busy":"12","noReply":7}', { busy: "12" }], ["an array", '["12"]', {}],
    ["null", "null", {}], ["not JSON", "{busy", {}], ["a number", "5", {}],
  ]],
  ["getHomescreenMaxColumnCount", LSA.HOMESCREEN_MAX_COLUMN_COUNT, () => LSA.getHomescreenMaxColumnCount(), [
    ["absent", null, 5], ["12", "12", 12], ["1", "1", 1], ["a fraction", "2.5", 2.5], ["0", "0", 5], ["13", "13", 5],
    ["abc", "abc", 5], ["a number and letters", "7px", 5],
  ]],
  ["getSoftphoneLayout", LSA.SOFTPHONE_LAYOUT, () => LSA.getSoftphoneLayout(), [
    ["absent", null, SoftphoneLayout.Left], ["right", "right", SoftphoneLayout.Right], ["left", "left", SoftphoneLayout.Left],
    ["another text", "Right", SoftphoneLayout.Left],
  ]],
  ["getViewParamsCache", LSA.VIEW_PARAMS_CACHE, () => LSA.getViewParamsCache(), [
    ["absent", null, {}], ["a cache", '{"phonebook":{"pageSize":"25","page":3},"x":5}', { phonebook: { pageSize: "25" } }],
    ["false", "false", {}], ["an array", "[1]", {}], ["not JSON", "{", {}],
  ]],
  ["getLastSelectedAudioDeviceInfo", LSA.LAST_SELECTED_AUDIO_DEVICE_INFO, () => LSA.getLastSelectedAudioDeviceInfo(), [
    ["absent", null, {}], ["a device", '{"deviceId":"abc","label":"Speakers"}', { deviceId: "abc", label: "Speakers" }],
    ["fields of the wrong type", '{"deviceId":5,"label":"L"}', { label: "L" }], ["not JSON", "abc", {}], ["0", "0", {}],
  ]],
  ["getMediaPlayerVolume", LSA.MEDIA_PLAYER_VOLUME, () => LSA.getMediaPlayerVolume(), [
    ["absent", null, 100], ["55", "55", 55], ["0", "0", 0], ["55 followed by letters", "55abc", 55], ["-1", "-1", 100],
    ["101", "101", 100], ["x", "x", 100],
  ]],
  ["getComSocketTransportType", LSA.COM_SOCKET_TRANSPORT_TYPE, () => LSA.getComSocketTransportType(), [
    ["absent", null, undefined], ["1", "1", TransportType.WebSockets], ["0", "0", TransportType.Automatic],
    ["7", "7", undefined], ["1.5", "1.5", undefined], ["a word", "WebSockets", undefined],
  ]],
  ["getContentSplitRatio", LSA.CONTENT_SPLIT_RATIO, () => LSA.getContentSplitRatio(), [
    ["absent", null, undefined], ["0.4", "0.4", 0.4], ["0.25 and letters", "0.25x", 0.25], ["1", "1", undefined],
    ["0", "0", undefined], ["Infinity", "Infinity", undefined], ["abc", "abc", undefined],
  ]],
];

// Runs one suite per getter and one test per stored text. The getters are wrapped in functions
// because the read has to happen after the text is stored, not while the table is built. The
// tables also pin differences in number parsing: "7px" as a column count falls back to 5, while
// "55abc" as a volume reads as 55. The column count accepts 1 and 12 but turns 0 and 13 into the
// default.
describe.each(getterTables)("%s", (_name, key, readValue, cases) => {
  it.each(cases)("%s", (_label, stored, expected) => {
    store(key, stored);
    expect(readValue()).toEqual(expected);
  });
});

// Nothing is stored in these tests, so each getter returns its default. A default shared between
// calls would let one caller's change reach all the later ones.
describe("defaults are new objects", () => {
  it.each([
    ["getPresenceTextHistory", () => LSA.getPresenceTextHistory()],
    ["getForwardingLastNumbers", () => LSA.getForwardingLastNumbers()],
    ["getViewParamsCache", () => LSA.getViewParamsCache()],
    ["getLastSelectedAudioDeviceInfo", () => LSA.getLastSelectedAudioDeviceInfo()],
    ["getPWLocalSettings", () => LSA.getPWLocalSettings()],
  ])("%s", (_name, get) => {
    // The cast lets one test body handle lists and objects alike; an array can carry an extra
    // named property too.
    const first = get() as Record<string, unknown>;
    (first as Record<string, unknown>).changed = true;
    // The identity check shows that a second call gives another object. The check after it shows
    // that the mark did not end up in something from which the next default is made.
    expect(get()).not.toBe(first);
    expect(get()).not.toHaveProperty("changed");
  });
});

describe("getPWLocalSettings", () => {
  // With nothing usable stored, automatic search is off although both external flags are on. The
  // rows below spread this object, so each states just the fields that differ from it.
  const defaults = {
    autoSearchEnabled: false,
    searchOnIncomingInternalCalls: false,
    searchOnIncomingExternalCalls: true,
    searchOnOutgoingInternalCalls: false,
    searchOnOutgoingExternalCalls: true,
  };
  // Current fields are checked one by one: a wrong type falls back to that field's default and the
  // valid neighbours are kept. In the older form a new flag is true when both its direction and
  // its kind were true: incoming and external give searchOnIncomingExternalCalls, while outgoing
  // was false, so both outgoing flags are false. A missing older flag counts as false and not as
  // the default, so outgoing alone turns no search on.
  it.each<Case>([
    ["absent", null, defaults],
    ["not JSON", "{auto", defaults],
    ["an array", "[true]", defaults],
    ["an object of other fields", '{"x":1}', defaults],
    ["some current fields", '{"autoSearchEnabled":true,"searchOnIncomingExternalCalls":false}', { ...defaults, autoSearchEnabled: true, searchOnIncomingExternalCalls: false }],
    ["a current field of the wrong type", '{"autoSearchEnabled":"yes","searchOnOutgoingInternalCalls":true}', { ...defaults, searchOnOutgoingInternalCalls: true }],
    ["the older form", '{"searchOnIncomingCalls":true,"searchOnOutgoingCalls":false,"searchOnExternalCalls":true,"searchOnInternalCalls":false}', {
      autoSearchEnabled: true,
      searchOnIncomingInternalCalls: false,
      searchOnIncomingExternalCalls: true,
      searchOnOutgoingInternalCalls: false,
      searchOnOutgoingExternalCalls: false,
    }],
    ["the older form with one flag", '{"searchOnOutgoingCalls":true}', {
      autoSearchEnabled: true,
      searchOnIncomingInternalCalls: false,
      searchOnIncomingExternalCalls: false,
      searchOnOutgoingInternalCalls: false,
      searchOnOutgoingExternalCalls: false,
    }],
  ])("%s", (_label, stored, expected) => {
    store(LSA.PEERWALL_SETTINGS_KEY, stored);
    expect(LSA.getPWLocalSettings()).toEqual(expected);
  });

  it("stores what it is given and reads it back", () => {
    // Works on a copy, because `defaults` is also the expected value of the cases above.
    const settings = { ...defaults, autoSearchEnabled: true };
    LSA.setPWLocalSettings(settings);
    expect(LSA.getPWLocalSettings()).toEqual(settings);
  });
});

describe("setters", () => {
  // Checks the raw texts first and the getters afterwards. A round trip alone would still pass if
  // setter and getter changed their format together and no longer understood values that are
  // already stored.
  it("write the stored forms the getters read", () => {
    LSA.setUseBetaFeed(true);
    LSA.setHomescreenMaxColumnCount(8);
    LSA.setMediaPlayerVolume(40);
    LSA.setComSocketTransportType(TransportType.LongPolling);
    LSA.setSoftphoneLayout(SoftphoneLayout.Right);
    LSA.setPresenceTextHistory(["In a meeting"]);
    LSA.setContentSplitRatio(0.3);
    // The keys are written out here instead of taken from the class constants, so renaming a
    // stored key makes this test fail.
    expect(localStorage.getItem("comvia-use-beta")).toBe("true");
    expect(localStorage.getItem("comvia-homescreen-max-column-count")).toBe("8");
    expect(localStorage.getItem("comvia-media_player-volume")).toBe("40");
    expect(localStorage.getItem("comvia-comsocket-transport-type")).toBe("2");
    expect([LSA.getUseBetaFeed(), LSA.getHomescreenMaxColumnCount(), LSA.getMediaPlayerVolume(), LSA.getComSocketTransportType()])
      .toEqual([true, 8, 40, TransportType.LongPolling]);
    // The layout is compared with the plain text "right", which also fixes the value of the enum
    // member.
    expect([LSA.getSoftphoneLayout(), LSA.getPresenceTextHistory(), LSA.getContentSplitRatio()]).toEqual(["right", ["In a meeting"], 0.3]);
  });

  // A path is stored first, otherwise the key would be absent anyway. getItem returns null for a
  // missing key and "" for a stored empty text, so toBeNull tells removal from an empty write.
  it("an empty last path removes the key", () => {
    LSA.setLastSelectedPath("C:\\a");
    LSA.setLastSelectedPath("");
    expect(localStorage.getItem(LSA.LAST_PATH_KEY)).toBeNull();
  });

  // Valid ratios lie strictly between 0 and 1, the same bounds the getter applies. A value outside
  // them is ignored and not clamped: after 0.4, writing 1.5 still reads 0.4. Had the bad value
  // been stored, the getter would return undefined and the test would fail.
  it.each([1.5, 1, 0, -0.2, Number.NaN, Number.POSITIVE_INFINITY])("setContentSplitRatio(%d) keeps the stored ratio", (ratio) => {
    LSA.setContentSplitRatio(0.4);
    LSA.setContentSplitRatio(ratio);
    expect(LSA.getContentSplitRatio()).toBe(0.4);
  });

  // Setting one kind has to read the stored object, change a single entry and write the whole
  // object back, because all kinds share one key.
  it("setForwardingLastNumber keeps the other kinds", () => {
    store(LSA.FORWARDING_LAST_NUMBERS, '{"busy":"12"}');
    LSA.setForwardingLastNumber("noReply", "34");
    expect(LSA.getForwardingLastNumbers()).toEqual({ busy: "12", noReply: "34" });
    expect(LSA.getForwardingLastNumber("noReply")).toBe("34");
    expect(LSA.getForwardingLastNumber("unconditional")).toBe("");
    // "toString" exists on every ordinary object through its prototype. A plain property lookup
    // would find that inherited function, so this case requires that inherited members do not
    // count as stored numbers.
    expect(LSA.getForwardingLastNumber("toString")).toBe("");
  });

  // The stored 12 is not converted to "12"; an entry that is not a text is treated as missing.
  it("getForwardingLastNumber of an entry that is a number is empty", () => {
    store(LSA.FORWARDING_LAST_NUMBERS, '{"busy":12}');
    expect(LSA.getForwardingLastNumber("busy")).toBe("");
  });

  it("a failing write is logged, not thrown", () => {
    // The spy sits on the prototype because the storage object inherits its methods from there,
    // and assigning to a property of localStorage itself would store an item instead.
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota exceeded");
    });
    expect(() => LSA.setPreferredLanguage("fr")).not.toThrow();
    spy.mockRestore();
    // With no matching entry the optional access gives undefined, so the test fails on the
    // comparison and not with a type error.
    expect(logs.find("quota exceeded")[0]?.level).toBe(ComviaLogLevel.Error);
  });
});

describe("transport type log lines", () => {
  // A valid number is logged with the name of its enum member, 1 as "WebSockets". An unknown one
  // is logged as a warning with the raw text, which leaves a trace of why the getter returned
  // undefined.
  it.each([
    ["1", ComviaLogLevel.Debug, "Using ComSocket transport mode from local storage: WebSockets"],
    ["7", ComviaLogLevel.Warning, "Invalid ComSocket transport mode in local storage: 7 -> returning undefined"],
  ])("%s logs %i", (text, level, message) => {
    store(LSA.COM_SOCKET_TRANSPORT_TYPE, text);
    LSA.getComSocketTransportType();
    expect(logs.find(message)[0]).toMatchObject({ level, tag: "LocalStorageAccess" });
  });
});

describe("widget configuration", () => {
  // The parser is passed to the getter as an argument. The text "false" is valid JSON but not a
  // configuration, so it has to give undefined just like broken JSON.
  it.each<Case>([
    ["absent", null, undefined],
    ["not JSON", "{version", undefined],
    ["false", "false", undefined],
    ["the default", JSON.stringify(DEFAULT_WIDGET_CONFIGURATION), DEFAULT_WIDGET_CONFIGURATION],
  ])("%s", (_label, stored, expected) => {
    store(LSA.WIDGET_CONFIGURATION, stored);
    expect(LSA.getWidgetConfiguration(parseJsonToWidgetConfig)).toEqual(expected);
  });

  it("an older stored record is migrated", () => {
    const old = getDefaultWidgetConfiguration();
    // The cast to never gets the number past the enum type, since a current record could not be
    // written this way. The entry is replaced by a copy, so the original entry object keeps its
    // type.
    old.widgets.User_Profile = { ...old.widgets.User_Profile, type: 11 as never };
    store(LSA.WIDGET_CONFIGURATION, JSON.stringify(old));
    expect(LSA.getWidgetConfiguration(parseJsonToWidgetConfig)?.widgets.User_Profile.type).toBe(MetaWidgetType.ClientUpdateRequired);
  });

  // An array in place of the widgets object is valid JSON of the wrong shape. Reading it must not
  // delete or rewrite the text; the last check compares it character by character.
  it("a record that fails both schemas gives nothing with the warning and stays stored", () => {
    const text = JSON.stringify({ version: 1, widgets: [] });
    store(LSA.WIDGET_CONFIGURATION, text);
    expect(LSA.getWidgetConfiguration(parseJsonToWidgetConfig)).toBeUndefined();
    expect(logs.find("Failed to parse widget configuration from local storage")[0]?.level).toBe(ComviaLogLevel.Warning);
    expect(localStorage.getItem(LSA.WIDGET_CONFIGURATION)).toBe(text);
  });

  it("stores compact JSON and reads a fresh record each time", () => {
    LSA.setWidgetConfiguration(getDefaultWidgetConfiguration());
    // Comparing the texts also fixes the property order and the absence of indentation.
    expect(localStorage.getItem(LSA.WIDGET_CONFIGURATION)).toBe(JSON.stringify(DEFAULT_WIDGET_CONFIGURATION));
    // Two reads of the same text must give two objects, so a caller may change its record without
    // affecting the next reader.
    expect(LSA.getWidgetConfiguration(parseJsonToWidgetConfig)).not.toBe(LSA.getWidgetConfiguration(parseJsonToWidgetConfig));
  });

  it("a failing write is logged and removes the stale record", () => {
    // This first write succeeds and puts a record in place. Without it, the null check at the end
    // would pass even if nothing had been removed.
    LSA.setWidgetConfiguration(getDefaultWidgetConfiguration());
    // Just setItem is replaced, so removing the key still works while writing fails. The old
    // record has to go, otherwise the next read would return a configuration that no longer
    // matches the one last set.
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    LSA.setWidgetConfiguration(getDefaultWidgetConfiguration());
    spy.mockRestore();
    expect(localStorage.getItem(LSA.WIDGET_CONFIGURATION)).toBeNull();
    expect(logs.find("Failed to save widget configuration to local storage: The quota has been exceeded.")).toHaveLength(1);
  });
});

describe("debug flags", () => {
  // The getter names and keys are literal types, which lets the test call the getter by name on
  // the class.
  it.each([
    ["getDisableClickAway", "comvia-debug-disable-click-away"],
    ["getEnablePortalLogger", "comvia-debug-enable-portal-logger"],
    ["getShowUpdateErrors", "comvia-debug-show-update-errors"],
  ] as const)("%s is read once per page", async (getter, key) => {
    // The flag values outlive a single call, so each test needs a fresh copy of the module. The
    // static import at the top keeps its first instance, which is why the class is imported again
    // here.
    vi.resetModules();
    const { LocalStorageAccess } = await import("./LocalStorageAccess");
    // The flag is set after the import and is still seen, so it is read at the first call and not
    // when the module loads. After that "false" is stored, yet the second call still gives true.
    localStorage.setItem(key, "true");
    expect(LocalStorageAccess[getter]()).toBe(true);
    localStorage.setItem(key, "false");
    expect(LocalStorageAccess[getter]()).toBe(true);
  });

  // The text "1" is valid JSON but a number and not a boolean, so it does not switch a flag on.
  it.each([["absent", null], ["not JSON", "on"], ["1", "1"]])("a flag that is %s reads false", async (_label, text) => {
    vi.resetModules();
    const { LocalStorageAccess } = await import("./LocalStorageAccess");
    store("comvia-debug-show-update-errors", text);
    expect(LocalStorageAccess.getShowUpdateErrors()).toBe(false);
  });
});

describe("without a storage", () => {
  it("getters give their defaults and setters do nothing", () => {
    // Mocks the property access itself, since a browser that denies storage can throw as soon as
    // `localStorage` is touched, before any method is called. The mock is set inside the test
    // because beforeEach needs the real storage first.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(LSA.getMediaPlayerVolume()).toBe(100);
    expect(LSA.getWidgetConfiguration(parseJsonToWidgetConfig)).toBeUndefined();
    expect(() => LSA.setMediaPlayerVolume(5)).not.toThrow();
    // Restores the real property before the test ends, because the clear() in beforeEach would
    // throw for any test that follows.
    vi.restoreAllMocks();
  });
});
