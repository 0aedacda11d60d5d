// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { Profiler } from "react";
import { FakeResizeObserver } from "../../../../../test/support/fakeResizeObserver";
import { forgetRememberedSizes } from "../../../../components/observers/useResizeObserver";
import { ensurePortalRoot } from "../../../../../test/support/KitTestProviders";
import { selectHomeScreenColumnCount } from "../../state/HomeScreenSelectors";
import type { HomeScreenConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { WidgetType } from "../../state/configuration/WidgetConfigurationTypes";
import { HomeScreenContent } from "../HomeScreenContent";
import { homeScreenStore, renderWithHomeScreenProviders } from "../testSupport";

/** The grid's padding on each side, as the page's style sheet gives it. */
const PADDING = 16;

/** Three single-column sections of one web extension widget each: the grid may take up to three columns. */
function threeSections(): HomeScreenConfiguration {
  const ids = ["A", "B", "C"];
  return {
    version: 1,
    widgets: Object.fromEntries(
      ids.map((id) => [id, { type: WidgetType.WebExtension, version: 1, sharedConfig: { widgetId: id, sectionId: `S${id}` }, widgetConfig: { webExtensionId: "" } }]),
    ),
    sections: Object.fromEntries(ids.map((id) => [`S${id}`, { sectionId: `S${id}`, type: 0, version: 1, sectionConfig: { widgetOrder: [id] } }])),
    sectionOrder: ids.map((id) => `S${id}`),
  } as HomeScreenConfiguration;
}

let outerWidth = 0;

beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
  forgetRememberedSizes();
  FakeResizeObserver.install();
  // The grid's outer box and its padding, which the test environment has no style sheet for.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains("home_screen_view_mode") ? outerWidth : 0;
    return new DOMRect(0, 0, width, 400);
  });
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    if (!element.classList.contains("home_screen_view_mode")) return style;
    return new Proxy(style, {
      get: (target, key) => (key === "paddingLeft" || key === "paddingRight" ? `${PADDING}px` : Reflect.get(target, key)),
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Shows the home screen; returns the column counts the store took, in order, and a way to take the page down. */
function showHomeScreen(store = homeScreenStore(threeSections())) {
  const counts: number[] = [];
  let last = selectHomeScreenColumnCount(store.getState());
  const unsubscribe = store.subscribe(() => {
    const now = selectHomeScreenColumnCount(store.getState());
    if (now !== last) counts.push(now);
    last = now;
  });
  let commits = 0;
  const view = renderWithHomeScreenProviders(
    store,
    <Profiler id="home" onRender={() => commits++}>
      <HomeScreenContent />
    </Profiler>,
  );
  const grid = document.querySelector(".home_screen_view_mode") as HTMLElement;
  /** The observer reports the grid's content box, as a browser's does after its layout. */
  const observe = () => {
    const observer = FakeResizeObserver.instances.find((candidate) => candidate.observed.has(grid) && !candidate.disconnected);
    if (!observer) throw new Error("the grid is not observed");
    act(() => observer.trigger([{ target: grid, width: outerWidth - 2 * PADDING, height: 400 }]));
  };
  const unmount = () => {
    unsubscribe();
    view.unmount();
  };
  return { counts, grid, observe, unmount, commits: () => commits };
}

describe("home screen grid: columns for the grid's content box", () => {
  // 956 px outside are 924 px inside: two columns of at least 300 px and a gap of 16 px fit in
  // it, three would fit only in the outer box.
  it("a first visit lays the sections out once for the columns the resize observer keeps", () => {
    outerWidth = 956;
    const { counts, grid, observe } = showHomeScreen();
    expect(grid.style.getPropertyValue("--home-screen-column-count")).toBe("2");
    expect(grid.querySelectorAll("[data-section-id]")).toHaveLength(3);
    observe();
    expect(grid.style.getPropertyValue("--home-screen-column-count")).toBe("2");
    expect(counts).toEqual([2]);
  });

  it.each([
    { name: "the same size", second: 956, columns: [2] },
    { name: "a window made narrower meanwhile", second: 640, columns: [2, 1] },
    { name: "a window made wider meanwhile", second: 1300, columns: [2, 3] },
  ])("shown again at $name, the grid has the right columns before the observer reports", ({ second, columns }) => {
    outerWidth = 956;
    const store = homeScreenStore(threeSections());
    const first = showHomeScreen(store);
    first.observe();
    first.unmount();
    outerWidth = second;
    const again = showHomeScreen(store);
    expect(again.grid.style.getPropertyValue("--home-screen-column-count")).toBe(String(columns.at(-1)));
    again.observe();
    expect([...first.counts, ...again.counts]).toEqual(columns);
  });

  it("shown again at the same size, the home screen is drawn once: its widgets are not made twice", () => {
    outerWidth = 956;
    const store = homeScreenStore(threeSections());
    const first = showHomeScreen(store);
    first.observe();
    first.unmount();
    const again = showHomeScreen(store);
    expect(again.grid.querySelectorAll("[data-section-id]")).toHaveLength(3);
    expect(again.commits()).toBe(1);
  });

  it("without a resize observer the sections still show once the grid is in the page", () => {
    outerWidth = 956;
    vi.stubGlobal("ResizeObserver", undefined);
    try {
      const { grid } = showHomeScreen();
      expect(grid.querySelectorAll("[data-section-id]")).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
