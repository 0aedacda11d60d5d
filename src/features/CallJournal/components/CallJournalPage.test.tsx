// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { CallbackState, CallJournalPart, CallState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { setCallJournal } from "../state/callJournalSlice";
import { setIsDatevPluginRunning } from "../../Peerwall/state";
import { journalEntry } from "../../../../test/support/journalEntry";
import { CallJournalActionArea } from "./CallJournalActionArea";
import { getCallJournalStateIcon } from "./CallJournalCells";
import { getMissedCallsBadgeTooltip, MissedCallsBadge } from "./MissedCallsBadge";
import { CallJournalList } from "./CallJournalList";
import { CallJournalColumnType as Col, getCallJournalPartColumns } from "./callJournalColumns";
import { getVisibleColumns, getHiddenColumns } from "./listColumns";
import { CALL_JOURNAL_COLUMN_BOUNDS, CALL_JOURNAL_MINIMAL_COLUMNS } from "./callJournalColumns";
import { installMeasurement, renderHistoryPage, setMeasuredWidth } from "./testSupport/renderHistoryPage";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";
import { ensurePortalRoot } from "../../../../test/support/portalDom";

/**
 * Created anew for each test, so entries and selections do not carry over. The helpers below read
 * the variable when they are called.
 */
let store: AppStore;

// A width of 1200 px has room for the full set of the All part's columns; tests of narrow layouts
// set another width before they render. ConvertNumber gives back its input, so a dialled number
// can be compared with the entry's number as it stands.
beforeEach(() => {
  captureLogs();
  installMeasurement(1200);
  store = createAppStore({ devTools: false });
  spyOnRequest(dialvoHub, "SetPhoneCallListViewed").mockResolvedValue(undefined);
  spyOnRequest(dialvoHub, "ConvertNumber").mockImplementation(async (n: string) => n);
});
// Puts the methods spied on back, so that neither stubs nor call counts reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Counts hours from a fixed first day, so a larger n is a later call: day(1) is 01:00 on the first
 * day, day(40) is 16:00 on the second.
 */
const day = (n: number) => `2026-03-${String(10 + Math.floor(n / 24)).padStart(2, "0")}T${String(n % 24).padStart(2, "0")}:00:00`;

/**
 * Dispatches the whole journal as a record keyed by the id as text, which is why row ids and
 * selected items are strings below. Inside act, a page that is already mounted has rendered the
 * change before the next line runs.
 */
function setJournal(entries: CallJournalEntry[]): void {
  act(() => {
    store.dispatch(setCallJournal(Object.fromEntries(entries.map((e) => [String(e.id), e]))));
  });
}

/**
 * Gives the store one line with only the fields listed here; the cast covers the rest of the
 * record. The test that dials calls it before rendering.
 */
function givePhoneLine(): void {
  store.dispatch(setLineDetails([{ lineId: 1, lineIndex: 0, outgoingExtension: "201", lineState: 0 } as unknown as LineRecord]));
}

/**
 * Renders the action area beside the list without passing anything between them. They meet in the
 * view parameters and the store, so a filter click or a search is tested along its whole path to
 * the rows.
 */
function renderPage(path = "/calljournal") {
  return renderHistoryPage(
    <>
      <CallJournalActionArea />
      <CallJournalList />
    </>,
    { store, path },
  );
}

/**
 * Queries the document on each call. Call it again after an event instead of keeping an old
 * result.
 */
const rows = () => [...document.querySelectorAll<HTMLTableRowElement>("tr.calljournal_row")];
/**
 * The ids in the order of the rows on screen, which makes one comparison check both membership and
 * sorting.
 */
const rowIds = () => rows().map((r) => r.getAttribute("data-item-id"));
/** The texts of the header row's cells, spacers and unnamed columns included. */
const headerLabels = () => [...document.querySelectorAll(".calljournal_header_row > *")].map((cell) => cell.textContent ?? "");
/** Header cells without a text: a column a screen reader cannot name. */
const unnamedHeaderCells = () => [...document.querySelectorAll("th")].filter((th) => (th.textContent ?? "").trim() === "");

describe("state icon of a journal entry", () => {
  const { NoCallback, CallbackRequested } = CallbackState;
  // Each row gives kind, outcome and callback state, then the expected icon and tooltip. The first
  // two pair a kind with an outcome that would give an incoming call another icon, which shows
  // that kind is tested first. "Called back" keeps its request set and still expects the plain
  // accepted tooltip.
  it.each([
    ["outgoing call", CallJournalPart.Outgoing, CallState.NotAccepted, NoCallback, "outgoing", "ui:call_state:outgoing"],
    ["own callback request", CallJournalPart.Callback, CallState.Accepted, CallbackRequested, "callback", "ui:call_state:outgoing"],
    ["accepted", CallJournalPart.Incoming, CallState.Accepted, NoCallback, "accepted", "ui:call_state:accepted"],
    ["accepted with callback requested", CallJournalPart.Incoming, CallState.Accepted, CallbackRequested, "accepted", "ui:call_state:accepted_callback"],
    ["called back", CallJournalPart.Incoming, CallState.CalledBack, CallbackRequested, "accepted", "ui:call_state:accepted"],
    ["accepted by transfer", CallJournalPart.Incoming, CallState.AcceptedByTransfer, NoCallback, "accepted", "ui:call_state:accepted"],
    ["asked for callback", CallJournalPart.Missed, CallState.AskedForCallback, NoCallback, "missed", "ui:call_state:missed"],
    ["diverted", CallJournalPart.Incoming, CallState.Diverted, NoCallback, "forwarded", "ui:call_state:fwd"],
    ["to the voice box", CallJournalPart.Missed, CallState.DivertedToVoicemail, NoCallback, "forwarded_to_voicebox", "ui:call_state:fwdtovm"],
    ["to the voice box, callback requested", CallJournalPart.Missed, CallState.DivertedToVoicemail, CallbackRequested, "callback", "ui:call_state:missed_callback"],
    ["not accepted", CallJournalPart.Missed, CallState.NotAccepted, NoCallback, "missed", "ui:call_state:missed"],
    ["not accepted, callback requested", CallJournalPart.Missed, CallState.NotAccepted, CallbackRequested, "callback", "ui:call_state:missed_callback"],
    ["unknown outcome", CallJournalPart.Incoming, CallState.Unknown, NoCallback, "unknown", "ui:call_state:unknown"],
  ])("%s", (_name, kind, callState, callbackState, icon, tooltip) => {
    // Compares the names only; the Icon component in the result is not checked.
    expect(getCallJournalStateIcon({ kind, callState, callbackState })).toMatchObject({ kind: icon, tooltipKey: tooltip });
  });
});

describe("columns by table width and part", () => {
  // The width says which columns may be shown, the part says which it has and in what order. The
  // result is what both allow, in the part's order.
  const show = (width: number, part: CallJournalPart) => {
    const visible = getVisibleColumns(CALL_JOURNAL_COLUMN_BOUNDS, width);
    return getCallJournalPartColumns(part).filter((c) => visible.includes(c));
  };
  // The pairs around 514 px fix the border between single and double, and 513.5 shows that a
  // fractional width just below it still counts as single. At 1064 px the All part gains two
  // columns and the Callback part one. At 2000 px the Outgoing part still has six, because there
  // the part is the limit, not the width.
  it.each([
    [0, CallJournalPart.All, []],
    [513, CallJournalPart.All, [Col.State, Col.MinimalSingle]],
    [513.5, CallJournalPart.Callback, [Col.State, Col.MinimalSingle]],
    [514, CallJournalPart.All, [Col.State, Col.MinimalDouble]],
    [764, CallJournalPart.Missed, [Col.State, Col.Name, Col.Number, Col.Date, Col.Duration, Col.Action]],
    [764, CallJournalPart.Callback, [Col.State, Col.Name, Col.Number, Col.Date, Col.Duration, Col.Action]],
    [1064, CallJournalPart.All, [Col.State, Col.Name, Col.Number, Col.Date, Col.ConnectedWith, Col.CallFor, Col.Duration, Col.Action]],
    [1064, CallJournalPart.Callback, [Col.State, Col.Name, Col.Number, Col.Date, Col.CallbackState, Col.Duration, Col.Action]],
    [2000, CallJournalPart.Outgoing, [Col.State, Col.Name, Col.Number, Col.Date, Col.Duration, Col.Action]],
  ])("%d px, part %s", (width, part, expected) => {
    expect(show(width, part)).toEqual(expected);
  });

  // At 800 px two columns have no room and are reported as hidden. At 600 px the table is stacked
  // and its one cell carries their values, so the list is empty.
  it.each([
    [800, [Col.ConnectedWith, Col.CallFor]],
    [600, []],
  ])("at %d px the All part hides %j", (width, hidden) => {
    const visible = show(width, CallJournalPart.All);
    expect(getHiddenColumns(getCallJournalPartColumns(CallJournalPart.All), CALL_JOURNAL_MINIMAL_COLUMNS, visible)).toEqual(hidden);
  });
});

describe("journal page", () => {
  // Covers the four kinds of entry. Ids rise with time, so newest first means falling ids. Entry 2
  // is an unseen missed call without name and number; entry 5 is a seen one with a number only,
  // and the only one with dialed and connected names. A function, so each call builds new objects.
  const sample = () => [
    journalEntry(1, day(1), { name: "Anna Berg", number: "204", kind: CallJournalPart.Incoming, callDuration: 90 }),
    journalEntry(2, day(2), { name: "", number: "", kind: CallJournalPart.Missed, callState: CallState.NotAccepted, viewed: false }),
    journalEntry(3, day(3), { name: "Carl Dietz", number: "+49 231 1", kind: CallJournalPart.Outgoing, callState: CallState.Accepted }),
    journalEntry(4, day(4), { name: "Berta Frei", number: "9", kind: CallJournalPart.Callback, callbackRequested: true, callbackRequestState: CallbackState.CallbackRequested }),
    journalEntry(5, day(5), { name: "", number: "10", kind: CallJournalPart.Missed, callState: CallState.DivertedToVoicemail, viewed: true, dialedName: "Sales", dialedNumber: "250", connectedName: "Jonas Weber" }),
  ];

  it("shows the rows of the part, newest first, with their cells", () => {
    setJournal(sample());
    renderPage();
    // Entry 4 is absent: the page opens on the All part, which does not include the user's own
    // callback requests.
    expect(rowIds()).toEqual(["5", "3", "2", "1"]);
    // Spacer, state, the columns of 1200 px, spacer.
    expect(headerLabels()).toEqual(["", "", "ui:label:name", "ui:label:number", "ui:label:datetime", "ui:label:connected", "ui:label:call_for", "ui:label:duration", "ui:label:action", ""]);
    // The spacers and the state column have empty texts in the list above, yet none of them turns
    // up here, so they must not be th elements.
    expect(unnamedHeaderCells()).toEqual([]);
    // Entries 5, 3 and 2, the first three rows on screen.
    const [missedToVoiceBox, outgoing, anonymous] = rows();
    expect(within(missedToVoiceBox).getByRole("img").getAttribute("aria-label")).toBe("ui:call_state:fwdtovm");
    expect(missedToVoiceBox.querySelector("td.call_for")?.textContent).toBe("Sales, 250");
    expect(missedToVoiceBox.querySelector("td.connected_with")?.textContent).toBe("Jonas Weber");
    // Entry 3 sets no duration and is shown with 0, not with an empty cell.
    expect(outgoing.querySelector("td.duration")?.textContent).toBe("duration 0");
    expect(within(outgoing).getByRole("img").getAttribute("aria-label")).toBe("ui:call_state:outgoing");
    expect(anonymous.querySelector("td.name")?.textContent).toBe("ui:label:anonymous");
    expect(anonymous).toHaveClass("calljournal_row");
    // The unseen missed call is bold; the seen one is not.
    expect(anonymous.querySelector("td.name .bold")).not.toBeNull();
    expect(missedToVoiceBox.querySelector(".bold")).toBeNull();
  });

  // The labels also prove which pairs are left out: the entry at 600 px has no number, the one at
  // 400 px has nothing but a number.
  it.each([
    [600, "double", ["ui:label:name:", "ui:label:call_for:", "ui:label:connected:", "ui:label:datetime:", "ui:label:duration:", "ui:label:action:"]],
    [400, "single", ["ui:label:number:", "ui:label:datetime:", "ui:label:duration:", "ui:label:action:"]],
  ])("at %d px a row stacks its pairs (%s)", (width, layout, labels) => {
    setMeasuredWidth(width);
    setJournal([
      journalEntry(1, day(1), { name: "Dora", kind: CallJournalPart.Incoming, dialedName: "Sales", connectedName: "Jonas" }),
      journalEntry(2, day(0), { number: "0231 5", kind: CallJournalPart.Outgoing }),
    ]);
    renderPage();
    // The width also picks the row: at 600 px the newer entry 1 in row 0, at 400 px entry 2 in row
    // 1.
    const row = rows()[width === 600 ? 0 : 1];
    expect(row.querySelector(`.minimal_cell.${layout}`)).not.toBeNull();
    expect([...row.querySelectorAll(".minimal_label")].map((e) => e.textContent)).toEqual(labels);
    expect(document.querySelector(".table_header_badge")).toBeNull();
    // No header band above the stacked rows: a row of no height that names nothing, hidden from screen readers.
    const header = document.querySelector("thead tr.calljournal_header_row")!;
    expect(header).toHaveClass("stacked_columns_row");
    expect(header).toHaveAttribute("aria-hidden", "true");
    expect(unnamedHeaderCells()).toEqual([]);
  });

  it.each([
    [false, 2],
    [true, 3],
  ])("with the DATEV plug-in running %s each row has %d action buttons and the table makes room for them", (datev, count) => {
    act(() => {
      store.dispatch(setIsDatevPluginRunning(datev));
    });
    setJournal(sample());
    renderPage();
    expect(document.querySelector(".calljournal_table")!.classList.contains("with_datev")).toBe(datev);
    // Holds for the anonymous entry 2 as well, since a mail button that cannot act is disabled and
    // not removed.
    for (const row of rows()) expect(row.querySelectorAll("td.action .action_button_cell button")).toHaveLength(count);
    // The rows are rows of the table around their buttons, never buttons themselves.
    expect(document.querySelectorAll("[role='button'] button")).toHaveLength(0);
    expect(rows().every((row) => row.getAttribute("role") === null)).toBe(true);
  });

  it("shows the empty view without entries, and a table with no hits for a search without result", () => {
    renderPage();
    expect(screen.getByText("ui:calljournal:empty")).toBeInTheDocument();
    // The entries arrive while the empty view is on screen, so the page has to change over to the
    // table without a new render call.
    setJournal(sample());
    fireEvent.change(screen.getByPlaceholderText("ui:search_field:placeholder"), { target: { value: "zz" } });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("0 results")).toBeInTheDocument();
  });

  // Missed has 5 and 2, and the caller list has those two plus the incoming call 1. Entry 4
  // appears in the callback part alone.
  it.each([
    ["ui:calljournal:filter:all", ["5", "3", "2", "1"]],
    ["ui:calljournal:filter:missed", ["5", "2"]],
    ["ui:calljournal:filter:callerlist", ["5", "2", "1"]],
    ["ui:calljournal:filter:rediallist", ["3"]],
    ["ui:calljournal:filter:callback", ["4"]],
  ])("the filter %s shows its part", (label, ids) => {
    setJournal(sample());
    renderPage();
    // A pattern, so the button is also found when its accessible name holds more than the label.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(rowIds()).toEqual(ids);
  });

  // "BE" and "an" differ in case from the names they find. "10" matches the number of entry 5. The
  // search stays within the chosen part: "BE" would also fit Anna Berg, but her entry is not in
  // the callback part.
  it.each([
    ["BE", ["4"], "ui:calljournal:filter:callback"],
    ["an", ["1"], "ui:calljournal:filter:all"],
    ["10", ["5"], "ui:calljournal:filter:all"],
  ])("search %s finds names and numbers only, in any case", (text, ids, filter) => {
    setJournal(sample());
    renderPage();
    // The part is chosen first and the search then narrows it, so the result also shows that
    // typing does not leave the part.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(filter) }));
    fireEvent.change(screen.getByPlaceholderText("ui:search_field:placeholder"), { target: { value: text } });
    expect(rowIds()).toEqual(ids);
  });

  // One click sorts upwards, two downwards, and a third restores newest first. By name, entry 5
  // sorts with an empty text, then Anna, Carl and the anonymous text. Two clicks on duration put
  // entry 1 with its 90 seconds first.
  it.each([
    // A number without a name sorts as an empty name, the anonymous call as its text.
    ["ui:label:name", 1, ["5", "1", "3", "2"]],
    ["ui:label:name", 2, ["2", "3", "1", "5"]],
    ["ui:label:name", 3, ["5", "3", "2", "1"]],
    ["ui:label:number", 1, ["2", "3", "5", "1"]],
    ["ui:label:datetime", 1, ["1", "2", "3", "5"]],
    // Equal durations keep the journal's order.
    ["ui:label:duration", 2, ["1", "2", "3", "5"]],
  ])("clicking %s %d times sorts the rows", (header, clicks, ids) => {
    setJournal(sample());
    renderPage();
    // Looks the header button up again for each click, so the click goes to the element rendered
    // after the previous sort.
    for (let i = 0; i < clicks; i++) fireEvent.click(screen.getByRole("button", { name: new RegExp(header) }));
    expect(rowIds()).toEqual(ids);
  });

  it("selects by click, Ctrl-click and Shift-click, writes the selection to the store and clears it on Escape", () => {
    setJournal(sample());
    renderPage();
    const selected = () => rows().filter((r) => r.classList.contains("selected")).map((r) => r.getAttribute("data-item-id"));
    // Nothing selected: the page shown stands for the selection.
    expect(store.getState().callJournal).toMatchObject({ selectedItems: ["5", "3", "2", "1"], allVisibleSelected: true });
    // A plain click selects this row alone, entry 3, and makes it the start of the range that the
    // Shift-click extends.
    fireEvent.click(rows()[1]);
    expect(selected()).toEqual(["3"]);
    // From row 1 to row 3, both ends included.
    fireEvent.click(rows()[3], { shiftKey: true });
    expect(selected()).toEqual(["3", "2", "1"]);
    // Takes entry 2 out of the middle and keeps the rest, so a selection may have gaps.
    fireEvent.click(rows()[2], { ctrlKey: true });
    expect(selected()).toEqual(["3", "1"]);
    // The store follows the rows' order. allVisibleSelected is false now, because the user's own
    // choice has replaced the page as a whole.
    expect(store.getState().callJournal).toMatchObject({ selectedItems: ["3", "1"], allVisibleSelected: false });
    act(() => rows()[1].focus());
    fireEvent.keyDown(rows()[1], { key: "Escape" });
    expect(selected()).toEqual([]);
    act(() => rows()[0].focus());
    // Marks every row of the page, whereas after Escape none is marked.
    fireEvent.keyDown(rows()[0], { key: "a", ctrlKey: true });
    expect(selected()).toEqual(["5", "3", "2", "1"]);
    // Keyboard alone: Ctrl+Space toggles the focused row.
    fireEvent.keyDown(rows()[0], { key: " ", ctrlKey: true });
    expect(selected()).toEqual(["3", "2", "1"]);
  });

  it("Enter, Space and a double click call the row's party back", () => {
    // Done before rendering, so the rows have a line from the start.
    givePhoneLine();
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined as never);
    setJournal(sample());
    renderPage();
    // Row 3 is entry 1 with the number 204; row 1 in the next line is entry 3.
    fireEvent.keyDown(rows()[3], { key: "Enter" });
    fireEvent.doubleClick(rows()[1]);
    // slice(1, 2) keeps just the second argument of each call, the number; the other arguments are
    // not part of this check.
    expect(dial.mock.calls.map((c) => c.slice(1, 2))).toEqual([["204"], ["+49 231 1"]]);
  });
});

describe("paging and deleting", () => {
  // Ids 1 to n, one hour apart, so the list starts with id n and ends with id 1.
  const many = (n: number) => Array.from({ length: n }, (_, i) => journalEntry(i + 1, day(i), { name: `Caller ${i + 1}`, number: String(100 + i) }));

  it("pages by 25 and deletes exactly the rows of page 2 when nothing is selected", async () => {
    const del = spyOnRequest(dialvoHub, "DeleteCallJournalEntries").mockResolvedValue(undefined);
    setJournal(many(30));
    renderPage();
    // Of 30 entries, page 1 holds 30 down to 6 and page 2 the remaining five.
    expect(rows()).toHaveLength(25);
    fireEvent.click(screen.getByRole("button", { name: "2" }));
    expect(rowIds()).toEqual(["5", "4", "3", "2", "1"]);
    // The button goes by the tooltip for an empty selection: the page shown stands in the store as
    // selected, but it does not count as the user's choice.
    fireEvent.click(screen.getByRole("button", { name: "ui:tooltip:clear_calljournal" }));
    expect(screen.getByText("ui:calljournal:clear_question")).toBeInTheDocument();
    // The async act lets the promises started by the click settle before the request is checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ui:button:delete" })));
    expect(del).toHaveBeenCalledTimes(1);
    expect(del.mock.calls[0][0]).toBe(CallJournalPart.All);
    // Sorted first, because the order of the entries in the request does not matter here.
    expect(del.mock.calls[0][1].map((e) => e.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5]);
  });

  it("deletes the rows shown when the question opened, not those that arrived while it was open", async () => {
    const del = spyOnRequest(dialvoHub, "DeleteCallJournalEntries").mockResolvedValue(undefined);
    setJournal(many(12));
    renderPage();
    expect(rowIds()).toHaveLength(12);
    // From here on the deletion is bound to the twelve rows on screen.
    fireEvent.click(screen.getByRole("button", { name: "ui:tooltip:clear_calljournal" }));
    // A new call arrives and pushes the oldest row off the first page of 25... and one moves onto it.
    act(() => setJournal([...many(12), journalEntry(99, day(40), { name: "Newcomer", number: "999" })]));
    // The newcomer is already in the table behind the open question, so a deletion that read the
    // current page would include it.
    expect(rowIds()[0]).toBe("99");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ui:button:delete" })));
    const ids = del.mock.calls[0][1].map((e) => e.id);
    expect(ids).not.toContain(99);
    expect(ids).toHaveLength(12);
    // The table's selection is what it was: the page shown, the newcomer included.
    expect(store.getState().callJournal.selectedItems).toContain("99");
  });

  it("deletes an explicit selection with its count in the question", async () => {
    const del = spyOnRequest(dialvoHub, "DeleteCallJournalEntries").mockResolvedValue(undefined);
    setJournal(many(5));
    renderPage();
    // Of five entries, newest first, row 0 is entry 5 and row 2 is entry 3.
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[2], { ctrlKey: true });
    fireEvent.click(screen.getByRole("button", { name: /ui:tooltip:clear_calljournal_selection/ }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ui:button:delete" })));
    // Without a comparator sort goes by text, which gives the right order for single digits.
    expect(del.mock.calls[0][1].map((e) => e.id).sort()).toEqual([3, 5]);
  });

  it("with a search and nothing selected the clear button is disabled", () => {
    setJournal(many(5));
    renderPage();
    // All five names match, so it is the search that disables the button and not a lack of rows.
    fireEvent.change(screen.getByPlaceholderText("ui:search_field:placeholder"), { target: { value: "Caller" } });
    expect(screen.getByRole("button", { name: "ui:tooltip:delete_no_items" })).toBeDisabled();
  });
});

describe("missed calls", () => {
  // A fake translation that returns the key, with the count in brackets if values are given. The
  // expected texts thus show both the key chosen and the number passed.
  const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${String(values.count)})` : key);
  // Without missed calls and requests there is no tooltip. A callback request changes the key, but
  // the count remains that of the missed calls: 3 and 1 give "(3)". A request alone has a key
  // without a count.
  it.each([
    [0, 0, undefined],
    [12, 0, "ui:badge:newMissedCalls(12)"],
    [3, 1, "ui:badge:newMissedCalls_withCallbackRequests(3)"],
    [0, 1, "ui:badge:newCallbackRequest"],
  ])("%d missed and %d callback requests: tooltip %s", (missed, callbacks, tooltip) => {
    expect(getMissedCallsBadgeTooltip(missed, callbacks, t)).toBe(tooltip);
  });

  // Twelve is cut to "9+". A callback request alone shows the badge without a number: the expected
  // empty text means that the element exists, since a missing one would give undefined.
  it.each([
    [12, 0, "9+"],
    [0, 1, ""],
  ])("the badge of %d missed calls and %d callback requests shows %j", (missed, callbacks, text) => {
    // The callback entries start at id 100, so they cannot overwrite missed calls in the record,
    // which is keyed by id.
    setJournal([
      ...Array.from({ length: missed }, (_, i) => journalEntry(i + 1, day(i), { kind: CallJournalPart.Missed, viewed: false })),
      ...Array.from({ length: callbacks }, (_, i) => journalEntry(100 + i, day(i), { kind: CallJournalPart.Callback, viewed: false })),
    ]);
    renderHistoryPage(<MissedCallsBadge />, { store });
    expect(document.querySelector(".number_badge")?.textContent).toBe(text);
  });

  it("marks missed calls viewed while the Missed part is shown, again when the window gains focus", () => {
    const viewed = spyOnRequest(dialvoHub, "SetPhoneCallListViewed");
    setJournal([journalEntry(1, day(1), { kind: CallJournalPart.Missed, viewed: false })]);
    renderPage();
    // The All part lists the unseen missed call too, but showing it there reports nothing to the
    // core.
    expect(viewed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: /ui:calljournal:filter:missed/ }));
    // Entering the part reports once; each later focus of the window adds one more call.
    expect(viewed).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(new Event("focus")));
    expect(viewed).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: /ui:calljournal:filter:all/ }));
    act(() => void window.dispatchEvent(new Event("focus")));
    // Still two: leaving the Missed part has removed the focus listener.
    expect(viewed).toHaveBeenCalledTimes(2);
  });
});

describe("the rows' context menu", () => {
  beforeEach(() => {
    // The menu is rendered into the portal root, so that element has to be in the document before
    // a menu opens.
    ensurePortalRoot();
    // The menu's layer measures as a small box, so that it finds room beside the pointer.
    const measured = Element.prototype.getBoundingClientRect;
    // A function and not an arrow, because `this` has to be the element being measured. The outer
    // beforeEach has run by now, so `measured` is the method as it left it.
    Element.prototype.getBoundingClientRect = function getBoundingClientRect(this: Element) {
      // Elements outside the portal keep their usual measurement, so only the menu's layer is
      // affected.
      if (!this.closest("#comvia-portal-root")) return measured.call(this);
      return { x: 0, y: 0, left: 0, top: 0, width: 120, height: 90, right: 120, bottom: 90, toJSON: () => ({}) } as DOMRect;
    };
  });
  const menus = () => [...document.querySelectorAll(".app_context_menu")];
  const menuLabels = () => [...document.querySelectorAll(".app_context_menu .menu_item_container .label")].map((item) => item.textContent);
  // Finds a row by its entry's id, whatever the sort order; the test has to make sure that the row
  // exists.
  const rowOf = (id: string) => document.querySelector<HTMLTableRowElement>(`tr.calljournal_row[data-item-id="${id}"]`)!;

  it("opens on the row it is asked for with that row's items, selects the row, and gives the focus back to it on Escape", () => {
    setJournal([
      journalEntry(1, day(1), { name: "Anna Berg", number: "204", kind: CallJournalPart.Incoming }),
      journalEntry(2, day(2), { name: "", number: "", kind: CallJournalPart.Missed, callState: CallState.NotAccepted }),
    ]);
    renderPage();
    expect(menus()).toHaveLength(0);

    // Gives the row the focus before the menu opens, so there is a place for Escape to return it
    // to.
    act(() => rowOf("1").focus());
    // Fired on a cell inside the row; the event bubbles up to it, as a pointer over the row's text
    // would cause.
    fireEvent.contextMenu(rowOf("1").querySelector("td.name")!, { clientX: 40, clientY: 60 });
    expect(menus()).toHaveLength(1);
    expect(menuLabels()).toEqual(["ui:dial", "ui:menu_entry:email", "ui:menu_entry:copy", "ui:menu_entry:to_phonebook"]);
    expect(rowOf("1")).toHaveAttribute("aria-selected", "true");
    expect(rowOf("2")).toHaveAttribute("aria-selected", "false");

    act(() => {
      // Sent to the document and not to the menu, so closing does not depend on which menu item
      // has the focus.
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(menus()).toHaveLength(0);
    expect(document.activeElement).toBe(rowOf("1"));

    // Another row: its own items (no number, nothing to add to the phonebook), one menu at a time.
    fireEvent.contextMenu(rowOf("2"), { clientX: 40, clientY: 90 });
    expect(menus()).toHaveLength(1);
    expect(menuLabels()).toEqual(["ui:dial", "ui:menu_entry:email", "ui:menu_entry:copy"]);
    // Opening the second menu moves the selection instead of adding to it.
    expect(rowOf("2")).toHaveAttribute("aria-selected", "true");
    expect(rowOf("1")).toHaveAttribute("aria-selected", "false");
  });

  it("is not offered outside the rows", () => {
    setJournal([journalEntry(1, day(1), { name: "Anna Berg", number: "204", kind: CallJournalPart.Incoming })]);
    renderPage();
    // The header is a row of the same table but belongs to no entry.
    fireEvent.contextMenu(document.querySelector(".calljournal_header_row")!);
    expect(menus()).toHaveLength(0);
  });
});
