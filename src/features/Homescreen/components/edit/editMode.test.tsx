// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeResizeObserver } from "../../../../../test/support/fakeResizeObserver";
import { ensurePortalRoot } from "../../../../../test/support/KitTestProviders";
import { enterWidgetEditMode } from "../../state/HomeScreenActions";
import { selectWidgetSection, selectWidgetSectionOrder, selectWidgets } from "../../state/HomeScreenSelectors";
import { SectionType } from "../../state/SectionType";
import { MetaSectionType, WidgetType, type HomeScreenConfiguration, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { HomeScreenContent } from "../HomeScreenContent";
import { HomeScreenTitle } from "../HomeScreenTitle";
import { homeScreenStore, renderWithHomeScreenProviders, tx } from "../testSupport";

// Storage and document are shared by the tests of this file, so what one test saves must be
// removed before the next builds its store.
beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
});

/**
 * The call-journal widget gets real settings, so that a test can check they survive duplication;
 * the other types get an empty config, which needs the cast.
 */
const widget = (widgetId: string, sectionId: string, type = WidgetType.Forwarding): WidgetCardConfiguration =>
  type === WidgetType.CallJournal
    ? { type, version: 1, sharedConfig: { widgetId, sectionId }, widgetConfig: { callJournalWidgetFilter: 0, count: 2 } }
    : ({ type, version: 1, sharedConfig: { widgetId, sectionId }, widgetConfig: {} } as WidgetCardConfiguration);

/**
 * Builds a whole configuration from a map of section ids to widgets. The sectionId inside each
 * widget has to match the key it is listed under, as nothing here aligns them. Section order is
 * the order of the keys, with extra sections last: Empty and Full plus an extra Meta give Empty,
 * Full, Meta. JavaScript lists integer-like keys first, so ids should not be plain numbers.
 */
function layout(widgetsPerSection: Record<string, WidgetCardConfiguration[]>, extraSections: HomeScreenConfiguration["sections"] = {}): HomeScreenConfiguration {
  const widgets = Object.values(widgetsPerSection).flat();
  return {
    version: 1,
    widgets: Object.fromEntries(widgets.map((w) => [w.sharedConfig.widgetId, w])),
    sections: {
      ...Object.fromEntries(
        Object.entries(widgetsPerSection).map(([sectionId, list]) => [
          sectionId,
          { sectionId, type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: list.map((w) => w.sharedConfig.widgetId) } },
        ]),
      ),
      ...extraSections,
    },
    sectionOrder: [...Object.keys(widgetsPerSection), ...Object.keys(extraSections)],
  };
}

/**
 * Edit mode is entered before the first render, so the tests never see the view mode. The title is
 * rendered too because the add-section and save commands sit there. The store is returned for
 * checking state directly.
 */
function renderEditMode(configuration: HomeScreenConfiguration) {
  const store = homeScreenStore(configuration);
  store.dispatch(enterWidgetEditMode());
  renderWithHomeScreenProviders(
    store,
    <>
      <HomeScreenTitle />
      <HomeScreenContent />
    </>,
  );
  return store;
}

/**
 * Finds a cell by the section it belongs to, not by the one it may be previewing. The assertion
 * hides a null from the compiler, so a missing cell fails at its first use.
 */
const cell = (sectionId: string) => document.querySelector<HTMLElement>(`.section_dnd_wrapper[data-section-id="${sectionId}"]`)!;
const frame = (widgetId: string) => document.querySelector<HTMLElement>(`.widget_wrapper_edit_mode[data-widget-id="${widgetId}"]`)!;

describe("edit-mode section frames", () => {
  // Both rows start from 2 columns, so each is a real change: one stays multi-column with a new
  // count, the other turns single-column and loses its columnCount.
  it.each([
    [3, SectionType.MultiColumn, { widgetOrder: ["A"], columnCount: 3 }],
    [1, SectionType.SingleColumn, { widgetOrder: ["A"] }],
  ])("choosing %s columns makes the section %s with %j", async (count, type, sectionConfig) => {
    // The sections given here replace the ones from the layout helper, which would be
    // single-column; the widgets and the section order are kept.
    const store = renderEditMode({
      ...layout({ S: [widget("A", "S")] }),
      sections: { S: { sectionId: "S", type: SectionType.MultiColumn, version: 1, sectionConfig: { widgetOrder: ["A"], columnCount: 2 } } },
    });
    await userEvent.click(within(cell("S")).getByRole("button", { name: tx("ui:homescreen:section_columns:change_count_tooltip") }));
    await userEvent.click(await screen.findByText(tx("ui:homescreen:section_columns:columns", { count })));
    // The whole section is compared, so a columnCount left behind on the single-column row would
    // fail, as would a lost widget.
    expect(selectWidgetSection("S")(store.getState())).toEqual({ version: 1, sectionId: "S", type, sectionConfig });
  });

  it("an empty section is deleted at once; one with widgets, and a special one, only after confirming, with their widgets", async () => {
    const store = renderEditMode(
      layout(
        { Empty: [], Full: [widget("A", "Full")] },
        { Meta: { sectionId: "Meta", type: MetaSectionType.Deprecated, version: 1, sectionConfig: { originalType: -99, originalVersion: 1, originalConfig: {} } } },
      ),
    );
    // Looked up again for each click, because deleting a section renders the grid anew.
    const deleteButton = (sectionId: string) => within(cell(sectionId)).getByRole("button", { name: tx("ui:homescreen:delete_section_tooltip") });
    await userEvent.click(deleteButton("Empty"));
    // No question has been answered by now, so this order shows that the empty section went
    // without one.
    expect(selectWidgetSectionOrder(store.getState())).toEqual(["Full", "Meta"]);
    expect(within(cell("Meta")).getByText(tx("ui:section_type_meta:deprecated_message"))).toBeTruthy();
    // Full is asked about because it holds a widget, Meta because of its type, although it holds
    // none.
    for (const sectionId of ["Full", "Meta"]) {
      await userEvent.click(deleteButton(sectionId));
      expect(await screen.findByText(tx("ui:modal:delete_widget_section_modal:question"))).toBeTruthy();
      await userEvent.click(screen.getByRole("button", { name: tx("ui:button:delete") }));
    }
    expect(selectWidgetSectionOrder(store.getState())).toEqual([]);
    // Widget A was never deleted by itself; it has to go together with its section.
    expect(selectWidgets(store.getState())).toEqual({});
  });

  it("at 20 widgets every add button and every Duplicate entry is disabled and says the limit is reached", async () => {
    // W0 to W9 belong to S1 and W10 to W19 to S2, matching the two slices in the layout, for 20
    // widgets in total.
    const many = Array.from({ length: 20 }, (_, i) => widget(`W${i}`, i < 10 ? "S1" : "S2"));
    renderEditMode(layout({ S1: many.slice(0, 10), S2: many.slice(10) }));
    const adds = screen.getAllByRole("button", { name: tx("ui:homescreen:add_widget") }) as HTMLButtonElement[];
    // Two sections give two add buttons. The limit is counted over the whole home screen, as
    // neither section holds more than 10.
    expect(adds.map((button) => button.disabled)).toEqual([true, true]);
    await userEvent.click(within(frame("W0")).getByRole("button", { name: tx("ui:label:more") }));
    // The text sits inside the entry, so the search climbs to the nearest element that carries the
    // disabled state.
    const duplicate = (await screen.findByText(tx("ui:menu_entry:duplicate"))).closest("[aria-disabled], button") as HTMLElement;
    expect(duplicate.getAttribute("aria-disabled")).toBe("true");
  });

  it("a duplicated widget is listed first in its section with a new id and the same settings", async () => {
    const store = renderEditMode(layout({ S: [widget("A", "S"), widget("J", "S", WidgetType.CallJournal)] }));
    await userEvent.click(within(frame("J")).getByRole("button", { name: tx("ui:label:more") }));
    await userEvent.click(await screen.findByText(tx("ui:menu_entry:duplicate")));
    const order = (selectWidgetSection("S")(store.getState())?.sectionConfig as { widgetOrder: string[] }).widgetOrder;
    // The new id is generated and cannot be known in advance. Cutting off the first entry shows
    // that the old ones kept their order, and order[0] then leads to the copy.
    expect(order.slice(1)).toEqual(["A", "J"]);
    const copy = selectWidgets(store.getState())[order[0]];
    expect(copy.sharedConfig).toEqual({ widgetId: order[0], sectionId: "S" });
    expect(copy.widgetConfig).toEqual({ callJournalWidgetFilter: 0, count: 2 });
  });

  it("forwarding and user-profile frames have no edit button; a call-journal frame has one", () => {
    renderEditMode(layout({ S: [widget("F", "S"), widget("U", "S", WidgetType.UserProfile), widget("J", "S", WidgetType.CallJournal)] }));
    // Uses the query that returns an empty list, since zero buttons is an expected result here and
    // a get query would throw.
    const editButtons = (widgetId: string) => within(frame(widgetId)).queryAllByRole("button", { name: tx("ui:homescreen:edit_widgets") });
    expect([editButtons("F").length, editButtons("U").length, editButtons("J").length]).toEqual([0, 0, 1]);
  });

  it("a widget frame is a group named by its title whose one drag control is its grip; no control holds another", () => {
    renderEditMode(layout({ S: [widget("J", "S", WidgetType.CallJournal), widget("F", "S")] }));
    for (const widgetId of ["J", "F"]) {
      const wrapper = frame(widgetId);
      expect(wrapper.getAttribute("role"), widgetId).toBe("group");
      // The frame takes the pointer drag only; a tabindex would make it a second keyboard stop
      // beside its grip.
      expect(wrapper.hasAttribute("tabindex"), widgetId).toBe(false);
      const grips = within(wrapper).getAllByRole("button", { name: tx("ui:drag_and_drop:move_widget") });
      // One pair in the list proves there is a single grip, and the pair proves that it is
      // announced as draggable and can be reached with Tab.
      expect(grips.map((grip) => [grip.getAttribute("aria-roledescription"), grip.tabIndex]), widgetId).toEqual([["draggable", 0]]);
      const interactive = "button, [role='button'], a[href], input, select, textarea";
      const focusable = `${interactive}, [tabindex]`;
      // A control counts as nested when it is interactive and holds anything focusable. The
      // wrapper is tested along with its descendants, so giving it a button role would fail here.
      const nested = [wrapper, ...wrapper.querySelectorAll<HTMLElement>(interactive)].filter(
        (control) => control.matches(interactive) && control.querySelector(focusable) !== null,
      );
      // Compares the start of the markup instead of a count, so a failure shows which control is
      // at fault.
      expect(nested.map((control) => control.outerHTML.slice(0, 80)), widgetId).toEqual([]);
    }
  });

  it("Space on a widget's grip picks the widget up; Space on another's More button does not; Escape puts it back", async () => {
    const store = renderEditMode(layout({ S: [widget("A", "S"), widget("B", "S")] }));
    const more = within(frame("B")).getByRole("button", { name: tx("ui:label:more") });
    more.focus();
    // The key press bubbles from the button up through B's frame, so this fails if the frame
    // itself listens for the keyboard.
    fireEvent.keyDown(more, { key: " ", code: "Space" });
    expect(store.getState().homeScreen.draggedElement).toBeUndefined();
    const grip = within(frame("A")).getByRole("button", { name: tx("ui:drag_and_drop:move_widget") });
    grip.focus();
    fireEvent.keyDown(grip, { key: " ", code: "Space" });
    expect(store.getState().homeScreen.draggedElement).toEqual({ type: "widget", widgetId: "A", sectionId: "S" });
    // The kit listens for the drag's keys from the next turn on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Sent to the document and not to the grip, because the grip is no longer drawn: the dragged
    // frame returns null.
    fireEvent.keyDown(document, { key: "Escape", code: "Escape" });
    expect(store.getState().homeScreen.draggedElement).toBeUndefined();
    // The frame draws nothing during the drag, so finding it again shows that the drag has really
    // ended.
    expect(frame("A")).not.toBeNull();
  });

  it("the content of a widget in edit mode is inert", () => {
    renderEditMode(layout({ S: [widget("J", "S", WidgetType.CallJournal)] }));
    // The attribute is checked on the content body alone, as the buttons above it have to stay
    // usable.
    expect(frame("J").querySelector(".widget_content_body")?.hasAttribute("inert")).toBe(true);
  });

  it("Add section puts a new empty section first; Save with an empty section asks, then drops it", async () => {
    const store = renderEditMode(layout({ S: [widget("A", "S")] }));
    await userEvent.click(screen.getByRole("button", { name: tx("ui:homescreen:add_widget_section") }));
    const order = selectWidgetSectionOrder(store.getState());
    // The id of the new section is generated, so the test checks the length and that S has moved
    // to second place.
    expect(order).toHaveLength(2);
    expect(order[1]).toBe("S");
    await userEvent.click(screen.getByRole("button", { name: tx("ui:homescreen:save_edit") }));
    const question = await screen.findByText(tx("ui:modal:save_homescreen_modal:question"));
    // Searched inside the dialog, so that the save command in the title bar cannot be clicked by
    // mistake.
    await userEvent.click(within(question.closest(".app_modal_dialog") as HTMLElement).getByRole("button", { name: tx("ui:button:save") }));
    // The section just added is still empty, so saving leaves S alone.
    expect(selectWidgetSectionOrder(store.getState())).toEqual(["S"]);
    expect(store.getState().homeScreen.isEditMode).toBe(false);
  });
});

describe("edit-mode title bar", () => {
  afterEach(() => {
    // Restored after each test, so fake timers do not leak into the next one even if an
    // expectation fails halfway.
    vi.useRealTimers();
  });

  /** Renders edit mode and gives the title bar the width its resize observer reports. */
  function renderTitleAt(width: number) {
    // The fake has to be in place before rendering, because components create their observers when
    // they mount.
    FakeResizeObserver.install();
    renderEditMode(layout({ S: [widget("A", "S")] }));
    const bar = document.querySelector(".home_screen_title") as HTMLElement;
    // Other components may observe elements as well, so the observer is picked by its holding the
    // title bar.
    const observer = FakeResizeObserver.instances.find((candidate) => candidate.observed.has(bar));
    if (!observer) throw new Error("the title bar is not measured");
    // The width is reported inside act, so the title bar has rendered its new form before the
    // caller looks at it.
    act(() => observer.trigger([{ target: bar, width, height: 64 }]));
    return bar;
  }

  // Both width tests walk the same keys, so a command is checked in its narrow and in its wide
  // form.
  const COMMANDS = ["ui:homescreen:add_widget_section", "ui:homescreen:cancel_edit", "ui:homescreen:save_edit"];

  it("below 710 px the commands show icons only, keep their names and carry their texts as tooltips; the title is short", () => {
    const bar = renderTitleAt(400);
    // Switched on only after rendering and measuring, so that just the tooltip timers run on the
    // fake clock.
    vi.useFakeTimers();
    expect(bar.querySelector(".content_title_text")?.textContent).toBe(tx("ui:homescreen:content_title_short"));
    for (const key of COMMANDS) {
      const button = within(bar).getByRole("button", { name: tx(key) });
      // The button was found by its accessible name, so empty text here shows that the name does
      // not depend on visible text.
      expect(button.textContent?.trim(), key).toBe("");
      expect(button.querySelector("svg"), key).not.toBeNull();
      expect(button.classList.contains("icon_only"), key).toBe(true);
      // Where the layer has room around the button.
      button.getBoundingClientRect = () => new DOMRect(400, 300, 40, 40);
      fireEvent.mouseEnter(button);
      // Moves the clock past the tooltip's delay without a real wait. The same step after leaving
      // lets the tooltip go before the next command is hovered, so the query cannot find an old
      // one.
      act(() => vi.advanceTimersByTime(600));
      expect(document.querySelector(".app_tooltip")?.textContent, key).toBe(tx(key));
      fireEvent.mouseLeave(button);
      act(() => vi.advanceTimersByTime(600));
    }
    expect(within(bar).getByRole("button", { name: tx("ui:label:more") })).toBeTruthy();
  });

  it("from 710 px the commands show their texts", () => {
    // 800 lies above the limit of 710 and 400 in the narrow test below it; the exact limit is not
    // tried.
    const bar = renderTitleAt(800);
    expect(bar.querySelector(".content_title_text")?.textContent).toBe(tx("ui:homescreen:menu_title"));
    for (const key of COMMANDS) expect(within(bar).getByRole("button", { name: tx(key) }).textContent, key).toBe(tx(key));
  });
});
