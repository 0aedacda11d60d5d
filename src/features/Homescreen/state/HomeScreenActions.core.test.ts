/*
 * Runs the load, save and retry thunks against a demo core and checks where a layout ends up: in
 * the store, in local storage or in the core. A test seeds the core's record as text in
 * `hub.core.model.settings.widgetConfiguration` and, where needed, a different layout under `KEY`,
 * then dispatches thunks and compares the three places. Store, storage and logs are new for each
 * test, while the hub connection and the sync state inside HomeScreenActions outlive a test. That
 * shared state has to be put back before each test, or results would depend on test order.
 */
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { installMemoryStorage, type MemoryStorage } from "../../../../test/support/memoryStorage";
import { AlertActionDict } from "../../Alert/state/AlertActionDict";
import { getDefaultWidgetConfiguration } from "./configuration/DefaultWidgetConfiguration";
import { MetaWidgetType, WidgetType, type HomeScreenConfiguration } from "./configuration/WidgetConfigurationTypes";
import {
  addWidget,
  enterWidgetEditMode,
  fetchLocalStorageWidgetConfiguration,
  fetchWidgetConfiguration,
  isCoreWidgetConfigurationNewer,
  leaveWidgetEditMode,
  resetWidgetConfigurationSync,
  saveWidgetConfiguration,
  WIDGET_CONFIGURATION_NEWER_VERSION_KEY,
  WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN,
  WIDGET_CONFIGURATION_SAVE_FAILED_KEY,
} from "./HomeScreenActions";
import { selectWidgetConfiguration } from "./HomeScreenSelectors";
import { connectDialvoHubToDemoCore, type DemoCoreHub } from "../../../../test/support/demoCore";

/**
 * Has to equal the key that `LocalStorageAccess` uses, because the tests seed and read the raw
 * text past that class.
 */
const KEY = "comvia-widget-configuration";

let hub: DemoCoreHub;
let store: AppStore;
let storage: MemoryStorage;
let logs: MemoryLogger;

beforeAll(async () => {
  hub = await connectDialvoHubToDemoCore();
});

afterAll(async () => {
  await hub.close();
});

beforeEach(() => {
  logs = captureLogs();
  storage = installMemoryStorage();
  store = createAppStore({ devTools: false });
  // The pending save and the newer-client flag live in a module-level object, so a new store does
  // not clear them. A save left pending by one test would make the next fetch send that layout and
  // return before applying the core's record.
  resetWidgetConfigurationSync();
  // A retry action left over from an earlier test closes over that test's `dispatch` and would act
  // on its discarded store.
  AlertActionDict.clear();
  // The hub is shared, so a fault that no request used up would otherwise hit a later test.
  hub.core.control.clearFaults();
  hub.core.model.settings.widgetConfiguration = JSON.stringify(coreConfiguration());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The core's record: the default layout with one widget of its own, so that it is told apart. */
function coreConfiguration(): HomeScreenConfiguration {
  // The result is changed in place, which relies on getting new objects from each call. With a
  // shared default, `Core_Only` would also turn up in the layouts expected for the fallback cases.
  const configuration = getDefaultWidgetConfiguration();
  configuration.widgets.Core_Only = {
    type: WidgetType.UserProfile,
    version: 1,
    sharedConfig: { widgetId: "Core_Only", sectionId: "Section_1" },
    widgetConfig: {},
  };
  (configuration.sections.Section_1.sectionConfig as { widgetOrder: string[] }).widgetOrder.push("Core_Only");
  return configuration;
}

/** A layout that only local storage holds. */
function storedConfiguration(): HomeScreenConfiguration {
  const configuration = getDefaultWidgetConfiguration();
  // Without `Forwarding` the widget ids differ from both the default and the core's layout, so
  // comparing ids alone shows which source was applied.
  delete configuration.widgets.Forwarding;
  (configuration.sections.Section_1.sectionConfig as { widgetOrder: string[] }).widgetOrder = ["User_Profile"];
  return configuration;
}

/**
 * Sorted because key order follows insertion, which differs between the sources and does not
 * matter here.
 */
const widgetIds = () => Object.keys(store.getState().homeScreen.widgets).sort();
const storedJson = () => storage.getItem(KEY);
const coreJson = () => hub.core.model.settings.widgetConfiguration;
/**
 * The failed-save alert and the newer-version alert share this origin, so this finds either one;
 * tests tell them apart by `localizationKey`.
 */
const saveAlert = () => store.getState().alert.alerts.find((a) => a.origin === WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN);

describe("loading the widget configuration", () => {
  // Built while the tests are being collected, before `beforeAll` has connected the hub, so it may
  // use only the pure helpers above. The same holds for the table below.
  const newerVersion = JSON.stringify({ ...coreConfiguration(), version: 2 });
  it.each([
    { label: "a readable configuration", core: undefined, stored: false, expected: Object.keys(coreConfiguration().widgets) },
    { label: "text that is not JSON, with a stored copy", core: "{not json", stored: true, expected: Object.keys(storedConfiguration().widgets) },
    { label: "text that is not JSON, nothing stored", core: "{not json", stored: false, expected: Object.keys(getDefaultWidgetConfiguration().widgets) },
    { label: "the empty text", core: "", stored: false, expected: Object.keys(getDefaultWidgetConfiguration().widgets) },
    { label: "a configuration of a newer client, with a stored copy", core: newerVersion, stored: true, expected: Object.keys(storedConfiguration().widgets) },
  ])("$label", async ({ core, stored, expected }) => {
    // Compared with `undefined` rather than tested for truth, so that the empty text also replaces
    // the record seeded in `beforeEach`.
    if (core !== undefined) hub.core.model.settings.widgetConfiguration = core;
    if (stored) storage.setItem(KEY, JSON.stringify(storedConfiguration()));
    await store.dispatch(fetchWidgetConfiguration());
    expect(widgetIds()).toEqual([...expected].sort());
  });

  it("applies the core's configuration and keeps a copy in local storage", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    expect(selectWidgetConfiguration(store.getState())).toEqual(coreConfiguration());
    // With nothing stored, the "null" fallback parses to null and the comparison fails plainly.
    expect(JSON.parse(storedJson() ?? "null")).toEqual(coreConfiguration());
  });

  it("keeps a widget of an unknown type as a placeholder and stores the migrated record", async () => {
    const configuration = coreConfiguration() as unknown as { widgets: Record<string, { type: number; widgetConfig: unknown }> };
    configuration.widgets.Core_Only.type = 7;
    configuration.widgets.Core_Only.widgetConfig = { future: true };
    hub.core.model.settings.widgetConfiguration = JSON.stringify(configuration);
    await store.dispatch(fetchWidgetConfiguration());
    const placeholder = store.getState().homeScreen.widgets.Core_Only;
    expect(placeholder.type).toBe(MetaWidgetType.ClientUpdateRequired);
    expect(placeholder.widgetConfig).toEqual({ originalType: 7, originalVersion: 1, originalConfig: { future: true } });
    // The local copy is the parsed configuration, not the core's text: type 7 is stored as the
    // placeholder, with its original type, version and config inside it.
    expect(JSON.parse(storedJson() ?? "null").widgets.Core_Only).toEqual(placeholder);
  });

  it("falls back to local storage when the request fails, and never fails itself", async () => {
    storage.setItem(KEY, JSON.stringify(storedConfiguration()));
    hub.core.control.failRequest("GetWidgetConfiguration", "database offline", 1);
    await expect(store.dispatch(fetchWidgetConfiguration())).resolves.toBeUndefined();
    expect(widgetIds()).toEqual(Object.keys(storedConfiguration().widgets).sort());
    expect(logs.text()).toMatch(/Error fetching widget configuration from Dialvo: .+ -> Use configuration from local storage/);
  });

  it("a configuration of a newer client is neither loaded nor written over, not even by a later save", async () => {
    hub.core.model.settings.widgetConfiguration = newerVersion;
    await store.dispatch(fetchWidgetConfiguration());
    expect(logs.find("Client update required to load widget configuration")).toHaveLength(1);
    expect(isCoreWidgetConfigurationNewer()).toBe(true);
    expect(widgetIds()).toEqual(Object.keys(getDefaultWidgetConfiguration().widgets).sort());

    // Compared with a count taken just before, so requests sent earlier over the shared hub do not
    // matter.
    const before = hub.core.control.invocationCount("SetWidgetConfiguration");
    await expect(store.dispatch(saveWidgetConfiguration())).resolves.toBe(false);
    expect(hub.core.control.invocationCount("SetWidgetConfiguration")).toBe(before);
    expect(coreJson()).toBe(newerVersion);
    // The save writes to local storage before it checks the newer-client flag, so the user's
    // layout is kept even though nothing is sent.
    expect(JSON.parse(storedJson() ?? "null")).toEqual(getDefaultWidgetConfiguration());
    expect(saveAlert()?.localizationKey).toBe(WIDGET_CONFIGURATION_NEWER_VERSION_KEY);

    // Once the core holds a readable record again, saving reaches it.
    hub.core.model.settings.widgetConfiguration = JSON.stringify(coreConfiguration());
    // The blocked save left nothing pending, so this fetch clears the flag, removes the alert and
    // applies the core's record.
    await store.dispatch(fetchWidgetConfiguration());
    expect(isCoreWidgetConfigurationNewer()).toBe(false);
    expect(saveAlert()).toBeUndefined();
    await expect(store.dispatch(saveWidgetConfiguration())).resolves.toBe(true);
  });
});

describe("saving the widget configuration", () => {
  it("leaves edit mode and sends the configuration as compact JSON to the core and to local storage", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    store.dispatch(enterWidgetEditMode());
    store.dispatch(addWidget({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "Fwd_2", sectionId: "Section_2" }, widgetConfig: {} }));
    await expect(store.dispatch(saveWidgetConfiguration())).resolves.toBe(true);
    expect(store.getState().homeScreen.isEditMode).toBe(false);
    expect(coreJson()).not.toContain("\n");
    expect(JSON.parse(coreJson())).toEqual(selectWidgetConfiguration(store.getState()));
    // Equal as text, not just as data: both places get the same configuration without indentation.
    expect(storedJson()).toBe(coreJson());
    expect(logs.text()).toContain("Widget configuration saved successfully");
  });

  it("a failed save is shown to the user and is sent again at the next connection instead of being replaced", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    store.dispatch(addWidget({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "Fwd_2", sectionId: "Section_2" }, widgetConfig: {} }));
    const saved = selectWidgetConfiguration(store.getState());
    // Only the first send fails; the one made by the fetch below gets through.
    hub.core.control.failRequest("SetWidgetConfiguration", "database offline", 1);
    await expect(store.dispatch(saveWidgetConfiguration())).resolves.toBe(false);
    expect(saveAlert()).toMatchObject({ localizationKey: WIDGET_CONFIGURATION_SAVE_FAILED_KEY, seen: false });
    expect(JSON.parse(coreJson())).toEqual(coreConfiguration());

    // The reconnect's fetch: the core still has the older layout.
    await store.dispatch(fetchWidgetConfiguration());
    // With a save pending, the fetch sends it and returns without applying the older layout it has
    // just read.
    expect(selectWidgetConfiguration(store.getState())).toEqual(saved);
    expect(JSON.parse(coreJson())).toEqual(saved);
    expect(saveAlert()).toBeUndefined();
  });

  it("the alert's button sends the saved configuration again", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    store.dispatch(addWidget({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "Fwd_2", sectionId: "Section_2" }, widgetConfig: {} }));
    hub.core.control.failRequest("SetWidgetConfiguration", "database offline", 1);
    await store.dispatch(saveWidgetConfiguration());
    expect(AlertActionDict.run(WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN)).toBe(true);
    // The button's action does not wait for its send, so the test polls. The alert goes only after
    // the core has confirmed, which makes the core's record ready to read on the next line.
    await vi.waitFor(() => expect(saveAlert()).toBeUndefined(), { timeout: 5000 });
    expect(JSON.parse(coreJson()).widgets.Fwd_2).toBeDefined();
  });
});

describe("a reconnect during edit mode", () => {
  it("keeps the unsaved edits, and Cancel then shows what the core holds now", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    store.dispatch(enterWidgetEditMode());
    store.dispatch(addWidget({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "Edit_1", sectionId: "Section_2" }, widgetConfig: {} }));
    // Another client changed the layout meanwhile.
    hub.core.model.settings.widgetConfiguration = JSON.stringify(storedConfiguration());

    // In edit mode the fetched layout goes to local storage only, and the store is left alone.
    await store.dispatch(fetchWidgetConfiguration());
    expect(store.getState().homeScreen.isEditMode).toBe(true);
    expect(store.getState().homeScreen.widgets.Edit_1).toBeDefined();

    store.dispatch(leaveWidgetEditMode());
    // Not awaited: the fetches above have loaded the parser, so the thunk reaches no `await` and
    // has applied the layout when `dispatch` returns.
    store.dispatch(fetchLocalStorageWidgetConfiguration());
    expect(selectWidgetConfiguration(store.getState())).toEqual(storedConfiguration());
  });

  it("keeps the edits when the core's answer cannot be used", async () => {
    await store.dispatch(fetchWidgetConfiguration());
    store.dispatch(enterWidgetEditMode());
    store.dispatch(addWidget({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "Edit_1", sectionId: "Section_2" }, widgetConfig: {} }));
    hub.core.control.failRequest("GetWidgetConfiguration", "database offline", 1);
    // The failed request leads to the local storage fallback, which returns early in edit mode.
    // Otherwise the copy stored by the first fetch would replace the edits and `Edit_1` would be
    // gone.
    await store.dispatch(fetchWidgetConfiguration());
    expect(store.getState().homeScreen.widgets.Edit_1).toBeDefined();
  });
});
