// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { FromRendererEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import { useViewParameters, ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { MainView } from "../../../app/viewParameters/viewTypes";
import { createAppStore } from "../../../store/appStore";
import { setErrorReason, setNewVersion, setUpdateState, UpdateState } from "../../AutoUpdateCheckDialog/state/autoUpdateCheckSlice";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { navigateToNewLocation, useMainViewNavigation } from "../state/MainViewNavigation";
import { changeUpdateFeed } from "../state/SettingsActions";
import { useSettingsNavigation, useSettingsViewParams } from "./SettingsNavigation";

beforeEach(() => {
  // The chosen update channel is written to localStorage, so a leftover value could otherwise
  // carry over into the next test.
  localStorage.clear();
});

/**
 * Returns a component because renderHook takes its wrapper as one; the closure carries the
 * starting path. The in-memory router lets the tests read the pathname without a real address bar.
 */
const wrapperAt =
  (path: string) =>
  ({ children }: { children?: ReactNode }) => (
    <MemoryRouter initialEntries={[path]}>
      <ViewParametersContextProvider>{children}</ViewParametersContextProvider>
    </MemoryRouter>
  );

/**
 * Runs the hooks in one component, so a navigation and what it leads to are seen in the same
 * render result. raw holds the single parameters as read from the view, params what the settings
 * page makes of them.
 */
function useSettingsWithRoute() {
  const { navigateToSettings } = useSettingsNavigation();
  const params = useSettingsViewParams();
  const { getViewParameters } = useViewParameters("settings");
  const raw = { category: getViewParameters("category"), field: getViewParameters("field"), search: getViewParameters("search") };
  return { navigateToSettings, params, raw, pathname: useLocation().pathname };
}

describe("navigating to the settings", () => {
  // Each case starts from category "audio", field "audio" and search "zoom". A category alone also
  // moves the field, while an empty one clears the category but leaves the field, since the
  // fallback needs a non-empty category. Without parameters nothing is updated.
  it.each([
    { label: "a category", params: { category: "calls" }, raw: { category: "calls", field: "calls", search: "zoom" } },
    { label: "a category and a field", params: { category: "calls", focusField: "calls.forwardingBusyEnabled" }, raw: { category: "calls", field: "calls.forwardingBusyEnabled", search: "zoom" } },
    { label: "an empty category", params: { category: "" }, raw: { category: undefined, field: "audio", search: "zoom" } },
    { label: "a search text", params: { searchString: "volume" }, raw: { category: "audio", field: "audio", search: "volume" } },
    { label: "nothing", params: undefined, raw: { category: "audio", field: "audio", search: "zoom" } },
  ])("with $label merges the parameters and opens the page", ({ params, raw }) => {
    const { result } = renderHook(() => useSettingsWithRoute(), { wrapper: wrapperAt("/homescreen") });
    // Replaces the whole set, which gives each case the same start; the field becomes "audio"
    // through the fallback to the category.
    act(() => result.current.navigateToSettings({ category: "audio", searchString: "zoom" }, true));
    act(() => result.current.navigateToSettings(params));
    expect(result.current.raw).toEqual(raw);
    expect(result.current.pathname).toBe("/settings");
  });

  it("with replace the given parameters become the whole set", () => {
    const { result } = renderHook(() => useSettingsWithRoute(), { wrapper: wrapperAt("/settings") });
    act(() => result.current.navigateToSettings({ category: "audio", searchString: "zoom" }));
    // The fallback works in one direction only: a field given without a category leaves the
    // category undefined.
    act(() => result.current.navigateToSettings({ focusField: "general.zoom" }, true));
    expect(result.current.raw).toEqual({ category: undefined, field: "general.zoom", search: undefined });
    // A missing search text reads as undefined in raw but as "" in params, so the page can use it
    // as a string directly.
    expect(result.current.params).toMatchObject({ selectedCategory: undefined, focusField: "general.zoom", searchString: "" });
  });
});

describe("main views", () => {
  it("navigates to each view with its default parameters, ignoring click arguments", () => {
    const { result } = renderHook(() => ({ nav: useMainViewNavigation(), pathname: useLocation().pathname }), { wrapper: wrapperAt("/settings") });
    const steps: [keyof ReturnType<typeof useMainViewNavigation>, string][] = [
      ["navigateToSpeedDials", "/speeddials"],
      ["navigateToPhonebook", "/phonebook"],
      ["navigateToCallJournal", "/calljournal"],
      ["navigateToCallRecordings", "/callrecordings"],
      ["navigateToPeerwall", "/peerwall"],
      ["navigateToVoiceBox", "/voicebox"],
      ["navigateToHomeScreen", "/homescreen"],
    ];
    // Each path differs from the one before, beginning at "/settings", so a call that did not
    // navigate would fail its own step.
    for (const [name, path] of steps) {
      // The cast allows an event-like argument, as passed when the function is used directly as a
      // click handler; it must not end up as view parameters or change the target.
      act(() => (result.current.nav[name] as (...args: unknown[]) => void)({ type: "click" }));
      expect(result.current.pathname).toBe(path);
    }
  });

  it("a pending location keeps only the later of two requests", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(navigateToNewLocation(MainView.Phonebook));
    store.dispatch(navigateToNewLocation(MainView.Home));
    // The second request overwrites the first; the two are not queued.
    expect(store.getState().menu.newLocation).toBe("/homescreen");
    // A value that matches no main view leaves the pending location as it was instead of clearing
    // it.
    store.dispatch(navigateToNewLocation(42 as MainView));
    expect(store.getState().menu.newLocation).toBe("/homescreen");
  });
});

describe("changing the update channel", () => {
  it("starts the update state over, stores the choice, sets up the updater and forces a check, every time", () => {
    const bridge = new FakeIpcBridge();
    // Registered before the first dispatch, so that the messages to the main process are collected
    // in bridge.sent.
    IpcRendererInternal.addIpcImpl(bridge);
    const store = createAppStore({ devTools: false });
    // The second pass switches back, which shows that the reset and the messages do not depend on
    // the direction or on being the first change.
    for (const useBeta of [true, false]) {
      // Fills the state with an error and a version first. Otherwise the Unknown and empty values
      // expected below could simply be the initial ones.
      store.dispatch(setUpdateState(UpdateState.Error));
      store.dispatch(setErrorReason(UpdaterErrorReason.ManualUpdateForbidden));
      store.dispatch(setNewVersion("16.0.0"));
      // Empties the list so that messages from the previous pass do not count in this one.
      bridge.sent.length = 0;
      store.dispatch(changeUpdateFeed(useBeta));
      const state = store.getState().autoUpdateCheck;
      expect(state).toMatchObject({ useBetaFeed: useBeta, updateState: UpdateState.Unknown, errorReason: UpdaterErrorReason.Unknown, newVersion: "", releaseNotes: undefined });
      // localStorage holds strings, so the choice is compared as "true" or "false".
      expect(localStorage.getItem("comvia-use-beta")).toBe(String(useBeta));
      // Comparing the whole list fixes the order as well as the number of messages: the updater is
      // set up and given its user agent before the check is requested.
      expect(bridge.sent.map((m) => m.channel)).toEqual([FromRendererEvent.InitializeUpdater, FromRendererEvent.SetUpdaterUserAgent, FromRendererEvent.CheckForUpdates]);
      expect(bridge.sent[0].args).toEqual([useBeta]);
    }
  });
});
