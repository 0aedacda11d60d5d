// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { useNavigationContext } from "../../comvia-portal/keyboardNavigation/NavigationContext";
import { WindowVisibility } from "../../comvia-desktop-utils-shared";
import { ToMain } from "../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { dialvoHub } from "../../hub-client/pageHub";
import { ConnectionError, ConnectionErrorCode } from "../../hub-client/ConnectionTypes";
import { captureLogs } from "../../test/support/captureLogs";
import { AppHost, useAppHost } from "../components/appHost/AppHostContext";
import { useModalContext } from "../components/modal/ModalContext";
import { useViewParameters } from "./viewParameters/ViewParametersContext";
import { setUsername } from "../features/CurrentUserPresence/state/loggedInUserPresenceSlice";
import { AppProviders } from "./AppProviders";
import { createAppStore } from "../store/appStore";
import { useAppSelector } from "../store/hooks";
import { createMainWindowApi } from "../store/mainWindowApi";
import { getUpdateChannelType, getWindowVisibility, getZoomFactor, UpdateChannelType } from "../store/startValues";
import { spyOnRequest } from "../../test/support/spyOnRequest";

// The spies sit on shared objects (dialvoHub, ToMain) and the stubs on the global object, so both
// outlive a test unless undone here. A leftover zoomFactor of 1.25, for example, would break the
// later test that expects the default of 1.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("AppProviders", () => {
  it("gives the children the store, keyboard navigation, the app host, the modal context and the view parameters", () => {
    const store = createAppStore();
    store.dispatch(setUsername("ann"));
    const order: string[] = [];
    const Layer = (name: string) =>
      function NamedLayer({ children }: { children?: ReactNode }) {
        order.push(name);
        return <>{children}</>;
      };
    // Reads the contexts in one component and joins them into one text; "-" or "none" marks a
    // value that did not arrive.
    function Probe() {
      const name = useAppSelector((state) => state.loggedInUserPresence.username);
      const host = useAppHost();
      const navigation = useNavigationContext();
      const { getViewParameters } = useViewParameters("phonebook");
      const modal = useModalContext();
      return <span data-testid="probe">{`${name} ${host} ${navigation ? "nav" : "-"} ${modal ? "modal" : "-"} ${getViewParameters("search") ?? "none"}`}</span>;
    }
    render(
      <MemoryRouter>
        <AppProviders store={store} appHost={AppHost.Desktop} layoutProvider={Layer("layout")}>
          <Probe />
        </AppProviders>
      </MemoryRouter>,
    );
    // "ann" comes from the dispatch before rendering and "desktop" is the value of
    // AppHost.Desktop; "none" stands for a phonebook search parameter that has not been set.
    expect(screen.getByTestId("probe")).toHaveTextContent("ann desktop nav modal none");
    // One entry also means the layout layer rendered once; a second render would append the name
    // again.
    expect(order).toEqual(["layout"]);
  });
});

describe("the main window's window API", () => {
  it("closing asks the core; a failure is logged and the main process closes the window", async () => {
    const logs = captureLogs();
    spyOnRequest(dialvoHub, "CloseDialvo").mockRejectedValue(new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected"));
    // The empty implementation keeps the test from sending a real message to the main process.
    const close = vi.spyOn(ToMain, "closeMainWindow").mockImplementation(() => {});
    createMainWindowApi().closeWindow();
    // closeWindow is not awaited, and the fallback runs after the rejected request has been
    // handled, so the check polls for up to 5 seconds.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(logs.find("Failed with reason: ")).toHaveLength(1);
  });

  it("when the core accepts, nothing more is sent", async () => {
    const request = spyOnRequest(dialvoHub, "CloseDialvo").mockResolvedValue(undefined as never);
    const close = vi.spyOn(ToMain, "closeMainWindow").mockImplementation(() => {});
    createMainWindowApi().closeWindow();
    // Lets handlers of the resolved request run first; without these turns the negative check
    // below could pass before a wrong close call had its chance.
    await Promise.resolve();
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it("starts from the window's start values", () => {
    // The stubs must be in place before createMainWindowApi runs, since its values start from
    // these globals.
    vi.stubGlobal("zoomFactor", 1.25);
    vi.stubGlobal("windowVisibility", WindowVisibility.Maximized);
    const api = createMainWindowApi();
    expect(api.zoomFactor.get()).toBe(1.25);
    expect(api.windowVisibility.get()).toBe(WindowVisibility.Maximized);
  });
});

describe("window start values", () => {
  it("read as their defaults where no bridge ran", () => {
    expect(getWindowVisibility()).toBe(WindowVisibility.Normal);
    expect(getZoomFactor()).toBe(1);
    expect(getUpdateChannelType()).toBe(UpdateChannelType.Latest);
  });

  // An unknown channel name such as "nightly" falls back to Latest instead of failing.
  it.each([
    ["beta", UpdateChannelType.Beta],
    ["topic", UpdateChannelType.Topic],
    ["nightly", UpdateChannelType.Latest],
  ])("the update channel %j reads as %s", (channel, expected) => {
    vi.stubGlobal("updateChannelType", channel);
    expect(getUpdateChannelType()).toBe(expected);
  });
});
