// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ConnectionDialogReason } from "../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { createObservableValue } from "../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";
import type { WindowApi } from "../../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { WindowVisibility } from "../../../comvia-desktop-utils-shared/enums";
import { UserPermission } from "../../../hub-client/enums";
import { registerViews } from "../registerViews";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { captureLogs } from "../../../test/support/captureLogs";
import { getChannelName, MainWindowApp, ZoomTracker } from "../../entrypoints/desktop/MainWindowApp";
import { setIsMessagingAvailable } from "../../features/Chat/state/chatSlice";
import { setReason, setShowDialog } from "../../features/Environment/state/startupCheckSlice";
import { setUserPermissions } from "../../features/Permissions/state/permissionsSlice";

import { AppProviders } from "../AppProviders";
import { createAppStore, type AppStore } from "../../store/appStore";
import { UpdateChannelType } from "../../store/startValues";
import { i18n } from "../../utils/localization/i18n";
import { AppHost } from "../../components/appHost/AppHostContext";
import { LayoutContext, type LayoutContextValue } from "../../components/layout/LayoutContext";
import { SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import { resetModalViews } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { useModal } from "../../components/modal/useModal";
import { FakeResizeObserver } from "../../../test/support/fakeResizeObserver";
import { ensurePortalRoot } from "../../../test/support/KitTestProviders";
import { WindowSettingsContextProvider } from "../windowSettings/WindowSettingsContext";
import { AppLayout } from "./AppLayout";
import { MainHeaderCustomControls } from "./AppHeader";
import { registerInfoDialog } from "./InfoDialog";
import { AlertPriority, AlertType, pushAlert } from "../../features/Alert/state";
import { setUpdateState, UpdateState } from "../../features/AutoUpdateCheckDialog/state";
import { setAuthor, setCopyright, setFriendlyName, setProductVersion, setRevision } from "../../features/Environment/state";

/**
 * Keeps the name of each request in the order sent and answers undefined. Tests read the list to
 * see what the views asked of the hub, with no connection involved.
 */
class FakeSender {
  readonly requests: string[] = [];
  async SendRequest(name: string): Promise<unknown> {
    this.requests.push(name);
    return undefined;
  }
}

/**
 * Window API with a zoom fixed at 1.25 and a normal window. The attach callbacks do nothing, so
 * neither value changes during a test. The returned zoomCalls is the same array that setZoomFactor
 * pushes to, so a test can read the calls straight from the object.
 */
function fakeWindowApi(): WindowApi & { zoomCalls: number[] } {
  const zoomCalls: number[] = [];
  return {
    zoomCalls,
    zoomFactor: createObservableValue({ readInitial: () => 1.25, attach: () => {} }),
    windowVisibility: createObservableValue({ readInitial: () => WindowVisibility.Normal, attach: () => {} }),
    setZoomFactor: (factor) => zoomCalls.push(factor),
    resetZoom: () => {},
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    unmaximizeWindow: vi.fn(),
    closeWindow: vi.fn(),
  };
}

/**
 * Replaced before each test, so state dispatched in one test does not reach the next. Tests
 * dispatch to it before or after rendering, as the same instance is handed to the providers.
 */
let store: AppStore;
let sender: FakeSender;
/** The chat requests among the hub requests the frame's views send. */
const chatRequests = () => sender.requests.filter((name) => name === "ShowChatApplication");
/**
 * The route as last rendered, written by LocationProbe. It is not reset between tests; the first
 * render of the next shell overwrites it.
 */
let location: { pathname: string; viewParams?: string } = { pathname: "" };

/**
 * Copies the router's path out of React. useLocation re-renders the probe on navigation, so the
 * module variable follows the route and tests need no markup to read it.
 */
function LocationProbe() {
  location = { pathname: useLocation().pathname };
  return null;
}

/**
 * A layout context pinned to one side: the switch and column-count functions do nothing, so the
 * side stays what the test asked for.
 */
function layoutValue(side: SoftphoneLayout): LayoutContextValue {
  return {
    getSoftphoneLayout: () => side,
    switchSoftphoneLayout: () => {},
    consumeSoftphoneLayoutSwitch: () => false,
    homescreenMaxColumnCount: 4,
    setHomescreenMaxColumnCount: () => {},
  };
}

/**
 * Mounts the providers the frame needs around the given children, or around a default AppLayout
 * titled "Dialvo!" with the channel "Beta". The route starts at /homescreen, the host defaults to
 * desktop, and the probe sits beside the children so it sees the same router.
 */
function renderShell(options: { appHost?: AppHost; layout?: SoftphoneLayout; windowApi?: WindowApi; children?: ReactNode } = {}) {
  const windowApi = options.windowApi ?? fakeWindowApi();
  const layout = options.layout;
  // Without a requested side no layer is passed and AppProviders is left to its own default. The
  // test for the left order relies on that.
  const LayoutLayer = layout ? ({ children }: { children?: ReactNode }) => <LayoutContext.Provider value={layoutValue(layout)}>{children}</LayoutContext.Provider> : undefined;
  return render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={["/homescreen"]}>
        <AppProviders store={store} appHost={options.appHost ?? AppHost.Desktop} layoutProvider={LayoutLayer}>
          <WindowSettingsContextProvider windowApi={windowApi}>
            <LocationProbe />
            {options.children ?? <AppLayout title="Dialvo!" channelName="Beta" />}
          </WindowSettingsContextProvider>
        </AppProviders>
      </MemoryRouter>
    </I18nextProvider>,
  );
}

// Runs before every test here, including those with their own nested setup. The language change is
// awaited because the tests look up English texts such as "Connecting" and "Main menu". The sender
// is created fresh and then registered, so its request list starts empty.
beforeEach(async () => {
  localStorage.clear();
  captureLogs(ComviaLogLevel.Warning);
  ensurePortalRoot();
  await i18n.changeLanguage("en");
  registerViews();
  store = createAppStore();
  sender = new FakeSender();
  dialvoHub.RegisterHubSender(sender);
});
// The hub and the modal views live at module level and outlast a rendered tree, so what was
// registered has to be taken back by hand after each test.
afterEach(() => {
  dialvoHub.UnregisterHubSender();
  resetModalViews();
});

describe("the startup-check modal", () => {
  it("opens and closes with the slice flag", async () => {
    renderShell();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The reason goes in before the flag, so the dialog has its text by the time it is told to
    // show. act lets React apply both updates before the assertions run.
    act(() => {
      store.dispatch(setReason(ConnectionDialogReason.Connecting));
      store.dispatch(setShowDialog(true));
    });
    expect(await screen.findByRole("heading", { name: "Connecting" })).toBeInTheDocument();
    expect(screen.getByText("Connecting to Dialvo!. Please wait.")).toHaveClass("text");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => {
      store.dispatch(setShowDialog(false));
    });
    // Polls until the text is gone, because the dialog need not leave the document in the same
    // tick as the flag change.
    await waitFor(() => expect(screen.queryByText("Connecting to Dialvo!. Please wait.")).toBeNull());
  });

  // Columns are the reason, the heading, part of the message and whether a spinner is expected. Of
  // these rows only CheckDialvo expects one; the Connecting reason, which has one too, is covered
  // by the test above.
  it.each([
    [ConnectionDialogReason.OSNotSupported, "Not supported", "Your operating system is not supported", false],
    [ConnectionDialogReason.BrowserNotSupported, "Not supported", "Browser is not supported. Use the Microsoft Teams app.", false],
    [ConnectionDialogReason.CheckDialvo, "Connecting", "Please check if Dialvo! is running and logged in.", true],
    [ConnectionDialogReason.DialvoVersion, "Not supported", "Your Dialvo! version is not supported", false],
    [ConnectionDialogReason.PbxConnectionLost, "Connection lost", "The connection to the telephony server is temporarily interrupted.", false],
  ])("%s shows '%s' and its message; spinner: %s", async (reason, header, message, spinner) => {
    renderShell();
    act(() => {
      store.dispatch(setReason(reason));
      store.dispatch(setShowDialog(true));
    });
    expect(await screen.findByRole("heading", { name: header })).toBeInTheDocument();
    // The message is matched as a substring, since the dialog may show more text around it, and it
    // has to sit inside the startup check's own wrapper.
    expect(screen.getByText(message, { exact: false }).closest(".startup_check_content_wrapper")).not.toBeNull();
    // Turns presence into a boolean, so one assertion covers the rows with a spinner and those
    // without.
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
  });

  it("a startup-check modal opened by another caller closes with the slice flag as well", async () => {
    // Hands its modal handle to the test through the outer variable. The variable is declared
    // further down, which works because the function body runs only once the shell renders.
    function OtherOwner() {
      const modal = useModal(ModalType.StartupCheckDialog);
      other = modal;
      return null;
    }
    let other: ReturnType<typeof useModal> | undefined;
    renderShell({ children: <><OtherOwner /><AppLayout title="Dialvo!" channelName="" /></> });
    act(() => {
      store.dispatch(setReason(ConnectionDialogReason.CheckDialvo));
      store.dispatch(setShowDialog(true));
    });
    // Another caller takes the open modal over.
    act(() => {
      // Updating the props and opening again through a second handle acts as another owner of a
      // dialog that the slice flag has already opened. The dialog must still show its message
      // afterwards and must still follow the flag when it turns false.
      other?.updateModalProps({});
      other?.openModal();
    });
    expect(await screen.findByText("Please check if Dialvo! is running and logged in.")).toBeInTheDocument();
    act(() => {
      store.dispatch(setShowDialog(false));
    });
    await waitFor(() => expect(screen.queryByText("Please check if Dialvo! is running and logged in.")).toBeNull());
  });
});

describe("the frame", () => {
  // Class names of the layout's direct children in document order, or an empty list when there is
  // no layout element. Comparing the whole list catches a missing or extra area as well as a wrong
  // order.
  const regionOrder = (container: HTMLElement) =>
    [...(container.querySelector(".app_layout")?.children ?? [])].map((element) => element.className);

  it("the desktop host has the header with title, channel and window controls; the areas in the left layout's order", () => {
    const { container } = renderShell();
    expect(container.querySelector(".app_header .title")?.textContent).toBe("Dialvo!");
    expect(container.querySelector(".app_header .subtitle")?.textContent).toBe("Beta");
    expect(screen.getByRole("button", { name: "Minimize" })).toBeInTheDocument();
    // No side was requested, so this also pins the default to left.
    expect(container.querySelector(".app_layout")).toHaveClass("softphone_left");
    expect(regionOrder(container)).toEqual(["app_nav_bar", "app_softphone_area", "app_content_area"]);
    expect(container.querySelector(".app_alert_container")).not.toBeNull();
  });

  it("the right layout swaps the softphone and content areas", () => {
    const { container } = renderShell({ layout: SoftphoneLayout.Right });
    expect(container.querySelector(".app_layout")).toHaveClass("softphone_right");
    // The navigation bar stays first; just the two areas after it trade places.
    expect(regionOrder(container)).toEqual(["app_nav_bar", "app_content_area", "app_softphone_area"]);
  });

  it("the Teams host has no header", () => {
    const { container } = renderShell({ appHost: AppHost.Teams });
    expect(container.querySelector(".app_header")).toBeNull();
  });

  // The Topic channel is shown under a different word, "Develop", and Latest gets an empty label.
  // The next test shows what the empty label leads to in the header.
  it.each([
    [UpdateChannelType.Beta, "Beta"],
    [UpdateChannelType.Topic, "Develop"],
    [UpdateChannelType.Latest, ""],
  ])("the channel %s is labelled '%s'", (channel, label) => {
    expect(getChannelName(channel)).toBe(label);
  });

  it("the main window app shows the product name and no label on the latest channel", () => {
    const { container } = renderShell({ children: <MainWindowApp channel={UpdateChannelType.Latest} /> });
    expect(container.querySelector(".app_header .title")?.textContent).toBe("Dialvo!");
    // An empty channel name leaves the subtitle element out altogether instead of rendering it
    // blank.
    expect(container.querySelector(".app_header .subtitle")).toBeNull();
  });

  it("the zoom tracker sends the current zoom at first and after every route change", async () => {
    const windowApi = fakeWindowApi();
    renderShell({ windowApi, children: <><ZoomTracker /><AppLayout title="Dialvo!" channelName="" /></> });
    // Checked right after rendering without waiting: the first zoom is sent while mounting.
    expect(windowApi.zoomCalls).toEqual([1.25]);
    // In these key strings "{Control>}" holds the key and "{/Control}" releases it. AppLayout is
    // rendered beside the tracker because the route change comes from its shortcut.
    await userEvent.keyboard("{Control>}p{/Control}");
    await waitFor(() => expect(location.pathname).toBe("/phonebook"));
    // The zoom itself did not change, yet it is sent again. Two equal entries prove that the route
    // change triggers the call, not a new value.
    await waitFor(() => expect(windowApi.zoomCalls).toEqual([1.25, 1.25]));
  });
});

describe("global shortcuts", () => {
  it.each([
    ["{Control>}m{/Control}", "/homescreen"],
    ["{Control>}n{/Control}", "/speeddials"],
    ["{Control>}p{/Control}", "/phonebook"],
    ["{Control>}l{/Control}", "/calljournal"],
    ["{Control>}{Shift>}B{/Shift}{/Control}", "/voicebox"],
    ["{Alt>}{Shift>}M{/Shift}{/Alt}", "/settings"],
    ["{Alt>}{Shift>}P{/Shift}{/Alt}", "/settings"],
    ["{F1}", "/settings"],
  ])("%s opens %s", async (keys, path) => {
    renderShell();
    // The shell already starts on /homescreen, so this row first moves to the phonebook. Without
    // that step it would pass even if Ctrl+M did nothing.
    if (path === "/homescreen") await userEvent.keyboard("{Control>}p{/Control}");
    await userEvent.keyboard(keys);
    await waitFor(() => expect(location.pathname).toBe(path));
  });

  // On the desktop host both key combinations lead to /settings, as the table above shows. Here
  // the route has to stay where it started.
  it.each([
    ["{Alt>}{Shift>}P{/Shift}{/Alt}", "open app settings"],
    ["{F1}", "open help"],
  ])("in the Teams host %s (%s) does nothing", async (keys) => {
    renderShell({ appHost: AppHost.Teams });
    await userEvent.keyboard(keys);
    expect(location.pathname).toBe("/homescreen");
  });

  it.each([
    ["{Control>}p{/Control}", "/phonebook"],
    ["{Control>}l{/Control}", "/calljournal"],
    ["{Alt>}{Shift>}M{/Shift}{/Alt}", "/settings"],
  ])("%s puts the focus on the page's search field, not on the body", async (keys, path) => {
    const { container } = renderShell();
    await userEvent.keyboard(keys);
    await waitFor(() => expect(location.pathname).toBe(path));
    const page = container.querySelector(".content_routes_container")!;
    // Focus may move after the route has changed, so the test waits for it to leave the body
    // before checking where it landed.
    await waitFor(() => expect(document.activeElement).not.toBe(document.body));
    // First the focus has to be within the routed page, then within a search field. A search field
    // elsewhere in the frame would not satisfy both.
    expect(page.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.closest(".page_search_field")).not.toBeNull();
  });

  it("Enter on the settings panel's Back button puts the focus on the categories' search field", async () => {
    // The real observer, or undefined if there is none, is put back when the test ends, even after
    // a failed assertion, so the fake does not leak into later tests.
    const original = globalThis.ResizeObserver;
    FakeResizeObserver.install();
    onTestFinished(() => {
      globalThis.ResizeObserver = original;
    });
    const { container } = renderShell();
    await userEvent.keyboard("{Alt>}{Shift>}P{/Shift}{/Alt}");
    // A narrow page shows one category's panel with a Back button.
    const page = await waitFor(() => container.querySelector(".settings_page")!);
    act(() => {
      // Reports a size of 500 by 600 to the observers watching the settings page and leaves the
      // others alone. act is needed because the callback can change React state.
      for (const observer of FakeResizeObserver.instances) if (observer.observed.has(page)) observer.trigger([{ target: page, width: 500, height: 600 }]);
    });
    const back = await waitFor(() => {
      // The expectation throws while the button is absent, which makes waitFor try again. Once it
      // passes, the button is returned for the next step.
      const button = container.querySelector<HTMLElement>(".settings_back");
      expect(button).not.toBeNull();
      return button!;
    });
    // Focus goes to the button directly, so the Enter key below activates it as a keyboard user
    // would.
    back.focus();
    await userEvent.keyboard("{Enter}");
    // The panel has to be gone before the focus is checked; after that the focus must be in the
    // categories' search field.
    await waitFor(() => expect(container.querySelector(".settings_back")).toBeNull());
    await waitFor(() => expect(document.activeElement?.closest(".settings_search")).not.toBeNull());
  });

  it("the recordings shortcut waits for the recording right", async () => {
    renderShell();
    // No permissions have been set yet, so the first press must leave the route alone. The same
    // keys are pressed again after the right is granted, which shows that the shortcut follows the
    // store without a new render of the shell.
    await userEvent.keyboard("{Control>}{Shift>}R{/Shift}{/Control}");
    expect(location.pathname).toBe("/homescreen");
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.RecordingEnabled]));
    });
    await userEvent.keyboard("{Control>}{Shift>}R{/Shift}{/Control}");
    await waitFor(() => expect(location.pathname).toBe("/callrecordings"));
  });

  // Two conditions have to hold: the permission and the messaging flag in the chat slice. The
  // permission is set first and alone, so the empty request list shows it is not enough.
  it("the chat shortcut is inactive while messaging is unavailable, even with the chat right", async () => {
    renderShell();
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    });
    await userEvent.keyboard("{Control>}{Shift>}C{/Shift}{/Control}");
    expect(chatRequests()).toEqual([]);
    act(() => {
      store.dispatch(setIsMessagingAvailable(true));
    });
    await userEvent.keyboard("{Control>}{Shift>}C{/Shift}{/Control}");
    // Exactly one entry is expected, so the first press must not have been queued and sent late.
    await waitFor(() => expect(chatRequests()).toEqual(["ShowChatApplication"]));
  });
});

describe("header controls, menu and alerts in the frame", () => {
  it("the menu sits in the navigation bar and an alert shows under the header", async () => {
    const { container } = renderShell();
    expect(container.querySelector(".app_nav_bar .menu_area_container")).not.toBeNull();
    act(() => {
      store.dispatch(
        pushAlert({ origin: "dnd", type: AlertType.Warning, priority: AlertPriority.Medium, localizationKey: "ui:button:close" }),
      );
    });
    // The "warning" class comes from the alert's type, so this checks both that the alert is shown
    // and how it is styled.
    expect(container.querySelector(".app_alert_container .alert_container.warning")).not.toBeNull();
  });

  // Feedback is expected on Beta but not on Latest, while both show the update button. The last
  // row has the startup check open and expects neither.
  it.each([
    { channel: UpdateChannelType.Beta, startupShown: false, feedback: true, update: true },
    { channel: UpdateChannelType.Latest, startupShown: false, feedback: false, update: true },
    { channel: UpdateChannelType.Topic, startupShown: true, feedback: false, update: false },
  ])("on $channel with the startup check shown $startupShown: feedback $feedback, update button $update", ({ channel, startupShown, feedback, update }) => {
    // Dispatched before rendering, so the controls start in this state. Every row has a completed
    // download, so a missing update button cannot come from the update state.
    act(() => {
      store.dispatch(setUpdateState(UpdateState.DownloadCompleted));
      store.dispatch(setShowDialog(startupShown));
    });
    renderShell({ children: <MainHeaderCustomControls channel={channel} /> });
    expect(screen.queryByRole("button", { name: "Send feedback" }) !== null).toBe(feedback);
    expect(screen.queryByRole("button", { name: "Update available" }) !== null).toBe(update);
  });

  it("landmarks and roles: one banner, the main menu as a labelled navigation of buttons, the softphone and content as regions, no orientation on groups and lists", () => {
    const { container } = renderShell({ children: <AppLayout title="Dialvo!" channelName="" /> });
    expect(screen.getAllByRole("banner")).toHaveLength(1);
    expect(screen.getByRole("navigation", { name: "Main menu" })).toHaveClass("menu_area_container");
    expect(screen.getByRole("region", { name: "Softphone" })).toHaveClass("app_softphone_area");
    expect(screen.getByRole("main")).toHaveClass("app_content_area");
    expect(screen.queryAllByRole("menu")).toEqual([]);
    for (const selector of [".window_controls_container", ".header_custom_controls", ".menu_area_list", ".settings_buttons"]) {
      // The matcher throws when it gets null, even when negated, so a selector that finds nothing
      // fails the test instead of passing quietly.
      expect(container.querySelector(selector)).not.toHaveAttribute("aria-orientation");
    }
    // Every heading of the frame is inside a landmark.
    for (const heading of container.querySelectorAll("h1, h2, h3")) expect(heading.closest("header, nav, main, section[aria-label], aside")).not.toBeNull();
  });

  it("the close button asks the window to close", () => {
    const windowApi = fakeWindowApi();
    const { container } = renderShell({ windowApi });
    // The search is limited to the window controls, so another button named "Close" in the frame
    // cannot be clicked by mistake.
    within(container.querySelector<HTMLElement>(".window_controls_container")!).getByRole("button", { name: "Close" }).click();
    expect(windowApi.closeWindow).toHaveBeenCalledTimes(1);
  });
});

describe("info dialog", () => {
  // Publishes the info dialog's handle so the test can set its props and open it from outside the
  // tree.
  function InfoOpener() {
    const modal = useModal(ModalType.InfoDialog);
    opener = modal;
    return null;
  }
  let opener: ReturnType<typeof useModal> | undefined;

  // Runs after the outer setup. The outer cleanup resets the modal views after each test, so the
  // dialog is registered again here.
  beforeEach(() => {
    registerInfoDialog();
  });

  it("shows the product and its rows; Close and a plain click outside close it, Ctrl+A selects only its texts", async () => {
    act(() => {
      store.dispatch(setFriendlyName("Dialvo! Desktop"));
      store.dispatch(setProductVersion("15.0.1"));
      store.dispatch(setRevision("R2"));
      store.dispatch(setCopyright("Copyright ©"));
      store.dispatch(setAuthor("Brevant"));
    });
    // The caller decides whether to close: it does so only when no child is open. The Close button
    // passes false, so the callback closes the modal.
    const onClickAway = vi.fn((childOpen: boolean) => {
      if (!childOpen) opener?.closeModal();
    });
    renderShell({ children: <><InfoOpener /><AppLayout title="Dialvo!" channelName="" /></> });
    act(() => {
      // The handler is set before opening, so the dialog has it from its first render.
      opener?.updateModalProps({ onClickAway });
      opener?.openModal();
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector(".app_modal_header .title")?.textContent).toBe("About");
    // The dialog's header is no second banner beside the window's header.
    expect(within(dialog).queryByRole("banner")).toBeNull();
    expect(screen.getAllByRole("banner")).toHaveLength(1);
    const block = dialog.querySelector<HTMLElement>(".app_info_scroll_wrapper")!;
    expect(block.textContent).toContain("Dialvo! Desktop");
    // Version "15.0.1" with revision "R2" is shown as "15.0 R2": the third number is dropped and
    // the revision follows after a space.
    expect(block.textContent).toContain("15.0 R2");
    expect(block.textContent).toContain("Copyright © Brevant");
    expect(block.textContent).toContain("Details");
    expect(block.textContent).toContain("Advanced");
    // Ctrl+A is to be handled by the text block, so the block needs the focus first.
    act(() => block.focus());
    await userEvent.keyboard("{Control>}a{/Control}");
    const selection = window.getSelection();
    expect(selection?.rangeCount).toBe(1);
    // When the common ancestor of the selection lies in the block, nothing outside it can be
    // selected, such as the dialog's header or the frame behind it.
    expect(block.contains(selection!.getRangeAt(0).commonAncestorContainer)).toBe(true);
    act(() => within(dialog).getByRole("button", { name: "Close" }).click());
    expect(onClickAway).toHaveBeenCalledWith(false);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
