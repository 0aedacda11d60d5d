// @vitest-environment jsdom
import type { Root } from "react-dom/client";
import { act, screen } from "@testing-library/react";
import { ConnectionDialogReason, type PopoutApi, type PopoutBridgeGlobals } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FromRendererEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { captureLogs } from "../../../../test/support/captureLogs";
import { ensurePortalRoot } from "../../../../test/support/KitTestProviders";
import { i18n } from "../../../utils/localization/i18n";
import { ThemeManager } from "../../../utils/theming/ThemeManager";
import { startPopoutWindow } from "./startPopoutWindow";

type Listener = (...args: unknown[]) => void;

/** A pop-out bridge whose events the test fires. */
function fakePopoutApi(): { api: PopoutApi; fire: (name: keyof PopoutApi, ...args: unknown[]) => void; calls: string[] } {
  // Listeners are kept as a list per event name, so a second registration is added and does not
  // replace the first.
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  const on = (name: string) => (callback: Listener) => listeners.set(name, [...(listeners.get(name) ?? []), callback]);
  // A command is recorded as one string with its arguments joined by spaces: setZoomFactor(1.25)
  // becomes "setZoomFactor 1.25".
  const command = (name: string) => (...args: unknown[]) => calls.push([name, ...args].join(" "));
  const api = {
    closeWindow: command("closeWindow"),
    minimizeWindow: command("minimizeWindow"),
    maximizeWindow: command("maximizeWindow"),
    unmaximizeWindow: command("unmaximizeWindow"),
    focusWindow: command("focusWindow"),
    setZoomFactor: command("setZoomFactor"),
    applyZoomMode: command("applyZoomMode"),
    onZoomFactorChanged: on("onZoomFactorChanged"),
    onVisibilityChanged: on("onVisibilityChanged"),
    onEjectWebExtensionFocus: on("onEjectWebExtensionFocus"),
    onLanguageChanged: on("onLanguageChanged"),
    onConnectionDialogStateChanged: on("onConnectionDialogStateChanged"),
  } as unknown as PopoutApi;
  // Firing runs inside act, so React has applied the updates before the test's next line. A name
  // without listeners does nothing.
  return { api, calls, fire: (name, ...args) => act(() => (listeners.get(name) ?? []).forEach((listener) => listener(...args))) };
}

let bridge: FakeIpcBridge;
let root: HTMLElement;
let mounted: Root | undefined;

/** The window's colour scheme as the main process sets it: an answer at start and a change event. */
class FakeColorScheme {
  dark = false;
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  /**
   * As an arrow function it keeps its "this" when it is stubbed as a bare global. A result takes
   * "matches" from the field at the moment of the call and is not updated later; the listeners are
   * shared by all results.
   */
  matchMedia = (query: string) => ({
    media: query,
    matches: query === "(prefers-color-scheme: dark)" && this.dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => this.listeners.delete(listener),
  });
  change(dark: boolean): void {
    // The field changes before the listeners run, so a listener that asks matchMedia again gets
    // the same answer as its event carries.
    this.dark = dark;
    for (const listener of this.listeners) listener({ matches: dark });
  }
}

let scheme: FakeColorScheme;

afterEach(() => {
  // Unmounting comes first, while the stubbed globals still exist for the effects' cleanup.
  act(() => mounted?.unmount());
  mounted = undefined;
  ThemeManager.reset();
  vi.unstubAllGlobals();
  // The attribute sits on the html element, which emptying the body does not touch, so it would
  // carry over into the next test.
  delete document.documentElement.dataset.theme;
});

beforeEach(async () => {
  scheme = new FakeColorScheme();
  // The stub has to be in place before a test calls start, because the page reads the colour
  // scheme while it starts.
  vi.stubGlobal("matchMedia", scheme.matchMedia);
  ThemeManager.reset();
  captureLogs();
  bridge = new FakeIpcBridge();
  IpcRendererInternal.addIpcImpl(bridge);
  document.body.innerHTML = "";
  root = document.createElement("div");
  document.body.append(root);
  ensurePortalRoot();
  // The i18n instance is shared by the tests, and some of them switch to German or Italian.
  await i18n.changeLanguage("en");
});

/**
 * Starts the page with a full set of valid values. A test passes just what it changes, which wins
 * because it is spread last, even when it is an empty string.
 */
function start(values: Partial<PopoutBridgeGlobals>) {
  const popout = fakePopoutApi();
  const globals: Partial<PopoutBridgeGlobals> = {
    ipcRenderer: bridge,
    popoutApi: popout.api,
    logLevel: ComviaLogLevel.Verbose,
    webExtensionId: "3",
    webExtensionTitle: "Client notes",
    webExtensionUrl: "http://127.0.0.1:4000/notes/index.html",
    sandboxAttributes: "allow-scripts allow-forms allow-same-origin",
    language: "en",
    zoomFactor: 1.25,
    ...values,
  };
  // With act the first render and its effects are done when start returns, provided the texts of
  // the language are loaded.
  act(() => {
    mounted = startPopoutWindow(root, globals);
  });
  return popout;
}

const tracedLines = () => bridge.sent.filter((m) => m.channel === FromRendererEvent.TraceMessage).map((m) => m.args.join(" "));

describe("pop-out page", () => {
  it("shows the extension in its frame under a header with its title, and re-sends the zoom factor once", () => {
    const popout = start({});
    const iframe = root.querySelector("iframe[data-web-extension-frame]");
    expect(iframe?.getAttribute("src")).toBe("http://127.0.0.1:4000/notes/index.html");
    expect(iframe?.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(iframe?.classList.contains("no_border")).toBe(true);
    expect(root.querySelector(".popout_app_header .title")?.textContent).toBe("Client notes");
    expect(document.title).toBe("Client notes");
    // Comparing the whole list also proves that no other command was sent during the start, and
    // that the factor was not sent twice.
    expect(popout.calls).toEqual(["setZoomFactor 1.25"]);
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(popout.calls).toContain("closeWindow");
  });

  // Each row spoils one value and leaves the others valid, so each reaches a different condition
  // of isValidPopoutContent: the empty address, the blank sandbox text, and last the check of the
  // scheme.
  it.each([
    ["no address", { webExtensionUrl: "" }],
    ["no sandbox text", { sandboxAttributes: "" }],
    ["an address of another scheme", { webExtensionUrl: "javascript:alert(1)" }],
  ])("shows the unknown placeholder for %s and logs the start values", (_name, values) => {
    start(values);
    expect(root.querySelector("iframe")).toBeNull();
    expect(root.querySelector(".popout_app_content.webextension_placeholder_container")).not.toBeNull();
    expect(screen.getByText("Unknown web extension")).toBeTruthy();
    expect(tracedLines().some((line) => line.includes("Invalid web extension detected. webExtensionId: 3"))).toBe(true);
  });

  it("takes the product name as title when the extension has none", () => {
    start({ webExtensionTitle: "" });
    // The document title and the header title are worked out in two places, startPopoutWindow and
    // PopoutApp, so both fallbacks are checked.
    expect(document.title).toBe("Dialvo!");
    expect(root.querySelector(".popout_app_header .title")?.textContent).toBe("Dialvo!");
  });

  it("opens with the main window's connection dialog and makes the content usable when it closes", () => {
    const popout = start({ connectionDialogState: { isVisible: true, reason: ConnectionDialogReason.PbxConnectionLost } });
    const region = root.querySelector(".popout_content_region") as HTMLElement;
    expect(region.hasAttribute("inert")).toBe(true);
    expect(document.querySelector(".startup_check_modal")).not.toBeNull();
    // PbxConnectionLost is not one of the two connecting reasons, so the modal opens without a
    // spinner. The next event changes just the reason, and the one after it just the visibility,
    // so a change of either field alone has to get through.
    expect(document.querySelector(".startup_check_spinner")).toBeNull();
    popout.fire("onConnectionDialogStateChanged", true, ConnectionDialogReason.Connecting);
    expect(document.querySelector(".startup_check_spinner")).not.toBeNull();
    popout.fire("onConnectionDialogStateChanged", false, ConnectionDialogReason.Connecting);
    expect(region.hasAttribute("inert")).toBe(false);
    expect(document.querySelector(".startup_check_modal")).toBeNull();
  });

  it("relabels the window controls when the main window's language changes", async () => {
    const popout = start({});
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    popout.fire("onLanguageChanged", "de");
    expect(await screen.findByRole("button", { name: "Schließen" })).toBeTruthy();
    // An empty language falls back to "en", which brings the English label back.
    popout.fire("onLanguageChanged", "");
    expect(await screen.findByRole("button", { name: "Close" })).toBeTruthy();
  });

  it("opens in a language whose texts are not loaded yet only once they are: never first in English", async () => {
    // Removing the loaded Italian texts makes the start wait for them, so nothing is rendered yet
    // when start returns.
    delete i18n.store.data.it;
    start({ language: "it" });
    expect(root.querySelector(".popout_app_layout")).toBeNull();
    expect(await screen.findByRole("button", { name: "Chiudi" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("returns the focus from the frame to the gate on the focus-ejection event", () => {
    const popout = start({});
    const iframe = root.querySelector<HTMLIFrameElement>("iframe") as HTMLIFrameElement;
    // The frame has to hold the focus first, or the final check would not show that the event
    // moved it.
    iframe.focus();
    popout.fire("onEjectWebExtensionFocus");
    expect(document.activeElement).toBe(root.querySelector("[data-web-extension-gate]"));
  });

  it.each([
    ["opened while the main window is dark", true, "dark", "light"],
    ["opened while the main window is light", false, "light", "dark"],
  ])("takes the window's colour scheme when %s and follows a later change", (_name, darkAtStart, first, second) => {
    // The scheme is set before the start because the first theme is applied during it. In the
    // first row true gives "dark", the change to false gives "light", and the change back gives
    // "dark" again.
    scheme.dark = darkAtStart;
    start({});
    expect(document.documentElement.dataset.theme).toBe(first);
    act(() => scheme.change(!darkAtStart));
    expect(document.documentElement.dataset.theme).toBe(second);
    act(() => scheme.change(darkAtStart));
    expect(document.documentElement.dataset.theme).toBe(first);
  });
});
