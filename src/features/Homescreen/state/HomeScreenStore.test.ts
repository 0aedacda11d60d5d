/*
 * These tests drive the home-screen actions through a real store and check the outcome in the
 * slice's state, through the selectors and in the captured log. Each test starts from the layout
 * of `fixture`, which holds the awkward cases on purpose: an empty section, a placeholder and a
 * widget that no section lists. Some tests replace that layout or one section first. Several
 * compare by reference, because leaving the stored object untouched is part of the behaviour they
 * check.
 */
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { MetaSectionType, SectionType, WidgetType, type HomeScreenConfiguration, type WidgetCardConfiguration, type WidgetSectionConfiguration } from "./configuration/WidgetConfigurationTypes";
import {
  addWidget,
  applyWidgetConfiguration,
  clearDraggedElement,
  clearDropTargetElement,
  deleteWidgetInternal,
  deleteWidgetSection,
  setDraggedElement,
  setDropTargetElement,
  updateWidgetSection,
} from "./HomeScreenActions";
import {
  selectCanAddWidget,
  selectCanAddWidgetSection,
  selectHasEmptySection,
  selectIsWidgetConfigurationLoaded,
  selectMaxSectionHeight,
  selectSectionColumnCount,
  selectSectionHeights,
  selectTotalSectionColumnCount,
  selectWidgetHeight,
} from "./HomeScreenSelectors";
import { setWidgetSize } from "./homeScreenSlice";

/**
 * The section id inside `sharedConfig` is independent of the section's own list, so a test can
 * make the two disagree.
 */
const widget = (widgetId: string, sectionId: string): WidgetCardConfiguration => ({
  type: WidgetType.UserProfile,
  version: 1,
  sharedConfig: { widgetId, sectionId },
  widgetConfig: {},
});
const single = (sectionId: string, widgetOrder: string[]): WidgetSectionConfiguration => ({
  sectionId,
  type: SectionType.SingleColumn,
  version: 1,
  sectionConfig: { widgetOrder },
});
const multi = (sectionId: string, columnCount: number, widgetOrder: string[]): WidgetSectionConfiguration => ({
  sectionId,
  type: SectionType.MultiColumn,
  version: 1,
  sectionConfig: { columnCount, widgetOrder },
});
/**
 * The original config is wrapped inside `originalConfig`, so this section has no `widgetOrder` at
 * the usual place, and the widget W it mentions does not exist.
 */
const placeholder = (sectionId: string): WidgetSectionConfiguration => ({
  sectionId,
  type: MetaSectionType.ClientUpdateRequired,
  version: 1,
  sectionConfig: { originalType: 9, originalVersion: 1, originalConfig: { widgetOrder: ["W"] } },
});

/** Section A (w1, w2), section B (empty), a MultiColumn section M of 3 and a placeholder P. */
function fixture(): HomeScreenConfiguration {
  // The widget `orphan` names section B while B's list is empty. Each call builds new objects, so
  // tests share no layout data.
  return {
    version: 1,
    widgets: { w1: widget("w1", "A"), w2: widget("w2", "A"), orphan: widget("orphan", "B"), m1: widget("m1", "M") },
    sections: { A: single("A", ["w1", "w2"]), B: single("B", []), M: multi("M", 3, ["m1"]), P: placeholder("P") },
    sectionOrder: ["A", "B", "M", "P"],
  };
}

let store: AppStore;
let logs: MemoryLogger;

// A new log and store for each test keep the message counts from including what an earlier test
// logged.
beforeEach(() => {
  logs = captureLogs();
  store = createAppStore({ devTools: false });
  store.dispatch(applyWidgetConfiguration(fixture()));
});

/**
 * Works only for sections with a list of their own: a placeholder gives undefined and a missing
 * section throws.
 */
const order = (sectionId: string) => (store.getState().homeScreen.widgetSections[sectionId].sectionConfig as { widgetOrder: string[] }).widgetOrder;

describe("limits", () => {
  // Builds a record from generated pairs; a count of 2 with `w${i}` gives the keys w0 and w1.
  const many = <T,>(count: number, make: (i: number) => [string, T]) => Object.fromEntries(Array.from({ length: count }, (_, i) => make(i)));
  // The rows stand on both sides of the limits: the last counts that still allow adding, and the
  // first that don't.
  it.each([
    { widgets: 19, sections: 11, canAddWidget: true, canAddSection: true },
    { widgets: 20, sections: 12, canAddWidget: false, canAddSection: false },
  ])("$widgets widgets and $sections sections", ({ widgets, sections, canAddWidget, canAddSection }) => {
    // The section order is left empty, which shows that the limits count the records and not the
    // order.
    store.dispatch(
      applyWidgetConfiguration({
        version: 1,
        widgets: many(widgets, (i) => [`w${i}`, widget(`w${i}`, "S0")]),
        sections: many(sections, (i) => [`S${i}`, single(`S${i}`, [])]),
        sectionOrder: [],
      }),
    );
    expect(selectCanAddWidget(store.getState())).toBe(canAddWidget);
    expect(selectCanAddWidgetSection(store.getState())).toBe(canAddSection);
  });
});

describe("column counts and flags", () => {
  it.each([
    { sectionId: "missing", columns: 0 },
    { sectionId: "P", columns: 1 },
    { sectionId: "A", columns: 1 },
    { sectionId: "M", columns: 3 },
  ])("section $sectionId takes $columns columns", ({ sectionId, columns }) => {
    expect(selectSectionColumnCount(sectionId)(store.getState())).toBe(columns);
  });

  it("sums the columns of all sections, counting a placeholder as one", () => {
    // The terms stand for A, B, M and P in that order.
    expect(selectTotalSectionColumnCount(store.getState())).toBe(1 + 1 + 3 + 1);
  });

  it("an empty regular section counts as empty, a placeholder never", () => {
    expect(selectHasEmptySection(store.getState())).toBe(true);
    // B is the only empty regular section. With it gone the placeholder P is still there, so the
    // false below shows that P is not taken for empty.
    store.dispatch(deleteWidgetSection("B"));
    expect(selectHasEmptySection(store.getState())).toBe(false);
  });

  it("is loaded only with widgets, sections and an order", () => {
    expect(selectIsWidgetConfigurationLoaded(store.getState())).toBe(true);
    // Only the widgets are emptied; sections and order stay filled, so the missing widgets alone
    // decide.
    store.dispatch(applyWidgetConfiguration({ ...fixture(), widgets: {} }));
    expect(selectIsWidgetConfigurationLoaded(store.getState())).toBe(false);
  });
});

describe("section heights", () => {
  // The width is the same for all widgets because only heights enter the sums.
  const measure = (sizes: Record<string, number>) => {
    for (const [widgetId, height] of Object.entries(sizes)) store.dispatch(setWidgetSize({ widgetId, width: 300, height }));
  };
  // The second row gives 120 + 16 + 80 = 216. In the third, w1 has no size, so the total is still
  // 0 when w2 comes and no gap is added before its 80.
  it.each<{ label: string; sizes: Record<string, number>; order: string[]; expected: number }>([
    { label: "one widget of 120", sizes: { w1: 120 }, order: ["w1"], expected: 120 },
    { label: "widgets of 120 and 80 with one gap", sizes: { w1: 120, w2: 80 }, order: ["w1", "w2"], expected: 216 },
    { label: "an unmeasured widget first adds no gap", sizes: { w2: 80 }, order: ["w1", "w2"], expected: 80 },
  ])("$label", ({ sizes, order: widgetOrder, expected }) => {
    // Gives section A exactly the row's widgets, so the first row measures w1 without w2 below it.
    store.dispatch(updateWidgetSection(single("A", widgetOrder)));
    measure(sizes);
    expect(selectSectionHeights(store.getState()).A).toBe(expected);
  });

  it("measures every other section as if the dragged widget were in it", () => {
    measure({ w1: 100, w2: 50, m1: 30 });
    store.dispatch(setDraggedElement({ type: "widget", widgetId: "w1", sectionId: "A" }));
    const heights = selectSectionHeights(store.getState());
    // A holds w1 already, so it is counted once: 100 + 16 + 50 = 166. The empty B gets just the
    // 100 of w1, M gets it above its own widget for 146, and the placeholder stays 0.
    expect(heights).toEqual({ A: 100 + 16 + 50, B: 100, M: 100 + 16 + 30, P: 0 });
    expect(selectMaxSectionHeight(store.getState())).toBe(166);
    // No widget has this id, and the selector still gives 0 instead of failing.
    expect(selectWidgetHeight("unmeasured")(store.getState())).toBe(0);
  });

  it("is 0 without sections", () => {
    // With no heights at all, the maximum must be 0 and not -Infinity.
    store.dispatch(applyWidgetConfiguration({ version: 1, widgets: {}, sections: {}, sectionOrder: [] }));
    expect(selectMaxSectionHeight(store.getState())).toBe(0);
  });
});

describe("adding and deleting", () => {
  it("stores a widget without id under a fresh unique id, first in its section", () => {
    store.dispatch(addWidget(widget("", "A")));
    // A new widget goes to the front of its section's list, so the first entry is the generated
    // id.
    const [fresh] = order("A");
    // The pattern has the length and characters of a UUID: 36 hexadecimal digits and hyphens.
    expect(fresh).toMatch(/^[0-9a-f-]{36}$/);
    // The new id must also be written into the widget itself, so that the record key and
    // `sharedConfig` agree.
    expect(store.getState().homeScreen.widgets[fresh].sharedConfig.widgetId).toBe(fresh);
    expect(order("A")).toEqual([fresh, "w1", "w2"]);
  });

  it("replaces an edited widget and keeps its place", () => {
    // A already lists w2, so adding it again must replace the stored widget without moving it to
    // the front or listing it twice.
    store.dispatch(addWidget({ ...widget("w2", "A"), widgetConfig: { edited: true } } as WidgetCardConfiguration));
    expect(order("A")).toEqual(["w1", "w2"]);
    expect(store.getState().homeScreen.widgets.w2.widgetConfig).toEqual({ edited: true });
  });

  it.each([
    { sectionId: "nowhere", text: "Could not find section with id: nowhere" },
    { sectionId: "P", text: "Section with id: P has an unsupported type -> Cannot add widget" },
  ])("a widget for section $sectionId is stored but listed nowhere", ({ sectionId, text }) => {
    store.dispatch(addWidget(widget("new", sectionId)));
    expect(store.getState().homeScreen.widgets.new).toBeDefined();
    // Searching the serialised sections also covers the config wrapped in the placeholder. The
    // quotes make it match the whole id only.
    expect(Object.values(store.getState().homeScreen.widgetSections).some((s) => JSON.stringify(s).includes('"new"'))).toBe(false);
    expect(logs.find(text)).toHaveLength(1);
  });

  it("deletes a widget from the widgets and from every section listing it", () => {
    // M now lists w1 although w1 itself names A, so deleting it by its own section id alone would
    // leave a dead entry in M.
    store.dispatch(updateWidgetSection(multi("M", 3, ["m1", "w1"])));
    store.dispatch(deleteWidgetInternal("w1"));
    expect(store.getState().homeScreen.widgets.w1).toBeUndefined();
    expect(order("A")).toEqual(["w2"]);
    expect(order("M")).toEqual(["m1"]);
  });

  it("deleting a missing widget changes nothing", () => {
    const before = store.getState().homeScreen;
    store.dispatch(deleteWidgetInternal("missing"));
    // `toBe` asks for the same state object, not an equal one, so selectors that depend on it
    // don't recompute.
    expect(store.getState().homeScreen).toBe(before);
  });

  it("deleting a section removes its widgets even when its order does not list them", () => {
    store.dispatch(deleteWidgetSection("B"));
    const { widgets, widgetSections, widgetSectionOrder } = store.getState().homeScreen;
    // B lists nothing, so `orphan` can only be found through the section id in its `sharedConfig`.
    expect(widgets.orphan).toBeUndefined();
    expect(widgetSections.B).toBeUndefined();
    expect(widgetSectionOrder).toEqual(["A", "M", "P"]);
    // Widgets of the other sections must survive, which guards against deleting too much.
    expect(Object.keys(widgets).sort()).toEqual(["m1", "w1", "w2"]);
  });
});

describe("dragged element and drop target", () => {
  const dragged = { type: "widget", widgetId: "w1", sectionId: "A" } as const;

  it("takes a drop target only while something is dragged", () => {
    // Nothing is dragged yet, so this target must be ignored. The same target is accepted once the
    // dragged element is set, so the order of the two actions matters.
    store.dispatch(setDropTargetElement({ type: "widget_end", sectionId: "B" }));
    expect(store.getState().homeScreen.dropTargetElement).toBeUndefined();
    store.dispatch(setDraggedElement(dragged));
    store.dispatch(setDropTargetElement({ type: "widget_end", sectionId: "B" }));
    expect(store.getState().homeScreen.dropTargetElement).toEqual({ type: "widget_end", sectionId: "B" });
  });

  it("does not store the same element again", () => {
    store.dispatch(setDraggedElement(dragged));
    const before = store.getState().homeScreen.draggedElement;
    // The spread makes an equal but different object. That the first one stays stored shows that
    // elements are compared by content, not by reference.
    store.dispatch(setDraggedElement({ ...dragged }));
    expect(store.getState().homeScreen.draggedElement).toBe(before);
    expect(logs.find("Dragged element already set -> Do not update entry")).toHaveLength(1);
  });

  it("clears only the element or target that is still stored", () => {
    store.dispatch(setDraggedElement(dragged));
    store.dispatch(setDropTargetElement({ type: "widget", sectionId: "A", widgetId: "w2" }));
    // Same type and section as the stored target but another widget, so it must not match. A late
    // clear for an element already left therefore can't remove a newer one.
    store.dispatch(clearDropTargetElement({ type: "widget", sectionId: "A", widgetId: "w1" }));
    // Here too only the widget id differs from the stored element.
    store.dispatch(clearDraggedElement({ type: "widget", widgetId: "w2", sectionId: "A" }));
    expect(store.getState().homeScreen.dropTargetElement).toEqual({ type: "widget", sectionId: "A", widgetId: "w2" });
    expect(store.getState().homeScreen.draggedElement).toEqual(dragged);
    // Both clears now pass new objects with equal content, which is enough to match and empty the
    // two fields.
    store.dispatch(clearDropTargetElement({ type: "widget", sectionId: "A", widgetId: "w2" }));
    store.dispatch(clearDraggedElement({ ...dragged }));
    expect(store.getState().homeScreen.dropTargetElement).toBeUndefined();
    expect(store.getState().homeScreen.draggedElement).toBeUndefined();
  });
});
