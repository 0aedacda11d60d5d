// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { i18n } from "../../../utils/localization/i18n";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { FromRendererEvent, FromRendererInvokeEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { AppHost, AppHostContextProvider } from "../../../components/appHost/AppHostContext";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { useIsWebExtensionPopoutOpen } from "./useIsWebExtensionPopoutOpen";
import { useOpenWebExtensionPopout } from "./useOpenWebExtensionPopout";
import { ejectWebExtensionFocus } from "./WebExtensionFocusEjection";
import { useWebExtensionContent, useWebExtensionTitle } from "./WebExtensionHooks";
import { resetWebExtensionPopoutSync, syncWebExtensionPopouts } from "./WebExtensionPopoutSyncActions";
import { setWebExtensionConfigs, type WebExtensionRecord } from "./webExtensionSlice";

const { Navigation, Widget, Static } = WebExtensionDisplayType;

/**
 * The extra fields are spread last and so override the defaults. Nothing is derived here: a test
 * that passes an http URL must also set isSecureUrl to false itself.
 */
const record = (id: string, displayTypes: WebExtensionDisplayType[], fields: Partial<WebExtensionRecord> = {}): WebExtensionRecord => ({
  id,
  name: `Extension ${id}`,
  shortName: `Ext ${id}`,
  url: `https://ext${id}.example/`,
  displayTypes,
  isSecureUrl: true,
  ...fields,
});

let bridge: FakeIpcBridge;
let store: AppStore;
let logs: MemoryLogger;

beforeEach(() => {
  logs = captureLogs();
  bridge = new FakeIpcBridge();
  // A new bridge is installed for each test, so its list of sent messages starts empty.
  IpcRendererInternal.addIpcImpl(bridge);
  store = createAppStore({ devTools: false });
  // The first-sync mark is a module variable that a new store does not reset. Without this call,
  // the restore flag would depend on which tests ran before.
  resetWebExtensionPopoutSync();
});

/**
 * Each entry is the argument list of one sync message: the extension contents, then the restore
 * flag.
 */
const syncMessages = () => bridge.sent.filter((m) => m.channel === FromRendererEvent.SyncManagedWindows).map((m) => m.args);

describe("pop-out synchronisation", () => {
  it("sends nothing before the records were fetched once", () => {
    // The new store has never received any records, so the thunk logs a warning and returns before
    // it marks the first sync as done.
    store.dispatch(syncWebExtensionPopouts());
    expect(syncMessages()).toEqual([]);
    expect(logs.find("Web extension configurations were never fetched -> skipping the popout sync")).toHaveLength(1);
  });

  it("sends the navigation extensions; only the first sync that sends restores the open windows", () => {
    store.dispatch(syncWebExtensionPopouts()); // before any fetch: does not use up the first sync
    store.dispatch(
      setWebExtensionConfigs({
        "1": record("1", [Widget, Navigation], { allowStorageAccess: true }),
        "2": record("2", [Static]),
        "3": record("3", [Navigation], { allowPopups: true }),
      }),
    );
    // The first sync that sends something: extensions 1 and 3 go out with the restore flag true,
    // and extension 2 is left out because it is only static.
    store.dispatch(syncWebExtensionPopouts());
    // Extension 1 loses its navigation type, extension 3 moves behind the Farlink.
    store.dispatch(
      setWebExtensionConfigs({ "1": record("1", [Widget]), "3": record("3", [Navigation], { allowPopups: true, url: "https://127.0.0.1:4711/" }) }),
    );
    // Sends the full current list again, not the changes. Extension 1 is reported as gone simply
    // by being absent, and the restore flag is now false.
    store.dispatch(syncWebExtensionPopouts());

    // Extension 1 gets allow-same-origin from allowStorageAccess, extension 3 gets allow-popups
    // from allowPopups; both start from allow-scripts and allow-forms.
    expect(syncMessages()).toEqual([
      [
        [
          { id: "1", contentTitle: "Extension 1", contentUrl: "https://ext1.example/", sandboxAttributes: "allow-scripts allow-forms allow-same-origin" },
          { id: "3", contentTitle: "Extension 3", contentUrl: "https://ext3.example/", sandboxAttributes: "allow-scripts allow-forms allow-popups" },
        ],
        true,
      ],
      [[{ id: "3", contentTitle: "Extension 3", contentUrl: "https://127.0.0.1:4711/", sandboxAttributes: "allow-scripts allow-forms allow-popups" }], false],
    ]);
    expect(logs.find("Syncing 2 web extension(s) with the popout windows, restoreOpenWindows: true")).toHaveLength(1);
  });
});

/**
 * Takes the host first and returns the component that renderHook wraps around the hook. The store
 * is read when that component renders, so it is the one made for the current test.
 */
const wrapper =
  (host: AppHost) =>
  ({ children }: { children?: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <AppHostContextProvider appHost={host}>{children}</AppHostContextProvider>
      </Provider>
    </I18nextProvider>
  );

describe("opening and asking for pop-outs", () => {
  it("opens or focuses the pop-out with the record's id, name and URL and the given attributes", () => {
    const { result } = renderHook(() => useOpenWebExtensionPopout(), { wrapper: wrapper(AppHost.Desktop) });
    // The attributes are handed over by the caller and must arrive unchanged; the hook is not
    // expected to work them out from the record.
    result.current(record("4", [Navigation]), "allow-scripts allow-forms");
    expect(bridge.sent).toContainEqual({
      channel: FromRendererEvent.OpenOrFocusManagedWindow,
      args: ["4", "Extension 4", "https://ext4.example/", "allow-scripts allow-forms"],
    });
  });

  // The Teams row would answer true, yet expects false and no question at all, which proves that
  // the host alone decides there. A failed question must resolve to false instead of rejecting.
  // The replies are functions, so a rejected promise comes into being only when the bridge is
  // asked.
  it.each([
    { label: "an open pop-out", host: AppHost.Desktop, reply: () => Promise.resolve(true), expected: true, asked: 1 },
    { label: "no pop-out", host: AppHost.Desktop, reply: () => Promise.resolve(false), expected: false, asked: 1 },
    { label: "a failed question", host: AppHost.Desktop, reply: () => Promise.reject(new Error("gone")), expected: false, asked: 1 },
    { label: "the Teams host", host: AppHost.Teams, reply: () => Promise.resolve(true), expected: false, asked: 0 },
  ])("$label gives $expected", async ({ host, reply, expected, asked }) => {
    bridge.replies.set(FromRendererInvokeEvent.IsManagedWindowOpen, reply);
    const { result } = renderHook(() => useIsWebExtensionPopoutOpen(), { wrapper: wrapper(host) });
    await expect(result.current("4")).resolves.toBe(expected);
    expect(bridge.sendInvoke).toHaveBeenCalledTimes(asked);
  });

  // The caller sees only false when the question fails, so the log entry is what tells a failure
  // from a closed pop-out.
  it("logs a failed question", async () => {
    bridge.replies.set(FromRendererInvokeEvent.IsManagedWindowOpen, () => Promise.reject(new Error("gone")));
    const { result } = renderHook(() => useIsWebExtensionPopoutOpen(), { wrapper: wrapper(AppHost.Desktop) });
    await result.current("4");
    expect(logs.find("Could not determine the popout state of web extension 4")).toHaveLength(1);
  });
});

describe("the content hooks", () => {
  it("give a shown extension's frame data and the generic title for an unknown id", () => {
    // The record has the Widget type only, so asking for it as Navigation below must behave as if
    // it did not exist.
    store.dispatch(setWebExtensionConfigs({ "1": record("1", [Widget], { widgetHeight: 320, url: "http://intranet.example/", isSecureUrl: false }) }));
    const { result } = renderHook(
      () => ({
        widget: useWebExtensionContent("1", Widget),
        asPage: useWebExtensionContent("1", Navigation),
        title: useWebExtensionTitle("1", Widget),
        unknownTitle: useWebExtensionTitle("missing", Widget),
      }),
      { wrapper: wrapper(AppHost.Desktop) },
    );
    // Valid and secure are separate answers: a plain http page has a record and a URL, so it is
    // valid, but isSecureUrl stays false.
    expect(result.current.widget).toEqual({
      webExtensionUrl: "http://intranet.example/",
      sandboxAttributes: "allow-scripts allow-forms",
      isValidWebExtension: true,
      webExtensionWidgetHeight: 320,
      isSecureUrl: false,
    });
    expect(result.current.asPage.isValidWebExtension).toBe(false);
    expect(result.current.title).toBe("Extension 1");
    // No record matches, so the title falls back to the translated text; this is why the wrapper
    // carries the i18n provider.
    expect(result.current.unknownTitle).toBe("Web Extension");
  });
});

describe("focus ejection", () => {
  // Replaces the whole body, so nothing of a former test remains. The extra div between gate and
  // frame makes the search climb more than one level, and the tabindex lets the gate take the
  // focus, which a plain div cannot. The second iframe lacks the marker attribute.
  function mount(): { gate: HTMLElement; frame: HTMLIFrameElement; plainFrame: HTMLIFrameElement; button: HTMLButtonElement } {
    document.body.innerHTML = `
      <div data-web-extension-gate="" tabindex="0" id="gate"><div><iframe data-web-extension-frame="" id="frame"></iframe></div></div>
      <iframe id="plain"></iframe><button id="button">x</button>`;
    return {
      gate: document.getElementById("gate") as HTMLElement,
      frame: document.getElementById("frame") as HTMLIFrameElement,
      plainFrame: document.getElementById("plain") as HTMLIFrameElement,
      button: document.getElementById("button") as HTMLButtonElement,
    };
  }

  it("moves the focus from an extension's frame to its gate", () => {
    const { gate, frame } = mount();
    frame.focus();
    // Confirms the starting point, so the later check proves a move of the focus.
    expect(document.activeElement).toBe(frame);
    ejectWebExtensionFocus();
    expect(document.activeElement).toBe(gate);
    expect(logs.find("Returning focus to the web extension gate")).toHaveLength(1);
  });

  // The gate and the button are turned away because they are not iframes, the plain frame because
  // it lacks the marker attribute.
  it.each(["gate", "plainFrame", "button"] as const)("leaves the focus on the %s", (name) => {
    const elements = mount();
    elements[name].focus();
    ejectWebExtensionFocus();
    expect(document.activeElement).toBe(elements[name]);
  });
});
