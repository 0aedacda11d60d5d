// @vitest-environment jsdom
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { installMemoryStorage, type MemoryStorage } from "../../../../test/support/memoryStorage";
import { Localizer } from "../../../utils/localization/Localizer";
import { ThemeManager } from "../../../utils/theming/ThemeManager";
import { createNpsSurveySettings, NetPromoterScoreSetup, type IntervalRecord } from "./NetPromoterScoreSetup";

/**
 * The build's own record keys are empty, and the offset step stops early when either is, so the
 * tests supply a pair of their own.
 */
const SHOWN = "survey-last-shown";
const COMMITTED = "survey-last-committed";
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 January 2027.
 */
const NOW = Date.UTC(2027, 0, 10, 12, 0, 0);
const DAY = 86400000;

let logs: MemoryLogger;
let storage: MemoryStorage;

// The class keeps its state in static fields, which outlive a test. The reset clears only the
// started flag and the settings global, so configure must put back the source values that a test
// may have changed.
beforeEach(() => {
  logs = captureLogs();
  storage = installMemoryStorage();
  // With the clock fixed, the time stamps the class writes can be compared to the millisecond.
  vi.useFakeTimers({ now: NOW });
  NetPromoterScoreSetup.reset();
  NetPromoterScoreSetup.configure({
    scriptUrl: "https://survey.example/widget.js",
    scriptIntegrity: "sha384-abc",
    shownRecordKey: SHOWN,
    committedRecordKey: COMMITTED,
    initialDelay: { amount: 14, unit: "day" },
  });
  // The tests share one document, and a script element left by an earlier test would be counted by
  // the next.
  document.head.innerHTML = "";
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Read afresh at each call, because ApplySettings stores a clone: the object a test passed in
 * never receives the language or colour mode.
 */
const globalSettings = () => (globalThis as unknown as { ideanoteSettings?: ReturnType<typeof createNpsSurveySettings> }).ideanoteSettings;
const scripts = () => [...document.head.querySelectorAll("script")];

describe("sampling intervals", () => {
  // The result is amount times unit, with a month taken as 30 days: 2 x 2592000000 = 5184000000.
  // An unknown unit such as "fortnight" gives the fixed fallback of 90 days, and its amount of 3
  // plays no part.
  it.each([
    { interval: { amount: 2, unit: "second" }, ms: 2000 },
    { interval: { amount: 3, unit: "minute" }, ms: 180000 },
    { interval: { amount: 90, unit: "day" }, ms: 7776000000 },
    { interval: { amount: 1, unit: "week" }, ms: 604800000 },
    { interval: { amount: 2, unit: "month" }, ms: 5184000000 },
    { interval: { amount: 3, unit: "fortnight" }, ms: 7776000000 },
  ])("$interval.amount $interval.unit is $ms ms", ({ interval, ms }) => {
    expect(NetPromoterScoreSetup.getSamplingIntervalMs(interval as IntervalRecord)).toBe(ms);
  });
});

describe("the initial offset of the widget's records", () => {
  // The records are dated back by the sampling interval less the initial delay: 90 - 14 = 76 days,
  // or 90 - 30 = 60 for one month. A delay of 120 days exceeds the 90, so the offset stops at 0
  // and the date is now. One record alone does not count as an earlier run, so both are written.
  it.each([
    { label: "no records", stored: {}, initial: { amount: 14, unit: "day" }, expected: new Date(NOW - 76 * DAY).toISOString() },
    { label: "only the shown record", stored: { [SHOWN]: "x" }, initial: { amount: 14, unit: "day" }, expected: new Date(NOW - 76 * DAY).toISOString() },
    { label: "an initial delay longer than the interval", stored: {}, initial: { amount: 1, unit: "month" }, expected: new Date(NOW - 60 * DAY).toISOString() },
    { label: "an initial delay of 120 days", stored: {}, initial: { amount: 120, unit: "day" }, expected: new Date(NOW).toISOString() },
  ])("$label", ({ stored, initial, expected }) => {
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    NetPromoterScoreSetup.configure({ initialDelay: initial as IntervalRecord });
    NetPromoterScoreSetup.trySetInitialOffset(createNpsSurveySettings("0123456789") as unknown as Record<string, unknown>);
    expect([storage.getItem(SHOWN), storage.getItem(COMMITTED)]).toEqual([expected, expected]);
  });

  // Both records exist, so the method returns before it computes anything. It does not parse them
  // either, which is why "a" and "b" will do.
  it("leaves records of an earlier run alone", () => {
    storage.setItem(SHOWN, "a");
    storage.setItem(COMMITTED, "b");
    NetPromoterScoreSetup.trySetInitialOffset(createNpsSurveySettings("0123456789") as unknown as Record<string, unknown>);
    expect([storage.getItem(SHOWN), storage.getItem(COMMITTED)]).toEqual(["a", "b"]);
  });

  it("writes nothing without a sampling interval", () => {
    // An amount of 0 counts as no interval, so nothing is written and the 90-day fallback is not
    // used.
    NetPromoterScoreSetup.trySetInitialOffset({ sampling: { interval: { amount: 0, unit: "day" } } });
    expect(storage.length).toBe(0);
    expect(logs.find("Sampling interval not found")).toHaveLength(1);
  });
});

describe("starting the widget", () => {
  // The settings start out as "en" and "light", so "de" and "dark" can only have come from the
  // start-up.
  it("fills in language and colour mode and loads the script with its integrity hash", () => {
    vi.spyOn(Localizer, "GetLanguage").mockReturnValue("de");
    vi.spyOn(ThemeManager, "isDarkThemeSelected").mockReturnValue(true);
    // The settings must be applied first, because the start-up looks them up in the global and
    // changes them in place.
    NetPromoterScoreSetup.ApplySettings(createNpsSurveySettings("0123456789"));
    NetPromoterScoreSetup.initNetPromoterScore();
    expect(globalSettings()?.preferences.lang).toBe("de");
    expect(globalSettings()?.theme.content.colorMode).toBe("dark");
    expect(globalSettings()?.config).toBe("0123456789");
    const [script] = scripts();
    expect(script.src).toBe("https://survey.example/widget.js");
    expect(script.integrity).toBe("sha384-abc");
    expect(script.crossOrigin).toBe("anonymous");
    expect(script.async).toBe(true);
  });

  // The started flag is set before the settings are looked up, so a call without settings uses up
  // the page's one start. The second call returns at once, with neither script nor records.
  it("acts once per page, even when the first call found no settings", () => {
    NetPromoterScoreSetup.initNetPromoterScore();
    expect(logs.find("Settings not found")).toHaveLength(1);
    NetPromoterScoreSetup.ApplySettings(createNpsSurveySettings("0123456789"));
    NetPromoterScoreSetup.initNetPromoterScore();
    expect(scripts()).toHaveLength(0);
    expect(storage.length).toBe(0);
  });

  // Each row spoils one source value and keeps the others from the setup. Both refusals, the
  // missing value and the address that is not https, log the same closing words.
  it.each([
    { label: "without an integrity hash", source: { scriptIntegrity: "" } },
    { label: "without an address", source: { scriptUrl: "" } },
    { label: "from a plain-http address", source: { scriptUrl: "http://survey.example/widget.js" } },
  ])("does not load the script $label", ({ source }) => {
    NetPromoterScoreSetup.configure(source);
    NetPromoterScoreSetup.ApplySettings(createNpsSurveySettings("0123456789"));
    NetPromoterScoreSetup.initNetPromoterScore();
    expect(scripts()).toHaveLength(0);
    expect(logs.find("widget not loaded")).toHaveLength(1);
  });

  it("a script that fails to load is removed and only logged", () => {
    NetPromoterScoreSetup.ApplySettings(createNpsSurveySettings("0123456789"));
    NetPromoterScoreSetup.initNetPromoterScore();
    const [script] = scripts();
    // The error event is fired by hand to run the handler that logs and removes the element.
    expect(() => script.dispatchEvent(new Event("error"))).not.toThrow();
    expect(scripts()).toHaveLength(0);
    expect(logs.find("could not be loaded or did not match its integrity hash")).toHaveLength(1);
  });

  it("copes with a settings record that lacks the language and theme parts", () => {
    // Set directly, since ApplySettings takes only a complete record. The start-up catches its own
    // errors, so it is the colour mode below that shows the missing parts were created.
    (globalThis as Record<string, unknown>).ideanoteSettings = { config: "0123456789" };
    expect(() => NetPromoterScoreSetup.initNetPromoterScore()).not.toThrow();
    expect(globalSettings()?.theme.content.colorMode).toBe("light");
  });
});
