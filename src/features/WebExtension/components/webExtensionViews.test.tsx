// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, useLocation } from "react-router";
import { FromRendererEvent, FromRendererInvokeEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { captureLogs } from "../../../../test/support/captureLogs";
import { AppHost } from "../../../components/appHost/AppHostContext";
import { ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { getWebExtensionSandboxAttributes } from "../state/WebExtensionUtils";
import { setWebExtensionConfigs, type WebExtensionRecord } from "../state/webExtensionSlice";
import { frameSandboxAttributes } from "./frameSandbox";
import { StaticWebExtensionsPopup, WebExtensionContent, WebExtensionContentTitle } from "./WebExtensionContent";
import { WebExtensionIcon } from "./webExtensionIcons";
import { WebExtensionMenuButtons } from "./WebExtensionMenuButtons";
import { WebExtensionUrlIcon } from "./WebExtensionUrlIcon";
import { WebExtensionWidget } from "./WebExtensionWidget";

const { Navigation, Widget, Static } = WebExtensionDisplayType;

const record = (id: string, displayTypes: WebExtensionDisplayType[], fields: Partial<WebExtensionRecord> = {}): WebExtensionRecord => ({
  id,
  name: `Extension ${id}`,
  shortName: `Ext ${id}`,
  url: `https://ext${id}.example/page`,
  displayTypes,
  isSecureUrl: true,
  ...fields,
});

let bridge: FakeIpcBridge;
let store: AppStore;
/**
 * Not reset between tests; LocationProbe overwrites it on each render, so it is meaningful only
 * after renderWith.
 */
let location = "";

/**
 * Copies the router's current path into a variable the tests can read. It has to be rendered
 * inside MemoryRouter, because useLocation needs a router above it.
 */
function LocationProbe(): ReactNode {
  location = useLocation().pathname;
  return null;
}

/**
 * Renders a view with the store, router, view parameters and app host it depends on. The store is
 * the one beforeEach made, so records may be set before or after this call.
 */
function renderWith(view: ReactNode, { path = "/homescreen", appHost = AppHost.Desktop } = {}) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <ViewParametersContextProvider>
          <KitTestProviders appHost={appHost}>
            <LocationProbe />
            {view}
          </KitTestProviders>
        </ViewParametersContextProvider>
      </MemoryRouter>
    </Provider>,
  );
}

/** Selects the extension of a view path as a stored view parameter of the last run. */
function selectStored(viewPath: string, id: string): void {
  LocalStorageAccess.setViewParamsCache({ [viewPath]: { webExtensionId: id } });
}

/**
 * Keys the records by id, the shape the slice's action takes. Two records with the same id would
 * collapse into the later one.
 */
const setRecords = (...records: WebExtensionRecord[]) => store.dispatch(setWebExtensionConfigs(Object.fromEntries(records.map((r) => [r.id, r]))));
/**
 * Finds the frame by its marker attribute and yields null when a placeholder is drawn instead, so
 * tests can check for either outcome.
 */
const frame = (container: HTMLElement) => container.querySelector<HTMLIFrameElement>("iframe[data-web-extension-frame]");

// Each test gets a fresh store and bridge, so records and sent messages don't carry over. Local
// storage is cleared because selectStored keeps the selected extension there. The language is
// fixed since the tests compare English texts.
beforeEach(async () => {
  localStorage.clear();
  captureLogs();
  bridge = new FakeIpcBridge();
  IpcRendererInternal.addIpcImpl(bridge);
  store = createAppStore({ devTools: false });
  await i18n.changeLanguage("en");
});

describe("sandbox of an extension's frame", () => {
  // Each row runs from permission fields to the attribute in the DOM. Storage access and the SDK
  // each suffice for allow-same-origin, and having both still gives the token once.
  it.each([
    ["no permissions", {}, "allow-scripts allow-forms"],
    ["storage access", { allowStorageAccess: true }, "allow-scripts allow-forms allow-same-origin"],
    ["the SDK without storage access", { useSdk: true, allowStorageAccess: false }, "allow-scripts allow-forms allow-same-origin"],
    ["pop-ups", { allowPopups: true }, "allow-scripts allow-forms allow-popups"],
    ["every permission", { useSdk: true, allowStorageAccess: true, allowPopups: true }, "allow-scripts allow-forms allow-same-origin allow-popups"],
  ])("a navigation page with %s gets exactly the computed attributes", (_name, fields, expected) => {
    const ext = record("1", [Navigation], fields);
    setRecords(ext);
    selectStored("webextension", "1");
    const { container } = renderWith(<WebExtensionContent displayType={Navigation} />, { path: "/webextension" });
    // Checks the computed text and the rendered attribute separately, so a failure shows whether
    // the rule or the path through the gate changed it.
    expect(getWebExtensionSandboxAttributes(ext)).toBe(expected);
    expect(frame(container)?.getAttribute("sandbox")).toBe(expected);
  });

  // These rows feed the filter directly, including texts the permission rules would not produce.
  // Origins compare with their port: 8443 matches the page and loses allow-same-origin when
  // scripts are allowed, while 9443 is another origin and keeps it.
  it.each([
    ["the rule's text unchanged", "allow-scripts allow-forms allow-same-origin allow-popups", "https://ext.example/", "allow-scripts allow-forms allow-same-origin allow-popups"],
    ["tokens the rules never give dropped", "allow-scripts allow-top-navigation allow-forms allow-modals", "https://ext.example/", "allow-scripts allow-forms"],
    ["repeated and disordered tokens in the rule's order", "allow-popups  allow-scripts allow-scripts allow-forms", "https://ext.example/", "allow-scripts allow-forms allow-popups"],
    ["no same-origin rights for a page of the app's own origin", "allow-scripts allow-forms allow-same-origin", "https://app.example:8443/x", "allow-scripts allow-forms"],
    ["same-origin rights kept without scripts on the app's origin", "allow-forms allow-same-origin", "https://app.example:8443/x", "allow-forms allow-same-origin"],
    ["same-origin rights kept on another port", "allow-scripts allow-same-origin", "https://app.example:9443/x", "allow-scripts allow-same-origin"],
    ["nothing from an empty text", "", "https://ext.example/", ""],
  ])("%s", (_name, given, url, expected) => {
    // The page origin is passed explicitly, so the result doesn't depend on the address jsdom
    // gives the test page.
    expect(frameSandboxAttributes(given, url, "https://app.example:8443")).toBe(expected);
  });
});

describe("gate and frame", () => {
  it("marks gate and frame, keeps the frame out of the tab order and enters it by Enter or Space on the gate only", () => {
    setRecords(record("1", [Navigation], { name: "Calendar" }));
    selectStored("webextension", "1");
    const { container } = renderWith(<WebExtensionContent className="page" displayType={Navigation} />, { path: "/webextension" });
    const gate = container.querySelector<HTMLElement>("[data-web-extension-gate]");
    const iframe = frame(container);
    expect(container.querySelector(".web_extension_wrapper.page")).not.toBeNull();
    expect(gate?.getAttribute("aria-label")).toBe("Web extension Calendar. Press Enter to interact, or Tab to skip.");
    expect(gate?.tabIndex).toBe(0);
    expect(iframe?.getAttribute("src")).toBe("https://ext1.example/page");
    expect(iframe?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(iframe?.getAttribute("loading")).toBe("lazy");
    expect(iframe?.tabIndex).toBe(-1);
    // The gate takes the focus back before each key, so the second round can't pass merely because
    // the first left the focus in the frame.
    for (const key of ["Enter", " "]) {
      gate?.focus();
      fireEvent.keyDown(gate as HTMLElement, { key });
      expect(document.activeElement).toBe(iframe);
    }
    gate?.focus();
    // This event bubbles from the iframe to the gate, where target and currentTarget differ. The
    // handler ignores it and the focus stays on the gate.
    fireEvent.keyDown(iframe as HTMLElement, { key: " " });
    expect(document.activeElement).toBe(gate);
  });

  it("lets the pointer through the frame while Control is held, until the key goes up or the window loses focus", () => {
    setRecords(record("1", [Navigation]));
    selectStored("webextension", "1");
    const { container } = renderWith(<WebExtensionContent displayType={Navigation} />, { path: "/webextension" });
    const passthrough = () => frame(container)?.classList.contains("pointer_passthrough");
    fireEvent.keyDown(window, { key: "Control" });
    expect(passthrough()).toBe(true);
    fireEvent.keyUp(window, { key: "Control" });
    expect(passthrough()).toBe(false);
    fireEvent.keyDown(window, { key: "Control" });
    // No keyup is sent before this, so only the blur listener can clear the held state.
    fireEvent.blur(window);
    expect(passthrough()).toBe(false);
  });
});

describe("display rule", () => {
  // The same insecure address is shown on the desktop and refused in Teams, which proves that the
  // host decides. Rows that show the frame expect no message.
  it.each([
    ["desktop, insecure http", AppHost.Desktop, { url: "http://intranet.local/", isSecureUrl: false }, true, undefined],
    ["Teams, insecure http", AppHost.Teams, { url: "http://intranet.local/", isSecureUrl: false }, false, "Insecure URLs are not supported in Microsoft Teams"],
    ["Teams, https", AppHost.Teams, {}, true, undefined],
  ])("%s", (_name, appHost, fields, shown, message) => {
    setRecords(record("1", [Navigation], fields));
    selectStored("webextension", "1");
    const { container } = renderWith(<WebExtensionContent displayType={Navigation} />, { path: "/webextension", appHost });
    expect(frame(container) !== null).toBe(shown);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it("turns the page into the unknown placeholder when its record goes away or lacks the display type", () => {
    setRecords(record("1", [Navigation]));
    selectStored("webextension", "1");
    const { container } = renderWith(<WebExtensionContent displayType={Navigation} />, { path: "/webextension" });
    expect(frame(container)).not.toBeNull();
    // The store changes outside a React event, so act is needed to have the new render applied
    // before the checks. The id stays "1", but its record now allows only the widget form.
    act(() => {
      setRecords(record("1", [Widget]));
    });
    expect(frame(container)).toBeNull();
    expect(container.querySelector(".webextension_placeholder_container .pictogram")).not.toBeNull();
    expect(screen.getByText("Unknown web extension")).toBeTruthy();
  });
});

describe("widget", () => {
  // Reads the custom property from the first element in the container. This relies on the
  // providers and the probe adding no element before the widget.
  const height = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.getPropertyValue("--webextension-widget-height");

  // The rows drop one source at a time: the widget's 300 beats the extension's 320, then 320
  // applies, then the default of 600.
  it.each([
    ["its own height first", 300, 320, "300px"],
    ["the extension's height next", undefined, 320, "320px"],
    ["600 px without either", undefined, undefined, "600px"],
  ])("takes %s", (_name, configured, fromFile, expected) => {
    setRecords(record("7", [Widget], { widgetHeight: fromFile }));
    const { container } = renderWith(<WebExtensionWidget extensionId="7" widgetHeight={configured} />);
    expect(container.querySelector(".web_extension_widget > .web_extension_gate > iframe.web_extension_frame")).not.toBeNull();
    expect(height(container)).toBe(expected);
  });

  it("shows the unknown placeholder at the configured height for an id that no longer exists, and the placeholder form in the drag preview", () => {
    setRecords(record("7", [Widget]));
    // Id 8 has no record, yet the 250 comes from the widget's own setting, so the placeholder
    // keeps the space the user's layout gave it.
    const gone = renderWith(<WebExtensionWidget extensionId="8" widgetHeight={250} />);
    expect(gone.container.querySelector(".web_extension_widget.placeholder")).not.toBeNull();
    expect(height(gone.container)).toBe("250px");
    expect(screen.getByText("Unknown web extension")).toBeTruthy();
    gone.unmount();
    // Extension 7 is valid here, so only placeholderOnly can be what keeps the frame away. With no
    // height set anywhere, the preview is 600 px high.
    const preview = renderWith(<WebExtensionWidget extensionId="7" placeholderOnly />);
    expect(frame(preview.container)).toBeNull();
    expect(preview.container.querySelector(".web_extension_widget.placeholder")).not.toBeNull();
    expect(height(preview.container)).toBe("600px");
  });
});

describe("navigation title bar and pop-out", () => {
  // Uses a query that returns null when nothing matches, so the same helper can also prove the
  // button's absence.
  const popoutButton = () => screen.queryByRole("button", { name: "Open in new window" });

  it("opens the pop-out with the record's sandbox and returns to the home screen", () => {
    setRecords(record("3", [Navigation], { name: "Notes", allowStorageAccess: true }));
    selectStored("webextension", "3");
    renderWith(<WebExtensionContentTitle displayType={Navigation} />, { path: "/webextension" });
    expect(screen.getByText("Notes")).toBeTruthy();
    fireEvent.click(popoutButton() as HTMLElement);
    const opened = bridge.sent.filter((m) => m.channel === FromRendererEvent.OpenOrFocusManagedWindow).map((m) => m.args);
    // The message carries id, name, address and sandbox text in that order. Storage access in the
    // record is what adds allow-same-origin.
    expect(opened).toEqual([["3", "Notes", "https://ext3.example/page", "allow-scripts allow-forms allow-same-origin"]]);
    expect(location).toBe("/homescreen");
  });

  it("has no pop-out button in the Teams host or for an extension without the navigation type", () => {
    setRecords(record("3", [Navigation]), record("4", [Widget]));
    selectStored("webextension", "3");
    const teams = renderWith(<WebExtensionContentTitle displayType={Navigation} />, { path: "/webextension", appHost: AppHost.Teams });
    expect(popoutButton()).toBeNull();
    // The first view must be gone before the second render, because popoutButton searches the
    // whole document.
    teams.unmount();
    selectStored("webextension", "4");
    renderWith(<WebExtensionContentTitle displayType={Navigation} />, { path: "/webextension" });
    expect(popoutButton()).toBeNull();
    // Extension 4 lacks the navigation type, so the title bar shows the general title instead of
    // the record's name.
    expect(screen.getByText("Web Extension")).toBeTruthy();
  });
});

describe("static extensions' menu", () => {
  it("shows no more button for a single static extension", () => {
    // The navigation record shows that only static extensions count: two records exist, but just
    // one is static.
    setRecords(record("1", [Static]), record("2", [Navigation]));
    renderWith(<StaticWebExtensionsPopup />);
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
  });

  it("lists every static extension and selects the clicked one for the static area without changing the route", async () => {
    setRecords(record("1", [Static]), record("2", [Static]), record("5", [Navigation]));
    // The static area keeps its selection under its own view path, apart from the "webextension"
    // key of the navigation page.
    selectStored("webextension-static", "1");
    const { container } = renderWith(
      <>
        <StaticWebExtensionsPopup />
        <WebExtensionContent displayType={Static} />
      </>,
      { path: "/phonebook" },
    );
    expect(frame(container)?.getAttribute("src")).toBe("https://ext1.example/page");
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    // The pattern matches the entries by name and leaves out the "More" button. Extension 5 has
    // only the navigation type and must not appear.
    const items = await screen.findAllByRole("button", { name: /^Extension / });
    expect(items.map((item) => item.textContent)).toEqual(["Extension 1", "Extension 2"]);
    // The focus may reach the first entry only after the popup has appeared, so this waits instead
    // of checking at once.
    await waitFor(() => expect(document.activeElement).toBe(items[0]));
    fireEvent.click(items[1]);
    // The popup and the content are separate components, so the new address shows that the
    // selection reached the content through the shared view parameters.
    expect(frame(container)?.getAttribute("src")).toBe("https://ext2.example/page");
    expect(location).toBe("/phonebook");
    await waitFor(() => expect(document.querySelector(".web_extension_static_more_button_popup")).toBeNull());
  });
});

describe("main-menu buttons", () => {
  it.each([
    ["focuses the open pop-out and stays on the page", true, "/phonebook", 1],
    ["opens the extension's page when its pop-out is closed", false, "/webextension", 0],
  ])("%s", async (_name, popoutOpen, expectedPath, focused) => {
    // Sets the bridge's reply to the question the click handler asks, which decides the branch it
    // takes.
    bridge.replies.set(FromRendererInvokeEvent.IsManagedWindowOpen, () => Promise.resolve(popoutOpen));
    setRecords(record("1", [Navigation], { shortName: "Cal" }), record("2", [Widget]));
    renderWith(<WebExtensionMenuButtons />, { path: "/phonebook" });
    const buttons = screen.getAllByRole("button");
    // The button shows the short name, and the widget-only record gets no button.
    expect(buttons.map((b) => b.textContent)).toEqual(["Cal"]);
    fireEvent.click(buttons[0]);
    await waitFor(() => expect(bridge.sendInvoke).toHaveBeenCalled());
    await waitFor(() => expect(location).toBe(expectedPath));
    // Lets pending promise callbacks finish before messages are counted. With the pop-out open the
    // path is already the expected one, so the wait above can pass before the focus message is
    // sent.
    await act(async () => {});
    expect(bridge.sent.filter((m) => m.channel === FromRendererEvent.OpenOrFocusManagedWindow)).toHaveLength(focused);
  });
});

describe("icon of an extension", () => {
  it("gives the fallback without an address, and falls back for good once the image failed", () => {
    expect(WebExtensionUrlIcon(undefined, WebExtensionIcon)).toBe(WebExtensionIcon);
    const Icon = WebExtensionUrlIcon("https://ext.example/icon.svg", WebExtensionIcon);
    // The same address and fallback must give the same component. A new component type on each
    // call would make React remount the icon and forget that its image had failed.
    expect(WebExtensionUrlIcon("https://ext.example/icon.svg", WebExtensionIcon)).toBe(Icon);
    const { container } = render(<Icon className="icon" />);
    const image = container.querySelector("img") as HTMLImageElement;
    expect(image.getAttribute("alt")).toBe("");
    fireEvent.error(image);
    expect(container.querySelector("img")).toBeNull();
    // The class given to the icon has to reach the fallback as well, so styling survives the
    // switch.
    expect(container.querySelector("svg.icon")).not.toBeNull();
    // A later load event must not bring the image back, since the failed state has no way to
    // return to false while the icon stays mounted.
    fireEvent.load(container.querySelector("svg") as Element);
    expect(container.querySelector("img")).toBeNull();
  });
});
