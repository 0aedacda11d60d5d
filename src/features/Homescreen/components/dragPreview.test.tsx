// @vitest-environment jsdom
import { ensurePortalRoot } from "../../../../test/support/KitTestProviders";
import { DropAction } from "../../DragAndDrop/state";
import { updateWidgetSizeBatch } from "../state/HomeScreenActions";
import { WidgetType } from "../state/configuration/WidgetConfigurationTypes";
import { WidgetDragPreview } from "./DragPreviews";
import { configurationOf, homeScreenStore, renderWithHomeScreenProviders } from "./testSupport";

// Storage is shared by the tests in this file, so it is emptied to stop one test's data from
// reaching the next store.
beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
});

/**
 * One widget with an empty widgetConfig, enough for both the size tests and the preview.
 */
const forwarding = { type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "F", sectionId: "S" }, widgetConfig: {} } as const;

describe("measured widget sizes", () => {
  it("keeps the valid changed sizes of a batch and skips empty ids, sizes of 0 or less and unchanged sizes", () => {
    const store = homeScreenStore(configurationOf(forwarding as never));
    store.dispatch(updateWidgetSizeBatch([{ widgetId: "F", width: 320, height: 180 }]));
    // Keeps the object itself, not a copy, for the identity check further down.
    const first = store.getState().homeScreen.widgetSize;
    store.dispatch(
      updateWidgetSizeBatch([
        { widgetId: "F", width: 320, height: 180 },
        { widgetId: "", width: 100, height: 100 },
        { widgetId: "G", width: 0, height: 50 },
        { widgetId: "H", width: 50, height: -1 },
      ]),
    );
    // toBe checks identity: when a batch brings no valid change, the widgetSize object must stay
    // the same one, so that selectors on it report no change.
    expect(store.getState().homeScreen.widgetSize).toBe(first);
    // F's height goes from 180 to 240 and J is new. J was not among the widgets given to this
    // store, yet its size is kept.
    store.dispatch(updateWidgetSizeBatch([{ widgetId: "F", width: 320, height: 240 }, { widgetId: "J", width: 300, height: 90 }]));
    // The full comparison also shows that the empty id, G and H left no entries behind.
    expect(store.getState().homeScreen.widgetSize).toEqual({ F: { width: 320, height: 240 }, J: { width: 300, height: 90 } });
  });
});

describe("drag preview of a widget", () => {
  it("is a box of the widget's measured width and height", () => {
    const store = homeScreenStore(configurationOf(forwarding as never));
    store.dispatch(updateWidgetSizeBatch([{ widgetId: "F", width: 333, height: 210 }]));
    renderWithHomeScreenProviders(store, <WidgetDragPreview widgetId="F" action={DropAction.None} />);
    const box = document.querySelector<HTMLElement>(".widget_drag_preview");
    // The sizes are stored as plain numbers; React adds the "px" when it writes them as styles.
    expect([box?.style.width, box?.style.height]).toEqual(["333px", "210px"]);
    // inert keeps the copied widget content from taking focus or clicks while it is dragged.
    expect(box?.querySelector(".widget_content_body")?.hasAttribute("inert")).toBe(true);
  });

  it("shows nothing for a widget never measured", () => {
    // The widget is configured but no size batch is dispatched, so it is the missing size that
    // makes the preview empty.
    renderWithHomeScreenProviders(homeScreenStore(configurationOf(forwarding as never)), <WidgetDragPreview widgetId="F" action={DropAction.None} />);
    expect(document.querySelector(".widget_drag_preview")).toBeNull();
  });
});
