/*
 * Tests the version texts, the per-host information lists, the environment flags and the log
 * level, mostly through a real store made by createAppStore. Hub requests are replaced by spies,
 * log output is captured, and browser storage is swapped for a memory version where a test depends
 * on its content. Storage has to be installed before the store is created, because the initial log
 * level is read at that moment. What a test mocks or stubs is undone after it.
 */
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { captureLogs } from "../../../../test/support/captureLogs";
import { AppHost } from "../../../components/appHost/AppHostContext";
import { createAppStore } from "../../../store/appStore";
import { installMemoryStorage } from "../../../../test/support/memoryStorage";
import {
  AppInfoType,
  appInfoTypesForHost,
  formatBuildInfo,
  formatVersionText,
  getAppInfoTypes,
  normalizeProductVersion,
  selectBuildInfo,
  selectProductVersion,
  selectProductVersionText,
  setAppInfoTypes,
} from "./AppInformationSelectors";
import { setBranchName, setBuildNumber, setProductInformation } from "./appInformationSlice";
import {
  changeLogLevel,
  fetchIsFarlinkInUse,
  fetchIsRoutecraftInstalled,
  fetchIsRunningOnTerminalServer,
  followLogLevelChanged,
  selectLogLevel,
  selectLogLevelName,
} from "./EnvironmentActions";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo vi.stubGlobal, so stubbed globals need this separate call to
  // keep them out of the next test.
  vi.unstubAllGlobals();
});

describe("versions", () => {
  // A leading "v" and a suffix such as "-beta3" or "+build" disappear together with the suffix's
  // digits. "1-2" is the odd case: a hyphen followed by a digit drops just the hyphen, giving
  // "12". Empty input stays empty.
  it.each([
    ["v15.0.1-beta3", "15.0.1"],
    ["15.0.1+build", "15.0.1"],
    ["1-2", "12"],
    ["15.0.1", "15.0.1"],
    ["v15.0.1-rc+sha7", "15.0.1"],
    ["", ""],
  ])("the product version %j shows as %j", (stored, shown) => {
    expect(normalizeProductVersion(stored)).toBe(shown);
  });

  // At most the first two version parts are kept, so "15.0.1" becomes "15.0", while "15" has no
  // second part and stays as it is. An empty suffix must not leave a trailing space.
  it.each([
    ["15.0.1", "R2", "15.0 R2"],
    ["15", "R2", "15 R2"],
    ["15.0.1", "", "15.0"],
  ])("formatVersionText(%j, %j) is %j", (version, suffix, text) => {
    expect(formatVersionText(version, suffix)).toBe(text);
  });

  // The bracketed part needs both a branch and a build number, joined by an underscore; if either
  // is empty, the plain version is shown.
  it.each([
    ["5.1.0", "5.1.0", "20261019.2", "5.1.0 (5.1.0_20261019.2)"],
    ["5.1.0", "", "20261019.2", "5.1.0"],
    ["5.1.0", "main", "", "5.1.0"],
  ])("build info of %j, branch %j, build %j", (version, branch, build, text) => {
    expect(formatBuildInfo(version, branch, build)).toBe(text);
  });

  // Follows one record through all three selectors: "v15.0.1-beta3" is normalized to "15.0.1",
  // then shortened to "15.0" and joined with the revision "R2". The build info uses buildVersion
  // instead, with the branch and build number dispatched separately.
  it("the selectors read the product record that start-up stores", () => {
    const store = createAppStore();
    store.dispatch(setProductInformation({ buildVersion: "5.1.0", productVersion: "v15.0.1-beta3", revision: "R2", friendlyName: "Dialvo!", copyright: "c", author: "a" }));
    store.dispatch(setBranchName("5.1.0"));
    store.dispatch(setBuildNumber("20261019.2"));
    const state = store.getState();
    expect(selectProductVersion(state)).toBe("15.0.1");
    expect(selectProductVersionText(state)).toBe("15.0 R2");
    expect(selectBuildInfo(state)).toBe("5.1.0 (5.1.0_20261019.2)");
  });
});

describe("application-information lists", () => {
  it("are empty until start-up chooses the host's list", async () => {
    // The chosen list lives in the module, not in a store, so another test's setAppInfoTypes would
    // still show. Resetting the module registry makes the import below evaluate a new instance.
    vi.resetModules();
    const fresh = await import("./AppInformationSelectors");
    expect(fresh.getAppInfoTypes()).toEqual([]);
  });

  // toEqual compares order too. The Teams list is the desktop list with Url put in front.
  it.each([
    [AppHost.Desktop, [AppInfoType.BuildInfo, AppInfoType.LineMgrVersion, AppInfoType.ComSocketVersion, AppInfoType.ComSocketInterfaceVersion]],
    [AppHost.Teams, [AppInfoType.Url, AppInfoType.BuildInfo, AppInfoType.LineMgrVersion, AppInfoType.ComSocketVersion, AppInfoType.ComSocketInterfaceVersion]],
  ])("%s host", (host, list) => {
    expect(appInfoTypesForHost(host)).toEqual(list);
    setAppInfoTypes(host);
    expect(getAppInfoTypes()).toEqual(list);
  });
});

describe("environment flags from the core", () => {
  // The const assertion keeps the field names as literal types, which lets environment[field]
  // below type-check.
  it.each([
    ["IsFarlinkInUse", fetchIsFarlinkInUse, "isFarlinkInUse", "Is Farlink in use: true"],
    ["IsRunningOnTerminalServer", fetchIsRunningOnTerminalServer, "isRunningOnTerminalServer", "Is running on terminal server: true"],
    ["IsRoutecraftInstalled", fetchIsRoutecraftInstalled, "isRoutecraftInstalled", "Is Routecraft installed: true"],
  ] as const)("%s: the answer is logged at Notice and stored", async (request, thunk, field, notice) => {
    const logs = captureLogs();
    spyOnRequest(dialvoHub, request).mockResolvedValue(true as never);
    const store = createAppStore();
    // The thunk hands the answer to its caller as well as storing it, so both are checked.
    await expect(store.dispatch(thunk())).resolves.toBe(true);
    expect(store.getState().environment[field]).toBe(true);
    expect(logs.find(notice)[0]).toMatchObject({ level: ComviaLogLevel.Notice });
  });

  it("a rejected request leaves the flag false, logs the error under the thunk's name and rethrows", async () => {
    const logs = captureLogs();
    const error = new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected");
    spyOnRequest(dialvoHub, "IsRunningOnTerminalServer").mockRejectedValue(error);
    const store = createAppStore();
    // toBe asks for the very same error object, so wrapping it in a new error would fail here.
    await expect(store.dispatch(fetchIsRunningOnTerminalServer())).rejects.toBe(error);
    expect(store.getState().environment.isRunningOnTerminalServer).toBe(false);
    // The log entry's method names the thunk, not the hub request, which tells a reader which
    // action failed.
    expect(logs.find("Failed with error: Not connected")[0]).toMatchObject({ level: ComviaLogLevel.Error, method: "fetchIsRunningOnTerminalServer" });
  });
});

describe("the log level shown", () => {
  it("follows the main process's LogLevelChanged, not only the stored value", () => {
    // Must precede createAppStore, which reads the level once. The stored text "3" comes out as
    // Notice.
    installMemoryStorage({ "comvia-logging": "3" });
    const logs = captureLogs(ComviaLogLevel.Notice);
    const store = createAppStore();
    expect(selectLogLevel(store.getState())).toBe(ComviaLogLevel.Notice);
    // One dispatch has to reach two places: the store, which the selectors read, and the static
    // logger, which decides by its own level.
    store.dispatch(followLogLevelChanged(ComviaLogLevel.Debug));
    expect(selectLogLevelName(store.getState())).toBe("Debug");
    expect(ComviaStaticLogger.GetLogLevel()).toBe(ComviaLogLevel.Debug);
    expect(logs.find("Log level changed to: Debug")).toHaveLength(1);
  });

  it("ignores a level that is no log level", () => {
    const store = createAppStore();
    const before = selectLogLevel(store.getState());
    // 9 lies outside the enum. Comparing with the level read beforehand keeps the test independent
    // of the starting level.
    store.dispatch(followLogLevelChanged(9));
    expect(selectLogLevel(store.getState())).toBe(before);
  });

  it("a level chosen in the settings is shown, stored and applied at once", () => {
    const storage = installMemoryStorage();
    const logs = captureLogs(ComviaLogLevel.Error);
    const store = createAppStore();
    store.dispatch(changeLogLevel(ComviaLogLevel.Verbose));
    expect(selectLogLevel(store.getState())).toBe(ComviaLogLevel.Verbose);
    // The level is stored as its number in text form, so Verbose is "6".
    expect(storage.getItem("comvia-logging")).toBe("6");
    expect(ComviaStaticLogger.GetLogLevel()).toBe(ComviaLogLevel.Verbose);
    expect(logs.find("Log level changed to: Verbose")[0]).toMatchObject({ method: "setLogLevel", tag: "EnvironmentActions" });
    // A second store shares no state with the first, so finding Verbose there proves that it came
    // back from storage.
    expect(createAppStore().getState().environment.logLevel).toBe(ComviaLogLevel.Verbose);
  });
});
