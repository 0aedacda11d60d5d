// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { MemoryRouter, useLocation } from "react-router";
import { UserPermission } from "../../../hub-client/enums";
import { setIsRunning } from "../../features/Peerwall/state";
import { setUserPermissions } from "../../features/Permissions/state";
import { setWebExtensionConfigs, type WebExtensionRecord } from "../../features/WebExtension/state";
import { AppProviders } from "../AppProviders";
import { createAppStore, type AppStore } from "../../store/appStore";
import { i18n } from "../../utils/localization/i18n";
import { AppHost } from "../../components/appHost/AppHostContext";
import { ensurePortalRoot } from "../../../test/support/KitTestProviders";
import { FakeResizeObserver, setElementRect } from "../../../test/support/fakeResizeObserver";
import { useViewParameters } from "../viewParameters/ViewParametersContext";
import { WebExtensionDisplayType } from "../viewParameters/viewTypes";
import { ContentArea } from "./ContentArea";
import { preloadAll } from "./lazyPage";
import { clampContentSplitRatio } from "./contentSplit";

/**
 * The storage keys are spelled out here because the tests seed and read localStorage directly;
 * they must match the keys the code under test uses.
 */
const LAST_PATH = "comvia-last-selected-path";
const SPLIT_RATIO = "comvia-content-split-ratio";

/**
 * The store is replaced before each test, while pathname and staticId are written by Probe as it
 * renders. Those two are not reset, so they mean something only after the current test has
 * rendered.
 */
let store: AppStore;
let pathname = "";
let staticId: string | undefined;

/**
 * Sits beside ContentArea under the same router and providers, and copies the current path and the
 * selected static extension into the module variables. A navigation renders it again, so the
 * variables follow the change once act has flushed it.
 */
function Probe() {
  pathname = useLocation().pathname;
  staticId = useViewParameters("webextension-static").getViewParameters("webExtensionId");
  return null;
}

/**
 * Uses the store as it stands at the call, so a test that wants to influence the first render must
 * dispatch and fill localStorage before calling this.
 */
function renderArea(initialPath = "/"): { container: HTMLElement } {
  const view = render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[initialPath]}>
        <AppProviders store={store} appHost={AppHost.Desktop}>
          <Probe />
          <ContentArea />
        </AppProviders>
      </MemoryRouter>
    </I18nextProvider>,
  );
  return { container: view.container };
}

function extension(id: string, displayTypes: WebExtensionDisplayType[]): WebExtensionRecord {
  return { id, name: `Extension ${id}`, shortName: id, url: `https://example.test/${id}`, displayTypes, isSecureUrl: true };
}

// The pages' code loaded beforehand, as the page does after its first page is shown: a switch then
// shows the new page at once (lazyPage.test.tsx covers a page shown before its code is there).
beforeAll(() => preloadAll());

// Stored paths and ratios would otherwise carry over from one test to the next. English is set
// because the splitter is looked up by its English name, "Resize content".
beforeEach(async () => {
  localStorage.clear();
  ensurePortalRoot();
  await i18n.changeLanguage("en");
  store = createAppStore({ devTools: false });
});

// Gives real timers back even when the test that fakes them fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("initial path", () => {
  // Opened and kept are checked together because a rejected path is also replaced in storage:
  // "widgets" opens /homescreen and leaves "homescreen" under the key. The recordings and contact
  // board rows rely on a fresh store granting neither.
  it.each([
    { case: "stored valid page", stored: "calljournal", opened: "/calljournal", kept: "calljournal" },
    { case: "stored sub-route", stored: "voicebox/transcription", opened: "/voicebox/transcription", kept: "voicebox/transcription" },
    { case: "stored unknown route", stored: "widgets", opened: "/homescreen", kept: "homescreen" },
    { case: "nothing stored", stored: undefined, opened: "/homescreen", kept: "homescreen" },
    { case: "recordings without the right", stored: "callrecordings", opened: "/homescreen", kept: "homescreen" },
    { case: "contact board not running", stored: "peerwall", opened: "/homescreen", kept: "homescreen" },
  ])("$case: opens $opened and stores '$kept'", ({ stored, opened, kept }) => {
    // With nothing stored the key stays absent; setItem would turn undefined into the text
    // "undefined".
    if (stored !== undefined) localStorage.setItem(LAST_PATH, stored);
    renderArea();
    expect(pathname).toBe(opened);
    expect(localStorage.getItem(LAST_PATH)).toBe(kept);
  });

  // The allow functions look up store when called, not when the table is built; at that time
  // beforeEach has not yet created it.
  it.each([
    { stored: "callrecordings", allow: () => store.dispatch(setUserPermissions([UserPermission.RecordingEnabled])) },
    { stored: "peerwall", allow: () => store.dispatch(setIsRunning(true)) },
  ])("a stored $stored page that is allowed already opens at once", ({ stored, allow }) => {
    // Comes before rendering, so the page is already allowed when the initial path is chosen.
    allow();
    localStorage.setItem(LAST_PATH, stored);
    renderArea();
    expect(pathname).toBe(`/${stored}`);
  });

  // By the time the right arrives, the key has been overwritten with "homescreen", as the table
  // above shows for the same start. The wish for the recordings page therefore has to survive the
  // first render by other means than this key.
  it("a held-back page opens when its right arrives while the default page is still shown", () => {
    localStorage.setItem(LAST_PATH, "callrecordings");
    renderArea();
    expect(pathname).toBe("/homescreen");
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.RecordingEnabled]));
    });
    expect(pathname).toBe("/callrecordings");
    expect(localStorage.getItem(LAST_PATH)).toBe("callrecordings");
  });
});

describe("route changes", () => {
  // The last row separates the two results: the router stays on /nowhere, but what is stored is
  // the default page, so the next start does not begin on an unknown path.
  it.each([
    { to: "/phonebook", stored: "phonebook" },
    { to: "/voicebox/transcription", stored: "voicebox/transcription" },
    { to: "/nowhere", stored: "homescreen" },
  ])("after the start, a change to $to stores '$stored'", async ({ to, stored }) => {
    const { useNavigate } = await import("react-router");
    // A placeholder until Navigator renders and puts the router's navigate function in its place,
    // which lets the test change the route from outside the tree.
    let go: (path: string) => void = () => {};
    function Navigator() {
      const navigate = useNavigate();
      go = (path) => void navigate(path);
      return null;
    }
    render(
      <I18nextProvider i18n={i18n}>
        <MemoryRouter initialEntries={["/"]}>
          <AppProviders store={store} appHost={AppHost.Desktop}>
            <Navigator />
            <Probe />
            <ContentArea />
          </AppProviders>
        </MemoryRouter>
      </I18nextProvider>,
    );
    // Rendering has already opened the initial page, so this is a change after the start and not
    // another choice of the initial path.
    act(() => go(to));
    expect(pathname).toBe(to);
    expect(localStorage.getItem(LAST_PATH)).toBe(stored);
  });
});

describe("split ratio", () => {
  // At 1000 px the 350 px minimum gives limits of 350/1000 = 0.35 and 1 - 0.35 = 0.65. At 600 px
  // two panes would need 700 px, so no ratio fits and the default 0.4 is returned; a width of 0 or
  // NaN ends the same way.
  it.each([
    { ratio: 0.2, width: 1000, expected: 0.35 },
    { ratio: 0.9, width: 1000, expected: 0.65 },
    { ratio: 0.5, width: 1000, expected: 0.5 },
    { ratio: 0.2, width: 600, expected: 0.4 },
    { ratio: 0.5, width: 0, expected: 0.4 },
    { ratio: 0.5, width: Number.NaN, expected: 0.4 },
  ])("$ratio at a width of $width gives $expected", ({ ratio, width, expected }) => {
    expect(clampContentSplitRatio(ratio, width, 0.4, 350)).toBeCloseTo(expected, 10);
  });

  // jsdom measures no width, so ContentArea passes the ratio on unclamped. The 0.4 in the first
  // three rows thus comes from reading the stored value: 0, 1 and text that is no number are
  // refused in favour of the default.
  it.each([
    { stored: "1", shown: "0.4" },
    { stored: "0", shown: "0.4" },
    { stored: "wide", shown: "0.4" },
    { stored: "0.55", shown: "0.55" },
  ])("a stored ratio '$stored' shows $shown", ({ stored, shown }) => {
    localStorage.setItem(SPLIT_RATIO, stored);
    // The style properties are set only while a static extension exists, so without this one there
    // would be nothing to read.
    store.dispatch(setWebExtensionConfigs({ a: extension("a", [WebExtensionDisplayType.Static]) }));
    const { container } = renderArea();
    const root = container.querySelector<HTMLElement>(".content_routing_container");
    expect(root?.style.getPropertyValue("--content-split-ratio")).toBe(shown);
    expect(root?.style.getPropertyValue("--min-pane-width")).toBe("350px");
  });

  it("a change takes effect at once and is stored 500 ms after the last one", () => {
    // Switched on before rendering, so that the delayed write is scheduled on the fake clock.
    vi.useFakeTimers();
    store.dispatch(setWebExtensionConfigs({ a: extension("a", [WebExtensionDisplayType.Static]) }));
    const { container } = renderArea();
    const splitter = screen.getByRole("separator", { name: "Resize content" });
    // jsdom lays nothing out: give the area a width.
    const area = container.querySelector<HTMLElement>(".content_routing_container")!;
    area.getBoundingClientRect = () => ({ width: 1000, height: 500, left: 0, top: 0, right: 1000, bottom: 500, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.keyDown(splitter, { key: "ArrowRight" });
    fireEvent.keyDown(splitter, { key: "ArrowRight" });
    // Two steps of 0.02 from the default: 0.4 + 0.02 + 0.02 = 0.44. The second key builds on the
    // result of the first.
    expect(Number(area.style.getPropertyValue("--content-split-ratio"))).toBeCloseTo(0.44, 10);
    // The two advances add up to exactly 500 ms: nothing may be stored at 400, and the final ratio
    // must be there at 500.
    act(() => vi.advanceTimersByTime(400));
    expect(localStorage.getItem(SPLIT_RATIO)).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(Number(localStorage.getItem(SPLIT_RATIO))).toBeCloseTo(0.44, 10);
  });
});

describe("split that fits the area", () => {
  it("a ratio from a wider area is shown kept between the minimum pane widths, on load and after each resize, and the drag starts from it", () => {
    // Installed before rendering, so that the observer ContentArea sets up is the fake one the
    // test can trigger.
    FakeResizeObserver.install();
    localStorage.setItem(SPLIT_RATIO, "0.82");
    store.dispatch(setWebExtensionConfigs({ a: extension("a", [WebExtensionDisplayType.Static]) }));
    const { container } = renderArea();
    const area = container.querySelector<HTMLElement>(".content_routing_container")!;
    const shown = () => Number(area.style.getPropertyValue("--content-split-ratio"));
    const splitter = screen.getByRole("separator", { name: "Resize content" });
    // Changes both sources of the size, the element's rectangle and the observer's entry, so that
    // code measuring directly agrees with code that is notified. Observers watching other elements
    // are left alone, and act flushes the render that follows.
    const resize = (width: number) => {
      setElementRect(area, width, 500);
      act(() => {
        for (const observer of FakeResizeObserver.instances) if (observer.observed.has(area)) observer.trigger([{ target: area, width, height: 500 }]);
      });
    };
    resize(1000);
    // The stored 0.82 would leave the right pane 180 px, so it is held at 1 - 350/1000 = 0.65.
    expect(shown()).toBeCloseTo(0.65, 10);
    expect(splitter).toHaveAttribute("aria-valuenow", "65");
    // The window grows (or the zoom goes down): the stored ratio fits again.
    resize(2000);
    // At 2000 px the upper limit is 1 - 350/2000 = 0.825, so 0.82 just fits. Seeing it again
    // proves that the narrower area limited the shown ratio without replacing the stored one.
    expect(shown()).toBeCloseTo(0.82, 10);
    resize(1000);
    expect(shown()).toBeCloseTo(0.65, 10);
    // An area too narrow for two panes shows the default, with the static area below the page.
    resize(600);
    expect(shown()).toBeCloseTo(0.4, 10);
    expect(container.querySelector(".content_routing_container")).toHaveClass("stacked_panes");
    // 706 is STACKED_BELOW_PX, two panes of 350 px plus 6. The comparison is strict, so 706 still
    // fits side by side and 705 is the first width that stacks.
    resize(706);
    expect(container.querySelector(".content_routing_container")).not.toHaveClass("stacked_panes");
    resize(705);
    expect(container.querySelector(".content_routing_container")).toHaveClass("stacked_panes");
    resize(1000);
    fireEvent.keyDown(splitter, { key: "ArrowLeft" });
    // The step starts from the shown 0.65, giving 0.63. Starting from the stored 0.82 would give
    // 0.80, which is limited to 0.65 again, and the key would seem to do nothing.
    expect(shown()).toBeCloseTo(0.63, 10);
    // A drag follows the pointer over the panes.
    fireEvent.pointerDown(splitter, { button: 0, isPrimary: true, pointerId: 1, clientX: 630 });
    // The pointer went down at 630 px, where the 0.63 split lies. Moving it 150 px to the left
    // takes 150/1000 = 0.15 off, which leaves 0.48.
    fireEvent.pointerMove(document.body, { pointerId: 1, clientX: 480 });
    expect(shown()).toBeCloseTo(0.48, 10);
    fireEvent.pointerUp(document.body, { pointerId: 1 });
  });
});

describe("static content", () => {
  it("without static extensions there is no splitter and no static pane", () => {
    // An extension exists here, but its display type is Navigation, so it does not count as static
    // content.
    store.dispatch(setWebExtensionConfigs({ n: extension("n", [WebExtensionDisplayType.Navigation]) }));
    const { container } = renderArea();
    expect(container.querySelector(".content_routing_container")).toHaveClass("no_static_content");
    expect(screen.queryByRole("separator")).toBeNull();
    expect(container.querySelector(".static_content_container_wrapper")).toBeNull();
  });

  it("selects the first static extension, and clears the selection when the last one goes", () => {
    store.dispatch(setWebExtensionConfigs({ b: extension("b", [WebExtensionDisplayType.Static]), c: extension("c", [WebExtensionDisplayType.Static]) }));
    const { container } = renderArea();
    expect(container.querySelector(".content_routing_container")).toHaveClass("has_static_content");
    expect(container.querySelector(".static_content_container_wrapper.container_right")).not.toBeNull();
    // No test code selects "b": the effect in StaticContent finds no valid selection and takes the
    // first static id.
    expect(staticId).toBe("b");
    // Selecting a static extension must leave the page route beside it untouched.
    expect(pathname).toBe("/homescreen");
    // Removes the selected "b" while "c" stays, so the selection is no longer valid and moves to
    // the new first id.
    act(() => {
      store.dispatch(setWebExtensionConfigs({ c: extension("c", [WebExtensionDisplayType.Static]) }));
    });
    expect(staticId).toBe("c");
    act(() => {
      store.dispatch(setWebExtensionConfigs({}));
    });
    // A cleared selection may read as undefined or as an empty string; both are accepted. Clearing
    // works because StaticContent stays mounted when it shows nothing, so its effect still runs
    // after the last extension has gone.
    expect(staticId ?? "").toBe("");
    expect(container.querySelector(".static_content_container_wrapper")).toBeNull();
    expect(screen.queryByRole("separator")).toBeNull();
  });
});
