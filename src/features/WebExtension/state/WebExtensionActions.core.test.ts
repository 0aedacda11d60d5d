/*
 * Dispatches the fetch and delete thunks on a real store connected to a demo core, then checks
 * both the records in the slice and the origins that the core holds as enabled. The hub and its
 * core live for the whole run; the store, the log capture and the origin bookkeeping on both sides
 * are renewed before each test. A test that needs other files replaces the core's list through
 * serve before it dispatches.
 */
import type { WebExtensionFile } from "../../../../hub-client/records";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setIsFarlinkInUse } from "../../Environment/state/environmentSlice";
import { connectDialvoHubToDemoCore, type DemoCoreHub } from "../../../../test/support/demoCore";
import { deleteWebExtension, fetchWebExtensions, getEnabledWebExtensionOrigins, resetEnabledWebExtensionOrigins } from "./WebExtensionActions";
import { selectWebExtensions } from "./WebExtensionSelectors";

let hub: DemoCoreHub;
let store: AppStore;
let logs: MemoryLogger;
/**
 * Read once, before serve first replaces the core's method. Serving it again before each test
 * undoes whatever list the former test left behind.
 */
let originalFiles: WebExtensionFile[];

beforeAll(async () => {
  hub = await connectDialvoHubToDemoCore();
  originalFiles = hub.core.model.settings.webExtensions();
});

afterAll(async () => {
  await hub.close();
});

beforeEach(() => {
  logs = captureLogs();
  store = createAppStore({ devTools: false });
  // The page's enabled origins sit in a module-level set that outlives the store. Left over from a
  // former test, they would count as no longer needed and be disabled in the middle of the next
  // one. The core's own set is emptied below, so both sides start equal.
  resetEnabledWebExtensionOrigins();
  hub.core.control.clearFaults();
  hub.core.control.asked.enabledOrigins.clear();
  serve(originalFiles);
});

/** What the core hands out from now on. */
function serve(files: WebExtensionFile[]): void {
  // Puts an own property over the method of the settings object. The prototype keeps the original,
  // which the static-board test relies on.
  hub.core.model.settings.webExtensions = () => files;
}

/**
 * A string goes out unaltered, so a test can serve broken JSON; other content is serialised,
 * because the parser accepts only text.
 */
const file = (id: string, content: unknown, name = `Ext${id}.json`): WebExtensionFile => ({
  id,
  name,
  rawContent: typeof content === "string" ? content : JSON.stringify(content),
});

/**
 * Sorted, so the expectations do not depend on the order in which origins were enabled.
 */
const enabledInCore = () => [...hub.core.control.asked.enabledOrigins].sort();
const dict = () => store.getState().webExtension.webExtensionConfigDict;

describe("fetching the web extensions of the demo core", () => {
  it("turns every file into a record and enables the origin of the SDK extension", async () => {
    await store.dispatch(fetchWebExtensions());
    const records = selectWebExtensions(store.getState());
    expect(records.map((r) => [r.id, r.name, r.shortName, r.displayTypes])).toEqual([
      ["1", "Team calendar", "Calendar", [WebExtensionDisplayType.Widget, WebExtensionDisplayType.Navigation]],
      ["2", "Client notes", "Notes", [WebExtensionDisplayType.Navigation, WebExtensionDisplayType.Widget]],
      ["3", "Office board", "Office board", [WebExtensionDisplayType.Navigation]],
    ]);
    expect(store.getState().webExtension.areWebExtensionConfigsFetched).toBe(true);
    expect(records.every((r) => r.isSecureUrl)).toBe(true);
    // The expected origin is read from the record itself, so the test does not fix the address of
    // the demo page. The two other extensions must add nothing here.
    expect(enabledInCore()).toEqual([new URL(records[2].url).origin]);
  });

  it("an office whose board is set for the static area hands it out as the one static extension", async () => {
    const settings = hub.core.model.settings;
    // The settings object is shared by the tests, so the flag is raised only while the list is
    // built and lowered in the finally block even when that throws.
    settings.staticBoard = true;
    try {
      // By now the object's own webExtensions is the closure from serve, which returns a fixed
      // list and ignores staticBoard. The prototype's method is called instead, with the settings
      // as its this.
      serve(Object.getPrototypeOf(settings).webExtensions.call(settings) as WebExtensionFile[]);
    } finally {
      settings.staticBoard = false;
    }
    await store.dispatch(fetchWebExtensions());
    expect(selectWebExtensions(store.getState()).map((r) => [r.name, r.displayTypes])).toEqual([
      ["Team calendar", [WebExtensionDisplayType.Widget, WebExtensionDisplayType.Navigation]],
      ["Client notes", [WebExtensionDisplayType.Navigation, WebExtensionDisplayType.Widget]],
      ["Office board", [WebExtensionDisplayType.Static]],
    ]);
  });

  it("skips files that are not usable and keeps the others; a later file of the same id wins", async () => {
    // Files 2 and 3 fail in the parser, one as malformed JSON and one because 51 characters exceed
    // the title limit of 50. File 4 passes the schema and is refused by the URL check, and file 5
    // must leave no record either. Both files with id 1 are accepted, so the second overwrites the
    // first.
    serve([
      file("1", { url: "https://one.example", title: "First" }),
      file("2", "{not json"),
      file("3", { url: "https://three.example", title: "x".repeat(51) }),
      file("4", { url: "ftp://files.example/x" }),
      file("5", { url: "file:///C:/x.html" }),
      file("1", { url: "https://one.example", title: "Second" }),
    ]);
    await store.dispatch(fetchWebExtensions());
    expect(Object.keys(dict())).toEqual(["1"]);
    expect(dict()["1"].name).toBe("Second");
    expect(logs.find("Failed to parse web extension with Id '2'")).toHaveLength(1);
    expect(logs.find("Failed to parse web extension with Id '3'")).toHaveLength(1);
    expect(logs.find("for web extension with Id '4' is not a valid URL")).toHaveLength(1);
  });

  it("points the URLs at the local Farlink port when the Farlink is in use", async () => {
    serve([file("9", { url: "https://app.example/p?q=1", farlinkPort: 4711 })]);
    // The thunk reads this flag once, before it requests the files, so it must be set before the
    // dispatch.
    store.dispatch(setIsFarlinkInUse(true));
    await store.dispatch(fetchWebExtensions());
    expect(dict()["9"].url).toBe("https://127.0.0.1:4711/p?q=1");
  });

  it("enables the SDK only for https pages and http pages of this computer", async () => {
    serve([
      file("1", { url: "https://sdk.example/app", useSdk: true }),
      file("2", { url: "http://intranet.example/app", useSdk: true }),
      file("3", { url: "http://localhost:8123/app", useSdk: true }),
    ]);
    await store.dispatch(fetchWebExtensions());
    expect(enabledInCore()).toEqual(["http://localhost:8123", "https://sdk.example"]);
    // Being refused the SDK does not cost an extension its record: file 2 is still stored, only
    // its origin is not enabled.
    expect(Object.keys(dict())).toEqual(["1", "2", "3"]);
    expect(logs.find("Web extension with Id '2' is configured to use SDK but its URL")).toHaveLength(1);
  });

  it("disables an SDK origin again once no extension uses it", async () => {
    // Files 1 and 2 share one origin, so three SDK extensions lead to two enabled origins.
    serve([file("1", { url: "https://sdk.example/a", useSdk: true }), file("2", { url: "https://sdk.example/b", useSdk: true }), file("3", { url: "https://other.example", useSdk: true })]);
    await store.dispatch(fetchWebExtensions());
    expect(enabledInCore()).toEqual(["https://other.example", "https://sdk.example"]);

    // Extension 3 is gone and extension 1 no longer uses the SDK; extension 2 still needs its origin.
    serve([file("1", { url: "https://sdk.example/a" }), file("2", { url: "https://sdk.example/b", useSdk: true })]);
    // Extension 2 alone keeps sdk.example in the needed set. The origin other.example is in the
    // page's set but not needed, so it is disabled.
    await store.dispatch(fetchWebExtensions());
    expect(enabledInCore()).toEqual(["https://sdk.example"]);

    // No record is left after this, so the last enabled origin goes too, from the core and from
    // the page's own set.
    await store.dispatch(deleteWebExtension("2"));
    expect(enabledInCore()).toEqual([]);
    expect(getEnabledWebExtensionOrigins()).toEqual([]);
  });

  it("accepts the record when enabling its origin fails, and does not count the origin as enabled", async () => {
    serve([file("1", { url: "https://sdk.example/a", useSdk: true })]);
    hub.core.control.failRequest("EnableWebExtensionOrigin", "refused", 1);
    await store.dispatch(fetchWebExtensions());
    // The failure is caught inside the enabling step, before the origin is added to the page's
    // set, and the record is returned all the same.
    expect(dict()["1"]).toBeDefined();
    expect(getEnabledWebExtensionOrigins()).toEqual([]);
    expect(logs.text()).toMatch(/EnableWebExtensionOrigin Failed with error: .+ for origin: https:\/\/sdk\.example/);
  });

  it("a failed request is rethrown and leaves the records as they were", async () => {
    // A first successful fetch gives the slice records that the failing one could damage.
    await store.dispatch(fetchWebExtensions());
    const before = dict();
    hub.core.control.failRequest("GetWebExtensions", "offline", 1);
    await expect(store.dispatch(fetchWebExtensions())).rejects.toBeDefined();
    // Compares identity, not content: the thunk throws before it dispatches anything, so the very
    // same dictionary object must still be there.
    expect(dict()).toBe(before);
    expect(logs.find("Failed with error:").length).toBeGreaterThan(0);
  });
});
