/*
 * Drives executeDropAction against a full app store and a mocked hub, so a drop runs through the
 * decision, the action and the reducers, and only the requests to the hub are cut off. Home-screen
 * drops are judged by the layout left in the store, line drops by the list of hub calls. Each
 * store is built from the same layout, a list of line states and one speed dial, while the two hub
 * mocks are shared and must be reset before each test.
 */
import { LineState } from "../../../../hub-client/enums";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { applyWidgetConfiguration, selectWidgetConfiguration } from "../../Homescreen/state";
import { setLineDetails } from "../../LineSelection/state";
import { setSpeedDials } from "../../Speeddials/state";
import { executeDropAction } from "./DragAndDropActions";
import { DragAndDropElementType as T, type DragAndDropElement } from "./DragAndDropTypes";

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted creates it early enough.
 */
const hub = vi.hoisted(() => ({ request: vi.fn(), Dial: vi.fn() }));
/** Every request sent, as its name and its arguments, in order. */
const sent = () => [...hub.request.mock.calls, ...hub.Dial.mock.calls.map((args: unknown[]) => ["Dial", ...args])];
vi.mock("../../../../hub-client/pageHub", () => ({ dialvoHub: hub }));

const widget = (widgetId: string, sectionId: string) => ({ type: 4, version: 1, sharedConfig: { widgetId, sectionId }, widgetConfig: {} });
/**
 * Widget D is alone in S2, so moving it out leaves an empty order. M has no widgetOrder in its
 * config, which makes it the section that cannot take a widget.
 */
const LAYOUT = {
  version: 1 as const,
  widgets: { A: widget("A", "S1"), B: widget("B", "S1"), C: widget("C", "S1"), D: widget("D", "S2") },
  sections: {
    S1: { sectionId: "S1", type: 0, version: 1, sectionConfig: { widgetOrder: ["A", "B", "C"] } },
    S2: { sectionId: "S2", type: 0, version: 1, sectionConfig: { widgetOrder: ["D"] } },
    M: { sectionId: "M", type: -3, version: 1, sectionConfig: { originalType: -99, originalVersion: 1, originalConfig: {} } },
  },
  sectionOrder: ["S1", "S2", "M"],
};

function store(lineStates: LineState[] = []): AppStore {
  const created = createAppStore();
  // The clone gives each store its own layout, so a move in one test cannot reach the constant
  // that the next test starts from.
  created.dispatch(applyWidgetConfiguration(structuredClone(LAYOUT) as never));
  created.dispatch(setLineDetails(lineStates.map((lineState, lineId) => ({ lineId, lineState, label: "" }) as never)));
  // The elements el(T.Speeddial, 3) used below get their number, "0301234", from this record.
  created.dispatch(setSpeedDials({ "3": { id: 3, name: "Anna", number: "0301234" } as never }));
  return created;
}

const el = (type: T, elementId: number | string): DragAndDropElement => ({ type, elementId });
const orderOf = (s: AppStore, sectionId: string) =>
  (selectWidgetConfiguration(s.getState()).sections[sectionId].sectionConfig as { widgetOrder: string[] }).widgetOrder;

beforeEach(() => {
  vi.resetAllMocks();
  // The reset also removes the mocks' results. The action calls catch on what a request returns,
  // so each mock must return a promise again; a plain undefined would throw there.
  for (const request of Object.values(hub)) request.mockResolvedValue(undefined);
});

describe("dropping on the home screen", () => {
  // Within one section the direction decides the side. A onto B: without A the order is B, C, and
  // A goes in after B, giving B, A, C. C onto A goes in before it, giving C, A, B. Both sections
  // are compared, so a widget left behind or listed twice fails too.
  it.each([
    ["a widget from higher up onto a lower one lands after it", el(T.Widget, "A"), el(T.Widget, "B"), { S1: ["B", "A", "C"], S2: ["D"] }],
    ["a widget from lower down onto a higher one lands before it", el(T.Widget, "C"), el(T.Widget, "A"), { S1: ["C", "A", "B"], S2: ["D"] }],
    ["a widget from another section lands before the target", el(T.Widget, "D"), el(T.Widget, "B"), { S1: ["A", "D", "B", "C"], S2: [] }],
    ["a widget on a section's end is last there", el(T.Widget, "A"), el(T.WidgetEnd, "S2"), { S1: ["B", "C"], S2: ["D", "A"] }],
  ])("%s", async (_name, dragged, target, orders) => {
    const s = store();
    await s.dispatch(executeDropAction(dragged, target));
    expect({ S1: orderOf(s, "S1"), S2: orderOf(s, "S2") }).toEqual(orders);
  });

  // A widget's section is stored twice, in the section's widgetOrder and in the widget's own
  // sharedConfig. A move between sections has to change both.
  it("a widget moved to another section belongs to it", async () => {
    const s = store();
    await s.dispatch(executeDropAction(el(T.Widget, "D"), el(T.Widget, "B")));
    expect(selectWidgetConfiguration(s.getState()).widgets.D.sharedConfig).toEqual({ widgetId: "D", sectionId: "S1" });
  });

  it("a section dropped on another takes its place", async () => {
    const s = store();
    await s.dispatch(executeDropAction(el(T.WidgetSection, "M"), el(T.WidgetSection, "S1")));
    expect(selectWidgetConfiguration(s.getState()).sectionOrder).toEqual(["M", "S1", "S2"]);
  });

  // Only the rows marked as refused end in DropAction.None. The others are decided by element kind
  // alone and do reach a Homescreen move, which has to leave the layout as it is for the same
  // element, an unknown id or a section without an order.
  it.each([
    ["a widget on itself", el(T.Widget, "A"), el(T.Widget, "A")],
    ["a section on itself", el(T.WidgetSection, "S1"), el(T.WidgetSection, "S1")],
    ["a widget on a section cell (refused by the table)", el(T.Widget, "A"), el(T.WidgetSection, "S2")],
    ["a widget on a line (refused by the table)", el(T.Widget, "A"), el(T.Line, 0)],
    ["a section on a widget (refused by the table)", el(T.WidgetSection, "S1"), el(T.Widget, "D")],
    ["a widget on the end of a special section", el(T.Widget, "A"), el(T.WidgetEnd, "M")],
    ["an unknown widget", el(T.Widget, "Z"), el(T.Widget, "A")],
    ["an unknown section", el(T.WidgetSection, "Z"), el(T.WidgetSection, "S1")],
  ])("%s leaves the layout unchanged", async (_name, dragged, target) => {
    const s = store([LineState.LSActive]);
    const before = selectWidgetConfiguration(s.getState());
    await s.dispatch(executeDropAction(dragged, target));
    expect(selectWidgetConfiguration(s.getState())).toEqual(before);
    expect(Object.values(hub).every((request) => request.mock.calls.length === 0)).toBe(true);
  });
});

describe("dropping on lines", () => {
  it.each([
    ["an active line on a held line transfers", [LineState.LSActive, LineState.LSOnHold], el(T.Line, 0), el(T.Line, 1), "TransferToLine", [0, 1]],
    ["an active line on a speed dial transfers to its number", [LineState.LSActive], el(T.Line, 0), el(T.Speeddial, 3), "TransferToNumber", [0, "0301234"]],
    ["a speed dial on a ringing line transfers that call", [LineState.LSRinging], el(T.Speeddial, 3), el(T.Line, 0), "TransferToNumber", [0, "0301234"]],
    ["a speed dial on a free line dials without number processing", [LineState.LSOnHold, LineState.LSInactive], el(T.Speeddial, 3), el(T.Line, 1), "Dial", [1, "0301234", false]],
    ["a line on a conference joins it", [LineState.LSActive, LineState.LSConferenceActive], el(T.Line, 0), el(T.Line, 1), "JoinLineToConference", [0]],
  ] as const)("%s", async (_name, lines, dragged, target, request, args) => {
    const s = store([...lines]);
    await s.dispatch(executeDropAction(dragged, target));
    expect(sent()).toEqual([[request, ...args]]);
  });

  it("two held lines make a conference on the target line, then the dragged line joins; not when creating fails", async () => {
    const s = store([LineState.LSOnHold, LineState.LSOnHold]);
    await s.dispatch(executeDropAction(el(T.Line, 0), el(T.Line, 1)));
    expect(sent()).toEqual([["CreateConference", 1], ["JoinLineToConference", 0]]);
    // Clears the calls of the first drop. The store can be used again because the mocked hub
    // changes no line: both are still on hold, so the second drop also decides on
    // CreateConference.
    vi.resetAllMocks();
    hub.request.mockImplementation(async (name: string) => {
      if (name === "CreateConference") throw new Error("refused");
    });
    await s.dispatch(executeDropAction(el(T.Line, 0), el(T.Line, 1)));
    expect(sent()).toEqual([["CreateConference", 1]]);
  });

  it("the action is decided again at the drop: a line that changed state meanwhile sends nothing", async () => {
    const s = store([LineState.LSActive, LineState.LSOnHold]);
    s.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSTerminated, label: "" } as never, { lineId: 1, lineState: LineState.LSOnHold, label: "" } as never]));
    await s.dispatch(executeDropAction(el(T.Line, 0), el(T.Line, 1)));
    expect(Object.values(hub).every((request) => request.mock.calls.length === 0)).toBe(true);
  });
});
