/*
 * Exercises the update-check thunks and selectors on a real app store, with the calls to the main
 * process replaced by spies. Each test prepares the stored values, and the clock where the day
 * matters, before it dispatches, because the thunks read both at that moment. Results are then
 * read from the slice, the stored values, the spies, the captured logs or the release-notes texts.
 * The time zone is set for the whole file, while the fake clock and the spies are renewed for each
 * test.
 */
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { installMemoryStorage } from "../../../../test/support/memoryStorage";
import { Localizer } from "../../../utils/localization/Localizer";
import { initializeAutoUpdateCheck, isSameLocalDay, setLastWhatsNewVersion, setUpdateInfo, startUpdateCheck } from "./AutoUpdateCheckActions";
import {
  createShownUpdateErrorReasons,
  makeSelectShowUpdateInfo,
  selectIsWhatsNewForced,
  selectShowUpdateInfo,
} from "./AutoUpdateCheckSelectors";
import { setErrorReason, setIsShowUpdateInfo, setNewVersion, setUpdateState, setUpdateWaitingVersion, UpdateState } from "./autoUpdateCheckSlice";

// Local midnight here is 05:00 UTC (winter), so local and UTC calendar days differ for five hours.
const ORIGINAL_TZ = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = ORIGINAL_TZ;
});

const LAST_CHECK = "comvia-last-update-check";
/**
 * Must equal what `getProductVersion()` returns in the test run; the rows for the installed
 * version depend on that match.
 */
const PRODUCT_VERSION = "15.0.1";

let checkForUpdates: ReturnType<typeof vi.spyOn>;
let setUserAgent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock lets `vi.setSystemTime` decide what `new Date()` returns inside
  // `startUpdateCheck`.
  vi.useFakeTimers();
  // The empty implementations record the calls without running the real adapter.
  checkForUpdates = vi.spyOn(ToMain, "checkForUpdates").mockImplementation(() => {});
  setUserAgent = vi.spyOn(ToMain, "setUpdaterUserAgent").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A local time on 10 January 2027 (a Sunday, standard time). */
const localTime = (day: number, hours: number, minutes: number) => new Date(2027, 0, day, hours, minutes);

describe("the once-a-day update check", () => {
  // Only the calendar day counts, not the time elapsed. 23:59 yesterday is just 31 minutes before
  // the test's 00:30 and still leads to a check, while 23:59 today lies in the future and prevents
  // one. The row from a year ago shares day and month, so it proves that the year is compared too.
  // The unreadable text gives an invalid date, which counts as no check.
  it.each([
    { label: "no check stored", stored: undefined, checks: true },
    { label: "yesterday 23:59 local time", stored: localTime(9, 23, 59).toISOString(), checks: true },
    { label: "today 00:01 local time", stored: localTime(10, 0, 1).toISOString(), checks: false },
    { label: "today 23:59 local time", stored: localTime(10, 23, 59).toISOString(), checks: false },
    { label: "a year ago today", stored: new Date(2026, 0, 10, 9, 0).toISOString(), checks: true },
    { label: "an unreadable time", stored: "yesterday", checks: true },
  ])("$label: checks $checks", ({ stored, checks }) => {
    vi.setSystemTime(localTime(10, 0, 30));
    // With no stored time the key is left out altogether, instead of holding the text "undefined".
    installMemoryStorage(stored === undefined ? {} : { [LAST_CHECK]: stored });
    const store = createAppStore();
    store.dispatch(startUpdateCheck());
    expect(checkForUpdates).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  it("compares calendar days in local time, not in UTC", () => {
    // 23:59 local on the 9th is 04:59 UTC on the 10th; now is 00:30 local = 05:30 UTC on the 10th.
    const stored = localTime(9, 23, 59);
    const now = localTime(10, 0, 30);
    // Proves the premise first: both times have the UTC date 2027-01-10, so a comparison in UTC
    // would wrongly call them the same day.
    expect(stored.toISOString().slice(0, 10)).toBe(now.toISOString().slice(0, 10));
    expect(isSameLocalDay(stored, now)).toBe(false);
  });

  it("a forced check runs although one was recorded today", () => {
    vi.setSystemTime(localTime(10, 12, 0));
    installMemoryStorage({ [LAST_CHECK]: localTime(10, 8, 0).toISOString() });
    const store = createAppStore();
    // The stored check from 08:00 would stop an unforced call, so the one call counted here comes
    // from the argument alone.
    store.dispatch(startUpdateCheck(true));
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the installed version", PRODUCT_VERSION, 0],
    ["another version", "15.0.2", 1],
  ])("a waiting download of %s with a check today sends %i checks", (_label, waiting, checks) => {
    vi.setSystemTime(localTime(10, 12, 0));
    installMemoryStorage({ [LAST_CHECK]: localTime(10, 8, 0).toISOString() });
    const store = createAppStore();
    // Set directly in the slice, because `startUpdateCheck` reads the waiting version from there.
    // With a check already recorded at 08:00, only a version different from 15.0.1 can get past
    // the daily limit.
    store.dispatch(setUpdateWaitingVersion(waiting));
    store.dispatch(startUpdateCheck());
    expect(checkForUpdates).toHaveBeenCalledTimes(checks);
  });

  it("a check clears the offered version and the state, then sends the user agent before the check", () => {
    installMemoryStorage({ "comvia-language": "de" });
    const store = createAppStore();
    // All three fields get values other than the expected ones first, so the match below can only
    // come from the reset.
    store.dispatch(setNewVersion("15.0.2"));
    store.dispatch(setUpdateState(UpdateState.Error));
    store.dispatch(setErrorReason(UpdaterErrorReason.DownloadUpdateFailed));
    store.dispatch(startUpdateCheck());
    expect(store.getState().autoUpdateCheck).toMatchObject({ newVersion: "", updateState: UpdateState.Unknown, errorReason: UpdaterErrorReason.Unknown });
    expect(setUserAgent).toHaveBeenCalledWith("de");
    // The call order numbers are counted across all mocks, so they can be compared between the two
    // spies.
    expect(setUserAgent.mock.invocationCallOrder[0]).toBeLessThan(checkForUpdates.mock.invocationCallOrder[0]);
  });

  it("a skipped check leaves the slice alone and says why", () => {
    vi.setSystemTime(localTime(10, 12, 0));
    installMemoryStorage({ [LAST_CHECK]: localTime(10, 8, 0).toISOString() });
    const logs = captureLogs();
    const store = createAppStore();
    store.dispatch(setNewVersion("15.0.2"));
    store.dispatch(startUpdateCheck());
    // The skip returns before the first dispatch, so an offer already in the slice survives it.
    expect(store.getState().autoUpdateCheck.newVersion).toBe("15.0.2");
    expect(logs.find("Already checked for updates today, skipping...")).toHaveLength(1);
    expect(setUserAgent).not.toHaveBeenCalled();
  });
});

describe("what's new at start-up", () => {
  it.each<{ label: string; stored: Record<string, string>; pending: boolean }>([
    { label: "never shown", stored: {}, pending: true },
    { label: "shown for an older version", stored: { "comvia-last-whats-new-version": "14.2.0" }, pending: true },
    { label: "shown for the installed version", stored: { "comvia-last-whats-new-version": PRODUCT_VERSION }, pending: false },
  ])("$label: pending $pending", ({ stored, pending }) => {
    installMemoryStorage(stored);
    const store = createAppStore();
    store.dispatch(initializeAutoUpdateCheck());
    expect(store.getState().autoUpdateCheck.forcedWhatsNewPending).toBe(pending);
    // Pending what's new and the check exclude each other at start-up: the thunk returns after
    // setting the flag. In the last row no check time is stored, so the check goes out.
    expect(checkForUpdates).toHaveBeenCalledTimes(pending ? 0 : 1);
  });

  it("takes the stored waiting version, and a waiting update of another version is checked at once", () => {
    vi.setSystemTime(localTime(10, 12, 0));
    // Each entry matters: the what's-new version keeps the check from being postponed, the 08:00
    // time would block an ordinary check, and the waiting 15.0.2 overrides that block.
    installMemoryStorage({
      "comvia-last-whats-new-version": PRODUCT_VERSION,
      "comvia-update-waiting-version": "15.0.2",
      [LAST_CHECK]: localTime(10, 8, 0).toISOString(),
    });
    const store = createAppStore();
    store.dispatch(initializeAutoUpdateCheck());
    expect(store.getState().autoUpdateCheck).toMatchObject({ updateWaitingVersion: "15.0.2", lastWhatsNewVersion: PRODUCT_VERSION });
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
  });

  it("what's new is not forced while an update is offered", () => {
    installMemoryStorage();
    const store = createAppStore();
    // Nothing has been recorded as shown yet, so what's new is due until the offer below makes
    // `newVersion` non-empty.
    expect(selectIsWhatsNewForced(store.getState())).toBe(true);
    store.dispatch(setNewVersion("15.0.2"));
    expect(selectIsWhatsNewForced(store.getState())).toBe(false);
  });

  it("setLastWhatsNewVersion stores the version in the slice and in local storage", () => {
    const storage = installMemoryStorage();
    const store = createAppStore();
    store.dispatch(setLastWhatsNewVersion(PRODUCT_VERSION));
    expect(store.getState().autoUpdateCheck.lastWhatsNewVersion).toBe(PRODUCT_VERSION);
    expect(storage.getItem("comvia-last-whats-new-version")).toBe(PRODUCT_VERSION);
    expect(selectIsWhatsNewForced(store.getState())).toBe(false);
  });
});

describe("selectShowUpdateInfo", () => {
  // Sets the three inputs of the selector on a fresh store, so no row inherits values from
  // another.
  function stateWith(updateState: UpdateState, errorReason = UpdaterErrorReason.Unknown, isShowUpdateInfo = false) {
    installMemoryStorage();
    const store = createAppStore();
    store.dispatch(setUpdateState(updateState));
    store.dispatch(setErrorReason(errorReason));
    store.dispatch(setIsShowUpdateInfo(isShowUpdateInfo));
    return store.getState();
  }

  // A completed download needs the show flag, whereas an error ignores the flag and depends on its
  // reason. The flag alone is not enough either, as the `Downloading` row shows.
  it.each([
    [UpdateState.DownloadCompleted, UpdaterErrorReason.Unknown, true, true],
    [UpdateState.DownloadCompleted, UpdaterErrorReason.Unknown, false, false],
    [UpdateState.Error, UpdaterErrorReason.QuitAndInstallUpdateFailed, false, true],
    [UpdateState.Error, UpdaterErrorReason.ManualUpdateForbidden, false, true],
    [UpdateState.Error, UpdaterErrorReason.Unknown, false, true],
    [UpdateState.Error, UpdaterErrorReason.CheckForUpdatesFailed, false, false],
    [UpdateState.Downloading, UpdaterErrorReason.Unknown, true, false],
  ])("state %s, reason %s, show info %s: %s", (updateState, reason, showInfo, expected) => {
    expect(selectShowUpdateInfo(stateWith(updateState, reason, showInfo))).toBe(expected);
  });

  it("with the debug flag every updater error is shown", () => {
    // Builds its own selector, because the set of reasons behind `selectShowUpdateInfo` is fixed
    // when its module loads and cannot be changed from a test.
    const select = makeSelectShowUpdateInfo(createShownUpdateErrorReasons(true));
    expect(select(stateWith(UpdateState.Error, UpdaterErrorReason.CheckForUpdatesFailed))).toBe(true);
    // Counts the numeric members of `UpdaterErrorReason`, so adding or removing a reason changes
    // this number.
    expect(createShownUpdateErrorReasons(true).size).toBe(10);
  });
});

describe("setUpdateInfo", () => {
  const notes = { languageMaps: { en: { "topics:item1": "Faster start" } }, version: { productVersion: "15.0.2", revision: "R3" } };

  it("stores the version and the release notes and gives them to the release-notes texts", async () => {
    installMemoryStorage();
    const store = createAppStore();
    // Awaited because the notes are checked by code that is imported on demand; the slice has its
    // notes only afterwards.
    await store.dispatch(setUpdateInfo({ version: "15.0.2", releaseNotes: notes }));
    expect(store.getState().autoUpdateCheck).toMatchObject({ newVersion: "15.0.2", releaseNotes: notes });
    // The flat key `topics:item1` comes back nested, and German is given the English text because
    // the notes contain no other language.
    expect(Localizer.getNamespaceBundle("de", "whats_new_auto_update")).toEqual({ topics: { item1: "Faster start" } });
  });

  it.each([
    ["missing", undefined],
    ["not matching their schema", { languageMaps: "x" }],
  ])("release notes %s clear the slice and the texts with a warning", async (_label, releaseNotes) => {
    installMemoryStorage();
    const logs = captureLogs();
    const store = createAppStore();
    // A valid offer comes first, so that there are notes and texts for the second one to clear.
    await store.dispatch(setUpdateInfo({ version: "15.0.2", releaseNotes: notes }));
    await store.dispatch(setUpdateInfo({ version: "15.0.3", releaseNotes }));
    // Rejected notes do not reject the offer: its version 15.0.3 is stored all the same.
    expect(store.getState().autoUpdateCheck).toMatchObject({ newVersion: "15.0.3", releaseNotes: undefined });
    expect(Localizer.getNamespaceBundle("en", "whats_new_auto_update")).toEqual({});
    expect(logs.find("ReleaseNotes not found!")).toHaveLength(1);
  });

  it.each([
    ["without release notes", undefined],
    ["with release notes of its own", { ...notes, version: { productVersion: "15.0.3", revision: "R4" } }],
  ])("a later offer %s wins over an earlier one whose notes are still being checked", async (_label, releaseNotes) => {
    installMemoryStorage();
    const store = createAppStore();
    // Deliberately not awaited: the first thunk pauses at the notes check, and the second raises
    // the offer counter meanwhile. When the first resumes, its number is no longer the latest, so
    // it returns without storing its notes. A second offer without notes has even finished by
    // then, as it has nothing to wait for.
    const first = store.dispatch(setUpdateInfo({ version: "15.0.2", releaseNotes: notes }));
    const second = store.dispatch(setUpdateInfo({ version: "15.0.3", releaseNotes }));
    await Promise.all([first, second]);
    // `releaseNotes` is undefined in the first row, so this also proves that the notes of 15.0.2
    // were not stored late.
    expect(store.getState().autoUpdateCheck).toMatchObject({ newVersion: "15.0.3", releaseNotes });
  });
});
