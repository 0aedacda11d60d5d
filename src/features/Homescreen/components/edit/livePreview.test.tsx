// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { ensurePortalRoot } from "../../../../../test/support/KitTestProviders";
import type { AppStore } from "../../../../store/appStore";
import { enterWidgetEditMode, updateWidgetSizeBatch } from "../../state/HomeScreenActions";
import { selectWidgetSection, selectWidgetSectionOrder } from "../../state/HomeScreenSelectors";
import { SectionType } from "../../state/SectionType";
import { getSectionWidgetOrder } from "../../state/configuration/WidgetSectionConfigurationUtils";
import { WidgetType, type HomeScreenConfiguration, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { HomeScreenContent } from "../HomeScreenContent";
import { homeScreenStore, renderWithHomeScreenProviders } from "../testSupport";

// A real pointer drag through the drag-and-drop kit. jsdom lays nothing out, so every
// section cell and every drop target gets a box of its own: cell n is a column at
// x = n * 1000, and the k-th target of a section's target layer a row at y = 100 + k * 200.

const CELL_WIDTH = 1000;
const TARGET_PITCH = 200;

/**
 * Position among the wrapper's siblings, so the first section is 0. An element outside every
 * section cell gives -1, which would put a target's box left of x = 0.
 */
function cellIndexOf(element: Element): number {
  const cell = element.closest(".section_dnd_wrapper");
  return cell ? [...cell.parentElement!.children].indexOf(cell) : -1;
}

/**
 * Stands in for layout: only section cells and drop targets get an area, and boxes are worked out
 * anew from the DOM at each call, so they follow targets that appear or vanish during a drag.
 */
function fakeBox(element: Element): DOMRect {
  if (element.matches(".section_dnd_wrapper")) return new DOMRect(cellIndexOf(element) * CELL_WIDTH, 0, CELL_WIDTH - 100, 3000);
  if (element.matches(".widget_drop_target, .widget_end_drop_target")) {
    // Hidden siblings take up no row, so the visible targets stay evenly spaced. The third visible
    // target of the second cell gets x = 1050, y = 500, width 800 and height 150, which leaves a
    // gap of 50 before the next row.
    const row = [...element.parentElement!.children].filter((sibling) => !sibling.hasAttribute("hidden")).indexOf(element);
    return new DOMRect(cellIndexOf(element) * CELL_WIDTH + 50, 100 + row * TARGET_PITCH, CELL_WIDTH - 200, 150);
  }
  // Everything else, widget frames and drag handles included, is an empty box at the origin and
  // covers no part of a cell or target.
  return new DOMRect(0, 0, 0, 0);
}

/**
 * Goes through the same box function as the mocked measurement, so the pointer lands where the
 * element is reported to be. The third target of the first cell yields (450, 575).
 */
function centerOf(element: Element): { clientX: number; clientY: number } {
  const box = fakeBox(element);
  return { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
}

/**
 * Spread into each pointer event, so press, moves and release belong to one primary pointer with
 * the main button.
 */
const pointer = { isPrimary: true, button: 0, pointerId: 1 };

/**
 * Leaves the drag running: the caller has to end it with drop() or cancel(). The move covers 20 px
 * downwards, from y = 20 to y = 40.
 */
function pickUp(handle: Element): void {
  fireEvent.pointerDown(handle, { ...pointer, clientX: 20, clientY: 20 });
  // The drag starts once the pointer has moved far enough.
  fireEvent.pointerMove(document, { ...pointer, clientX: 20, clientY: 40 });
}

/**
 * The element must already be in the document, and drop targets are there only during a drag, so
 * call this after pickUp().
 */
function moveOver(element: Element): void {
  fireEvent.pointerMove(document, { ...pointer, ...centerOf(element) });
  fireEvent.pointerMove(document, { ...pointer, ...centerOf(element) });
}

/**
 * For points that are no element's centre, such as the free area of a cell below its last target.
 */
function moveTo(clientX: number, clientY: number): void {
  fireEvent.pointerMove(document, { ...pointer, clientX, clientY });
  fireEvent.pointerMove(document, { ...pointer, clientX, clientY });
}

/** The kit settles its overlay a moment after the drag ends. */
async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout inside act lets timers that are already due run and React apply the resulting
    // updates before the next assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Releases without coordinates of its own, so the landing place is the one set by the last move.
 */
async function drop(): Promise<void> {
  fireEvent.pointerUp(document, pointer);
  await settle();
}

/**
 * Ends the drag by keyboard, without a pointer release, so that nothing gets dropped.
 */
async function cancel(): Promise<void> {
  fireEvent.keyDown(document, { key: "Escape", code: "Escape" });
  await settle();
}

/**
 * The cast lets the widget config stay empty; these tests depend on the ids and not on what a card
 * contains.
 */
const widget = (widgetId: string, sectionId: string): WidgetCardConfiguration =>
  ({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId, sectionId }, widgetConfig: {} }) as WidgetCardConfiguration;

/** Sections by id with their widgets, in the given order. */
function layout(sections: Record<string, string[]>): HomeScreenConfiguration {
  // Widget ids must be unique across the sections, because they become keys of one record below
  // and a repeated id would overwrite the earlier widget.
  const widgets = Object.entries(sections).flatMap(([sectionId, ids]) => ids.map((id) => widget(id, sectionId)));
  // Each widget's section is recorded twice, in its shared config and in the section's widget
  // order; building both from one argument keeps them in agreement. The section order is the key
  // order of that argument, which holds for ids like "S1" but not for integer-like keys, which
  // JavaScript sorts first.
  return {
    version: 1,
    widgets: Object.fromEntries(widgets.map((w) => [w.sharedConfig.widgetId, w])),
    sections: Object.fromEntries(
      Object.entries(sections).map(([sectionId, ids]) => [sectionId, { sectionId, type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: ids } }]),
    ),
    sectionOrder: Object.keys(sections),
  };
}

/**
 * Edit mode and sizes are in the store before the first render, so heights are known from the
 * start although jsdom measures nothing. Ids listed in unmeasured get no size entry at all, which
 * differs from a size of 0.
 */
function renderEditMode(sections: Record<string, string[]>, unmeasured: string[] = []): AppStore {
  const store = homeScreenStore(layout(sections));
  store.dispatch(enterWidgetEditMode());
  const measured = Object.values(sections).flat().filter((widgetId) => !unmeasured.includes(widgetId));
  store.dispatch(updateWidgetSizeBatch(measured.map((widgetId) => ({ widgetId, width: 300, height: 100 }))));
  renderWithHomeScreenProviders(store, <HomeScreenContent />);
  return store;
}

/**
 * These lookups query the document at each call, so a result taken before a re-render may be
 * stale. The non-null assertion only silences the type checker; a missing element surfaces where
 * it is used.
 */
const cell = (sectionId: string) => document.querySelector<HTMLElement>(`.section_dnd_wrapper[data-section-id="${sectionId}"]`)!;
const frame = (widgetId: string) => document.querySelector<HTMLElement>(`.widget_wrapper_edit_mode[data-widget-id="${widgetId}"]`)!;
const widgetTarget = (widgetId: string) => document.querySelector<HTMLElement>(`.widget_drop_target[data-widget-target="${widgetId}"]`)!;
/**
 * May be null, since a section can lack an end target and one test asserts just that.
 */
const endTarget = (sectionId: string) => document.querySelector<HTMLElement>(`.widget_end_drop_target[data-widget-end="${sectionId}"]`);

/** What each slot of a section shows ("" for an empty slot), "*" marking the dimmed landing place. */
function shownOrder(sectionId: string): string[] {
  // Reads the slots in DOM order. A first slot that is hovered and holds A, followed by D and an
  // empty slot, reads as ["*A", "D", ""].
  return [...cell(sectionId).querySelectorAll(".widget_dnd_preview")].map((slot) => {
    const shown = slot.querySelector(".widget_wrapper_edit_mode")?.getAttribute("data-widget-id") ?? "";
    return slot.classList.contains("hovered") ? `*${shown}` : shown;
  });
}

/**
 * Taken from the store and not from the page, so a preview that was never committed cannot pass
 * for a stored order.
 */
const storedOrder = (store: AppStore, sectionId: string) => getSectionWidgetOrder(selectWidgetSection(sectionId)(store.getState())!);

/**
 * Reads the section a cell currently shows, a separate attribute from the id by which cell() finds
 * it; the two can differ while a section is dragged.
 */
const shownSections = () => [...document.querySelectorAll(".section_dnd_wrapper")].map((wrapper) => wrapper.getAttribute("data-shown-section-id"));

let boxes: { mockRestore: () => void };

beforeEach(() => {
  // Keeps anything a previous test left in storage from leaking into the next store.
  localStorage.clear();
  ensurePortalRoot();
  // Patched on the prototype so that elements rendered later are covered too. It has to be a plain
  // function, since an arrow function would not receive the measured element as this.
  boxes = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    return fakeBox(this);
  });
});

afterEach(() => boxes.mockRestore());

describe("live preview of a widget drag", () => {
  const start = { S1: ["A", "B", "C"], S2: ["D"] };

  // Targets are given as functions because the elements exist only once the widget has been picked
  // up. Within one section the dragged widget takes the target's original index: A over C moves
  // from 0 to 2, C over A from 2 to 0. In another section it goes before the target, and its old
  // section is padded with an empty slot.
  it.each<[string, string, () => Element, Record<string, string[]>]>([
    ["the first widget over the last one of its section lands after it", "A", () => widgetTarget("C"), { S1: ["B", "C", "*A"], S2: ["D"] }],
    ["the last widget over the first one lands before it", "C", () => widgetTarget("A"), { S1: ["*C", "A", "B"], S2: ["D"] }],
    ["a widget over the next one lands just after it", "A", () => widgetTarget("B"), { S1: ["B", "*A", "C"], S2: ["D"] }],
    ["a widget over the previous one lands just before it", "B", () => widgetTarget("A"), { S1: ["*B", "A", "C"], S2: ["D"] }],
    ["a widget over its own place stays there", "B", () => widgetTarget("B"), { S1: ["A", "*B", "C"], S2: ["D"] }],
    ["a widget over one of another section lands before it and leaves an empty slot", "A", () => widgetTarget("D"), { S1: ["B", "C", ""], S2: ["*A", "D"] }],
    ["a widget over another section's end becomes its last widget", "B", () => endTarget("S2")!, { S1: ["A", "C", ""], S2: ["D", "*B"] }],
    ["the only widget of a section over another section's end", "D", () => endTarget("S1")!, { S1: ["A", "B", "C", "*D"], S2: [""] }],
  ])("%s, and the drop stores what the preview showed", async (_name, dragged, target, preview) => {
    const store = renderEditMode(start);
    pickUp(frame(dragged));
    moveOver(target());
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual(preview);
    await drop();
    // Turns a preview into the order to be stored: ["*A", "D"] becomes ["A", "D"], and ["B", "C",
    // ""] becomes ["B", "C"].
    const committed = (order: string[]) => order.map((id) => id.replace("*", "")).filter((id) => id !== "");
    expect({ S1: storedOrder(store, "S1"), S2: storedOrder(store, "S2") }).toEqual({ S1: committed(preview.S1), S2: committed(preview.S2) });
    // After the drop the page shows the stored layout, without preview.
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual({ S1: storedOrder(store, "S1"), S2: storedOrder(store, "S2") });
    expect(store.getState().homeScreen).toMatchObject({ draggedElement: undefined, dropTargetElement: undefined });
  });

  it("follows the pointer from target to target while the targets stay at the widgets' places before the drag", async () => {
    renderEditMode(start);
    pickUp(frame("A"));
    moveOver(widgetTarget("C"));
    expect(shownOrder("S1")).toEqual(["B", "C", "*A"]);
    // The preview already reads B, C, A here, yet the targets keep the order A, B, C, so
    // re-sorting the widgets does not shift a target away from under the pointer.
    const targetsDuringDrag = [...cell("S1").querySelectorAll(".widget_drop_target")].map((target) => target.getAttribute("data-widget-target"));
    expect(targetsDuringDrag).toEqual(["A", "B", "C"]);
    moveOver(widgetTarget("D"));
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual({ S1: ["B", "C", ""], S2: ["*A", "D"] });
    // Each preview starts from the stored order and not from the preceding preview: A over B in
    // [A, B, C] gives [B, A, C], whatever was hovered in between.
    moveOver(widgetTarget("B"));
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual({ S1: ["B", "*A", "C"], S2: ["D"] });
    await drop();
  });

  it("a cancelled drag shows and keeps the stored layout", async () => {
    const store = renderEditMode(start);
    pickUp(frame("A"));
    moveOver(widgetTarget("D"));
    expect(shownOrder("S2")).toEqual(["*A", "D"]);
    await cancel();
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual({ S1: ["A", "B", "C"], S2: ["D"] });
    expect({ S1: storedOrder(store, "S1"), S2: storedOrder(store, "S2") }).toEqual(start);
    expect(store.getState().homeScreen).toMatchObject({ draggedElement: undefined, dropTargetElement: undefined });
    // The target layer exists only during a drag, so it must be gone once the drag is cancelled.
    expect(document.querySelector(".widget_drop_target, .widget_end_drop_target")).toBeNull();
  });

  it("over a place that is no target for a widget the section cell is not taken, nothing is previewed there and the drop changes nothing", async () => {
    const store = renderEditMode(start);
    pickUp(frame("A"));
    moveOver(widgetTarget("D"));
    // Below the targets of the second section: only its cell lies there, which takes no widgets.
    moveTo(CELL_WIDTH + 450, 2900);
    expect(store.getState().homeScreen.dropTargetElement).toBeUndefined();
    expect(cell("S2").classList.contains("hovered")).toBe(false);
    // Without a target the dragged widget still leaves its own section, which shows the trailing
    // empty slot, while S2 falls back to its stored order.
    expect({ S1: shownOrder("S1"), S2: shownOrder("S2") }).toEqual({ S1: ["B", "C", ""], S2: ["D"] });
    await drop();
    expect({ S1: storedOrder(store, "S1"), S2: storedOrder(store, "S2") }).toEqual(start);
  });

  it("dragging the only widget of a section out: that section offers no end target, every other section grows by the widget and offers its end", async () => {
    renderEditMode({ S1: ["A", "B"], S2: ["D"], S3: [] });
    const minHeight = (sectionId: string) => cell(sectionId).querySelector<HTMLElement>(".widgets_container")!.style.minHeight;
    // Two widgets of 100 px make 216 px, so the gap between neighbours is 16 px; a section without
    // widgets needs 0.
    expect([minHeight("S1"), minHeight("S2"), minHeight("S3")]).toEqual(["216px", "100px", "0px"]);
    pickUp(frame("D"));
    expect(shownOrder("S2")).toEqual([""]);
    expect(endTarget("S2")).toBeNull();
    expect([endTarget("S1")?.style.height, endTarget("S3")?.style.height]).toEqual(["100px", "100px"]);
    // S1 now has room for a third widget: 3 * 100 + 2 * 16 = 332. S3 grows from 0 to 100, and S2
    // keeps its height because the empty slot stays.
    expect([minHeight("S1"), minHeight("S2"), minHeight("S3")]).toEqual(["332px", "100px", "100px"]);
    await cancel();
  });

  it("a widget never measured offers a target 0 px high, and while it is dragged the other sections' ends are as well", async () => {
    renderEditMode({ S1: ["A", "B"], S2: ["D"] }, ["B"]);
    pickUp(frame("B"));
    // Target heights come from the stored sizes, and B has none, so it counts as 0 instead of
    // failing.
    expect([widgetTarget("A").style.height, widgetTarget("B").style.height, widgetTarget("D").style.height]).toEqual(["100px", "0px", "100px"]);
    expect(endTarget("S2")?.style.height).toBe("0px");
    await cancel();
  });
});

describe("live preview of a section drag", () => {
  // Sections are dragged by this anchor inside the cell, whereas widgets are picked up by their
  // whole frame.
  const grip = (sectionId: string) => cell(sectionId).querySelector(".widget_section_drag_anchor")!;

  it.each<[string, string, string, string[]]>([
    ["the first section over the last one goes after it", "S1", "S3", ["S2", "S3", "S1"]],
    ["the last section over the first one goes before it", "S3", "S1", ["S3", "S1", "S2"]],
  ])("%s, and the drop stores what the preview showed", async (_name, dragged, target, preview) => {
    const store = renderEditMode({ S1: ["A"], S2: ["B", "C"], S3: [] });
    pickUp(grip(dragged));
    // Here the section cell itself is the target; the centre of the third cell is (2450, 1500).
    moveOver(cell(target));
    expect(shownSections()).toEqual(preview);
    // Each cell shows the frame of the section that would stand there; the dragged one dimmed in the hovered cell.
    const framesShown = [...document.querySelectorAll(".section_dnd_wrapper")].map((wrapper) => wrapper.querySelectorAll(".widget_section_action_buttons").length);
    // Exactly one frame per cell proves that no section is shown twice or lost while the order is
    // previewed.
    expect(framesShown).toEqual([1, 1, 1]);
    expect(cell(target).classList.contains("hovered")).toBe(true);
    // All sections keep the height of the tallest one.
    const heights = [...document.querySelectorAll<HTMLElement>(".widgets_container")].map((container) => container.style.minHeight);
    // S2 sets the height with its two widgets, 100 + 16 + 100; S1 alone would need 100 and S3
    // nothing.
    expect(heights).toEqual(["216px", "216px", "216px"]);
    await drop();
    expect(selectWidgetSectionOrder(store.getState())).toEqual(preview);
    expect(shownSections()).toEqual(preview);
  });

  it("a cancelled section drag shows and keeps the stored order", async () => {
    const store = renderEditMode({ S1: ["A"], S2: ["B"], S3: [] });
    pickUp(grip("S1"));
    moveOver(cell("S3"));
    expect(shownSections()).toEqual(["S2", "S3", "S1"]);
    await cancel();
    expect(shownSections()).toEqual(["S1", "S2", "S3"]);
    expect(selectWidgetSectionOrder(store.getState())).toEqual(["S1", "S2", "S3"]);
    expect(store.getState().homeScreen).toMatchObject({ draggedElement: undefined, dropTargetElement: undefined });
  });
});
