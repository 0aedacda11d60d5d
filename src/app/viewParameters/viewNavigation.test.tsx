// @vitest-environment jsdom
import { act, render, renderHook, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { createMemoryRouter, HashRouter, MemoryRouter, RouterProvider, useLocation } from "react-router";
import { CallJournalPart } from "../../../hub-client/enums";
import { captureLogs } from "../../../test/support/captureLogs";
import { ViewParametersContextProvider, useViewParameters } from "./ViewParametersContext";
import { usePaginationChunk } from "../../components/table/paginationChunk";
import { usePaginationParams, useSearchViewParam, useIsCurrentPath } from "./viewParameterHooks";
import { useNavigateToHomeScreen } from "./viewNavigation";
import { useMainViewNavigation } from "../../features/Settings/state/MainViewNavigation";
import { useCallJournalViewParams } from "../../features/CallJournal/components/useCallJournalViewParams";
import { useCallRecordingsViewParams } from "../../features/CallRecording/components/useCallRecordingsViewParams";
import { usePeerwallViewParams } from "../../features/Peerwall/components/usePeerwallViewParams";
import { usePhonebookViewParams } from "../../features/Phonebook/components/usePhonebookViewParams";
import { useSpeedDialsViewParams } from "../../features/Speeddials/components/useSpeedDialsViewParams";
import { useVoiceBoxViewParams } from "../../features/VoiceBox/components/useVoiceBoxViewParams";
import { useWebExtensionViewParams } from "../../features/WebExtension/components/useWebExtensionViewParams";
import { PhonebookEntryKind, SpeedDialFilter, VoiceBoxType, WebExtensionDisplayType } from "./viewTypes";

/**
 * The localStorage key under which the provider keeps its cache: one JSON object that maps each
 * view path to a record of strings. The tests seed it before mounting and parse it afterwards, so
 * a changed key or format shows up here.
 */
const CACHE_KEY = "comvia-view-params-cache";

// Both stores outlive a single test in the shared jsdom window. A cache left behind would be
// restored by the next provider, and a leftover "#/speeddials" would make the hash router start on
// the speed dials, where that test first expects not to be.
beforeEach(() => {
  localStorage.clear();
  window.location.hash = "";
});

/**
 * Returns a component for renderHook's wrapper option. The router encloses the provider, so that
 * the route and its navigation are available to it; the initial path decides whether a later
 * navigation really changes the route or is skipped.
 */
function memoryWrapper(initialPath = "/") {
  return ({ children }: { children?: ReactNode }) => (
    <MemoryRouter initialEntries={[initialPath]}>
      <ViewParametersContextProvider>{children}</ViewParametersContextProvider>
    </MemoryRouter>
  );
}

/**
 * Merges the pathname into the hook's own result, so that one result.current shows parameters and
 * route from the same render. The hook has to return an object, and a pathname of its own would be
 * overwritten.
 */
function useWithLocation<T>(hook: () => T) {
  const location = useLocation();
  return { ...hook(), pathname: location.pathname };
}

describe("defaults", () => {
  it("every view reads its defaults when nothing is stored", () => {
    // All hooks run in one component under one provider, with an empty cache. The expected values
    // are the ones that readers fall back to when a key is absent, which is why the later tests
    // can treat a missing key and a default as the same state.
    const { result } = renderHook(
      () => ({
        speed: useSpeedDialsViewParams(),
        phonebook: usePhonebookViewParams(),
        journal: useCallJournalViewParams(),
        voice: useVoiceBoxViewParams(),
        peerwall: usePeerwallViewParams(),
        recordings: useCallRecordingsViewParams(),
        web: useWebExtensionViewParams(WebExtensionDisplayType.Navigation),
        pages: usePaginationParams("phonebook"),
        search: useSearchViewParam("calljournal"),
      }),
      { wrapper: memoryWrapper() },
    );
    const r = result.current;
    expect(r.speed).toMatchObject({ speedDialFilter: SpeedDialFilter.All, searchString: "" });
    expect(r.phonebook).toMatchObject({ viewPath: "phonebook", phonebookEntryKind: PhonebookEntryKind.All, searchString: "" });
    expect(r.journal).toMatchObject({ viewPath: "calljournal", callJournalPart: CallJournalPart.All, searchString: "" });
    expect(r.voice).toMatchObject({ viewPath: "voicebox", voiceBoxType: VoiceBoxType.Personal, groupId: undefined, searchString: "" });
    expect(r.peerwall.searchString).toBe("");
    expect(r.recordings.searchString).toBe("");
    expect(r.web).toMatchObject({ viewPath: "webextension", webExtensionId: undefined });
    expect(r.pages).toMatchObject({ pageSize: 25, pageIndex: 0 });
    expect(r.search.searchString).toBe("");
  });

  it("outside the provider the hook logs and throws", () => {
    const logs = captureLogs();
    // React reports an error thrown while rendering through console.error as well. The mock keeps
    // that expected output out of the test run; the assertions rely on the thrown error and the
    // captured log entry instead.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useViewParameters("phonebook"))).toThrow(
      "useViewParameters must be used within a ViewParametersContextProvider",
    );
    expect(logs.find("useViewParameters must be used within a ViewParametersContextProvider")[0]).toMatchObject({ method: "useViewParameters" });
  });
});

describe("round trip through the route", () => {
  it("navigating writes the parameters, switches the route and reads them back", () => {
    const { result } = renderHook(() => useWithLocation(usePhonebookViewParams), { wrapper: memoryWrapper("/homescreen") });
    // Starts on another route, so this one call covers both halves: the parameter update and the
    // route change. The values come back typed through the hook, while the cache holds only
    // strings, with page size 50 as "50" and the zero-based page index 2 as "2".
    act(() => result.current.navigateToPhonebook({ phonebookEntryKind: PhonebookEntryKind.Personal, searchString: "meier", pageSize: 50, pageIndex: 2 }));
    expect(result.current.pathname).toBe("/phonebook");
    expect(result.current).toMatchObject({ phonebookEntryKind: PhonebookEntryKind.Personal, searchString: "meier" });
    expect(JSON.parse(localStorage.getItem(CACHE_KEY) as string)).toEqual({ phonebook: { kind: "personal", search: "meier", pageSize: "50", page: "2" } });
  });

  it("defaults remove the parameters from the record", () => {
    const { result } = renderHook(() => usePhonebookViewParams(), { wrapper: memoryWrapper() });
    act(() => result.current.navigateToPhonebook({ phonebookEntryKind: PhonebookEntryKind.Global, searchString: "x", pageSize: 10 }));
    // The second call merges into kind, search and page size from the first. Giving a default
    // explicitly differs from leaving it out: All, "" and 25 each delete their key, and what
    // remains is an empty record under "phonebook", not a missing one.
    act(() => result.current.navigateToPhonebook({ phonebookEntryKind: PhonebookEntryKind.All, searchString: "", pageSize: 25 }));
    expect(JSON.parse(localStorage.getItem(CACHE_KEY) as string)).toEqual({ phonebook: {} });
  });

  it("replace with an empty search stores the empty value as it is", () => {
    const { result } = renderHook(() => useCallRecordingsViewParams(), { wrapper: memoryWrapper() });
    act(() => result.current.navigateToCallRecordings({ searchString: "abc", pageIndex: 3 }));
    // The replace flag swaps the whole record instead of merging. The page stored by the first
    // call is gone because the new record does not name it, and the empty search stays as "",
    // whereas a merging update would have dropped the key.
    act(() => result.current.navigateToCallRecordings({ searchString: "" }, true));
    expect(JSON.parse(localStorage.getItem(CACHE_KEY) as string)).toEqual({ callrecordings: { search: "" } });
  });

  it("calling a navigation hook while on its route adds no history entry", async () => {
    let api: ReturnType<typeof useCallJournalViewParams> | undefined;
    function Probe() {
      api = useCallJournalViewParams();
      return <span data-testid="path">{useLocation().pathname}</span>;
    }
    // A router object is created here so that the test can step back through the history from
    // outside the components. The "*" path matches every route, which keeps the provider and Probe
    // mounted while the path changes.
    const router = createMemoryRouter([{ path: "*", element: <ViewParametersContextProvider><Probe /></ViewParametersContextProvider> }], {
      initialEntries: ["/homescreen"],
    });
    render(<RouterProvider router={router} />);
    act(() => api!.navigateToCallJournal({ callJournalPart: CallJournalPart.Missed }));
    expect(screen.getByTestId("path")).toHaveTextContent("/calljournal");
    act(() => api!.navigateToCallJournal({ callJournalPart: CallJournalPart.Incoming }));
    expect(api!.callJournalPart).toBe(CallJournalPart.Incoming);
    // Going back one step tells the two cases apart. The history should be /homescreen,
    // /calljournal; had the second call pushed an entry as well, this step would land on
    // /calljournal again.
    await act(() => router.navigate(-1));
    expect(screen.getByTestId("path")).toHaveTextContent("/homescreen");
  });

  it("the hash router carries the route in the location's hash", () => {
    // Probe copies its latest values into these outer variables on each render. They must be read
    // again after every act, since an object taken earlier still holds the parameters of its own
    // render.
    let api: ReturnType<typeof useSpeedDialsViewParams> | undefined;
    let current = false;
    function Probe() {
      api = useSpeedDialsViewParams();
      current = useIsCurrentPath("speeddials");
      return null;
    }
    render(
      <HashRouter>
        <ViewParametersContextProvider>
          <Probe />
        </ViewParametersContextProvider>
      </HashRouter>,
    );
    // The hash was emptied before the test, so the router starts at "/" and the speed dials are
    // not current. After the navigation the same check has to turn true without a new mount.
    expect(current).toBe(false);
    act(() => api!.navigateToSpeedDials({ speedDialFilter: SpeedDialFilter.Available, searchString: "x" }));
    expect(window.location.hash).toBe("#/speeddials");
    expect(current).toBe(true);
    expect(api).toMatchObject({ speedDialFilter: SpeedDialFilter.Available, searchString: "x" });
  });

  it("a static web extension is selected without leaving the route", () => {
    const { result } = renderHook(() => useWithLocation(() => useWebExtensionViewParams(WebExtensionDisplayType.Static)), {
      wrapper: memoryWrapper("/phonebook"),
    });
    // The static display type has a record of its own, "webextension-static", and its navigation
    // is built with the route change turned off. The id is therefore readable at once while the
    // pathname stays at /phonebook.
    act(() => result.current.navigateToWebExtension({ webExtensionId: "12" }));
    expect(result.current).toMatchObject({ viewPath: "webextension-static", webExtensionId: "12", pathname: "/phonebook" });
  });

  it("a navigation web extension switches to its page", () => {
    const { result } = renderHook(() => useWithLocation(() => useWebExtensionViewParams(WebExtensionDisplayType.Navigation)), {
      wrapper: memoryWrapper("/phonebook"),
    });
    act(() => result.current.navigateToWebExtension({ webExtensionId: "3" }));
    expect(result.current).toMatchObject({ webExtensionId: "3", pathname: "/webextension" });
  });

  it("the home screen's replace flag replaces the history entry", async () => {
    let api: ReturnType<typeof useNavigateToHomeScreen> | undefined;
    function Probe() {
      api = useNavigateToHomeScreen();
      return <span data-testid="path">{useLocation().pathname}</span>;
    }
    const router = createMemoryRouter([{ path: "*", element: <ViewParametersContextProvider><Probe /></ViewParametersContextProvider> }], {
      initialEntries: ["/a", "/b"],
      initialIndex: 1,
    });
    render(<RouterProvider router={router} />);
    act(() => api!.navigateToHomeScreen(true));
    expect(screen.getByTestId("path")).toHaveTextContent("/homescreen");
    await act(() => router.navigate(-1));
    expect(screen.getByTestId("path")).toHaveTextContent("/a");
  });

  it("the Peerwall navigation logs its parameters and the real route change once", () => {
    const logs = captureLogs();
    const { result } = renderHook(() => usePeerwallViewParams(), { wrapper: memoryWrapper() });
    act(() => result.current.navigateToPeerwall({ searchString: "x" }));
    act(() => result.current.navigateToPeerwall({ searchString: "y" }));
    // Parameters are logged on both calls, but the route changes only on the first, because the
    // second finds /peerwall already shown. The logged text is the built record, so the key reads
    // "search" and not "searchString", with a space after the colon from the indented JSON.
    expect(logs.find("Navigating to Peerwall with params: ")).toHaveLength(2);
    expect(logs.find('"search": "y"')).toHaveLength(1);
    expect(logs.find("Performing navigation to Peerwall page.")).toHaveLength(1);
  });
});

describe("voice box", () => {
  // Group id 0 is a real id and has to survive, which a plain truthiness check would break. In the
  // second row the id 3 is given together with the personal type, and the type wins: the group
  // reads as undefined.
  it.each([
    [{ voiceBoxType: VoiceBoxType.Group, groupId: 0 }, VoiceBoxType.Group, 0],
    [{ voiceBoxType: VoiceBoxType.Personal, groupId: 3 }, VoiceBoxType.Personal, undefined],
  ])("%j reads as its type and group", (params, type, group) => {
    const { result } = renderHook(() => useVoiceBoxViewParams(), { wrapper: memoryWrapper() });
    act(() => result.current.navigateToVoiceBox(params));
    expect(result.current).toMatchObject({ voiceBoxType: type, groupId: group });
  });

  it("a group without a group id falls back to the personal voice box with a warning", () => {
    const logs = captureLogs();
    const { result } = renderHook(() => useVoiceBoxViewParams(), { wrapper: memoryWrapper() });
    // voiceBoxParams writes the type for such a call but no group key, so the group type alone is
    // not enough to select a box. The reader must then see a consistent pair, personal without a
    // group, and the warning has to appear once.
    act(() => result.current.navigateToVoiceBox({ voiceBoxType: VoiceBoxType.Group }));
    expect(result.current).toMatchObject({ voiceBoxType: VoiceBoxType.Personal, groupId: undefined });
    expect(logs.find("Invalid groupId undefined provided for Group VoiceBox navigation. Falling back to Personal VoiceBox.")).toHaveLength(1);
  });
});

describe("the cache across runs", () => {
  it("a stored record with kind global and page size 50 loads with the page size alone", () => {
    // All four keys are stored, but only the page size is meant to outlast a restart. Kind, search
    // and page belong to the last visit, so the view opens unfiltered on page 0 with 50 rows per
    // page.
    localStorage.setItem(CACHE_KEY, JSON.stringify({ phonebook: { kind: "global", pageSize: "50", search: "x", page: "4" } }));
    const { result } = renderHook(() => ({ book: usePhonebookViewParams(), pages: usePaginationParams("phonebook") }), { wrapper: memoryWrapper() });
    expect(result.current.book).toMatchObject({ phonebookEntryKind: PhonebookEntryKind.All, searchString: "" });
    expect(result.current.pages).toMatchObject({ pageSize: 50, pageIndex: 0 });
  });

  it("an update on the first mount keeps the restored cache", () => {
    localStorage.setItem(CACHE_KEY, JSON.stringify({ webextension: { webExtensionId: "9" } }));
    function Child() {
      const { navigateToPage } = usePaginationParams("calljournal");
      // React runs a child's effects before those of its parents, so this update happens before
      // any mount effect of the provider. A cache restored or written in such an effect could lose
      // one of the two records; the final object must hold the restored web extension and the new
      // page.
      useEffectOnMount(() => navigateToPage({ pageIndex: 2 }));
      return null;
    }
    render(
      <MemoryRouter>
        <ViewParametersContextProvider>
          <Child />
        </ViewParametersContextProvider>
      </MemoryRouter>,
    );
    expect(JSON.parse(localStorage.getItem(CACHE_KEY) as string)).toEqual({ webextension: { webExtensionId: "9" }, calljournal: { page: "2" } });
  });

  it("navigateToPage merges the pagination without changing the route", () => {
    const { result } = renderHook(() => useWithLocation(() => usePaginationParams("phonebook")), { wrapper: memoryWrapper("/phonebook") });
    // usePaginationParams only writes parameters. Size 100 and index 1 differ from the defaults 25
    // and 0, so reading them back proves that they were stored and not just defaulted.
    act(() => result.current.navigateToPage({ pageSize: 100, pageIndex: 1 }));
    expect(result.current).toMatchObject({ pageSize: 100, pageIndex: 1, pathname: "/phonebook" });
  });
});

describe("usePaginationChunk", () => {
  it("falls back to the first page for an invalid page index and logs it", () => {
    const logs = captureLogs();
    // This hook needs neither router nor provider, so it is rendered without the wrapper. Index
    // 1.5 names no page; the button ids are zero-based, so falling back to the first page gives 0
    // and 1.
    const { result } = renderHook(() => usePaginationChunk(1.5, 4, 2));
    expect(result.current.pageButtonIds).toEqual([0, 1]);
    expect(logs.find("Invalid page index: 1.5")).toHaveLength(1);
  });
});

function useEffectOnMount(effect: () => void) {
  // The empty dependency list runs the effect from the first render once per mount. Passing the
  // effect as a dependency would run it after every render, as callers hand in a new arrow
  // function each time.
  useEffect(effect, []);
}

describe("what a route change or a parameter update renders again", () => {
  /** Counts the renders of each probe by name. */
  function renderCounter() {
    const renders = new Map<string, number>();
    // Meant to be called in a component's body, so that it counts each run of the render function,
    // whether or not the output changed. The map is created per test, and a name without an entry
    // counts from 0.
    const count = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);
    return { renders, count };
  }

  it("a view holding only navigation renders once, keeps its handlers, and they act on the route shown when called", () => {
    const { renders, count } = renderCounter();
    const seen: Array<ReturnType<typeof useMainViewNavigation>> = [];
    function Holder() {
      count("holder");
      const navigation = useMainViewNavigation();
      // Collects the object returned by every render, so that the test can check both the number
      // of renders and whether the handlers' object ever changed.
      seen.push(navigation);
      return null;
    }
    function Shown() {
      return <span data-testid="path">{useLocation().pathname}</span>;
    }
    const router = createMemoryRouter(
      [{ path: "*", element: <ViewParametersContextProvider><Holder /><Shown /></ViewParametersContextProvider> }],
      { initialEntries: ["/homescreen"] },
    );
    render(<RouterProvider router={router} />);
    // The handlers of the first render are used for the whole test on purpose. A handler that had
    // captured the pathname of its render would still believe in /homescreen: it would push
    // /calljournal twice and skip the final return to the home screen.
    const navigation = seen[0];
    act(() => navigation.navigateToPhonebook());
    expect(screen.getByTestId("path")).toHaveTextContent("/phonebook");
    act(() => navigation.navigateToCallJournal());
    expect(screen.getByTestId("path")).toHaveTextContent("/calljournal");
    // The second call to the shown route adds no history entry: back goes to the phonebook.
    act(() => navigation.navigateToCallJournal());
    act(() => void router.navigate(-1));
    expect(screen.getByTestId("path")).toHaveTextContent("/phonebook");
    act(() => navigation.navigateToHomeScreen());
    expect(screen.getByTestId("path")).toHaveTextContent("/homescreen");
    // Four route changes by handler or history step have happened, and Shown followed each of
    // them, yet Holder must still be at its first render.
    expect(renders.get("holder")).toBe(1);
    expect(new Set(seen).size).toBe(1);
  });

  it("an update renders again the readers of that view only, and the menu's current entry still follows the route", () => {
    const { renders, count } = renderCounter();
    function Reader({ viewPath }: { viewPath: string }) {
      count(viewPath);
      const { getViewParameters } = useViewParameters(viewPath);
      return <span data-testid={viewPath}>{getViewParameters("search") ?? ""}</span>;
    }
    function Current() {
      count("current");
      return <span data-testid="current">{String(useIsCurrentPath("phonebook"))}</span>;
    }
    let navigation: ReturnType<typeof useMainViewNavigation> | undefined;
    let updatePhonebook: ((params: Record<string, string>) => void) | undefined;
    function Controls() {
      navigation = useMainViewNavigation();
      // Controls only hands the update function and the navigation to the test. It is a component
      // apart from the readers, so its own renders do not disturb their counts.
      updatePhonebook = useViewParameters("phonebook").updateViewParameters;
      return null;
    }
    render(
      <MemoryRouter initialEntries={["/homescreen"]}>
        <ViewParametersContextProvider>
          <Controls />
          <Reader viewPath="phonebook" />
          <Reader viewPath="calljournal" />
          <Current />
        </ViewParametersContextProvider>
      </MemoryRouter>,
    );
    act(() => updatePhonebook!({ search: "anna" }));
    expect(screen.getByTestId("phonebook")).toHaveTextContent("anna");
    // Each probe starts with one render. The phonebook update adds a second one for its own
    // reader, while the call journal's reader and the route check stay at 1, because neither their
    // record nor the route has changed.
    expect([renders.get("phonebook"), renders.get("calljournal"), renders.get("current")]).toEqual([2, 1, 1]);
    act(() => navigation!.navigateToPhonebook());
    expect(screen.getByTestId("current")).toHaveTextContent("true");
    // The route change has reached Current, but the call journal's reader depends on its record
    // alone and therefore still stands at its first render.
    expect(renders.get("calljournal")).toBe(1);
  });
});
