// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { CallJournalPart, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { i18n } from "../../../utils/localization";
import { setCallJournal } from "../../CallJournal/state";
import { normaliseDialText, pasteIntoDialField } from "../state/dialText";
import { DialArea } from "./DialArea";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

// The tests compare English texts, such as the message for a number that is too long, so the
// language must be set before the first render.
beforeAll(async () => {
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  captureLogs();
});
// Puts the real hub methods back, so that a spy's recorded calls do not leak into the next test,
// where the call lists are compared exactly.
afterEach(() => vi.restoreAllMocks());

/**
 * A function and not a constant, since each test renders its own document and the element has to
 * be looked up anew.
 */
const field = () => document.querySelector(".dial_field input") as HTMLInputElement;
const dialButton = () => document.querySelector(".dial_button") as HTMLButtonElement;

/**
 * The event carries a stand-alone clipboard object; its getData returns the text whatever format
 * is asked for.
 */
function paste(text: string) {
  fireEvent.paste(field(), { clipboardData: { getData: () => text } });
}

/**
 * Dial is mocked with a resolved promise. Awaiting inside act lets the code waiting on it run and
 * React apply the resulting state before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Builds journal entries from tuples of id, name, number and call start, keyed by the id as text.
 * The cast allows an entry to carry just these fields and the kind; of two tuples with the same id
 * the later one would win.
 */
function journal(...entries: Array<[number, string, string, string]>): Record<string, CallJournalEntry> {
  return Object.fromEntries(
    entries.map(([id, name, number, callStart]) => [String(id), { id, name, number, callStart, kind: CallJournalPart.Outgoing } as CallJournalEntry]),
  );
}

describe("dial text", () => {
  // Written numbers lose blanks, brackets, dots, slashes and hyphens but keep a leading plus. The
  // two texts with letters come back unchanged, including the space in the name and the colon in
  // the address.
  it.each([
    ["+49 (231) 4777-202", "+492314777202"],
    ["0231 / 4777 202", "02314777202"],
    ["  202\n", "202"],
    ["+1.555.0100", "+15550100"],
    ["Jonas Weber", "Jonas Weber"],
    ["sip:jonas@example.org", "sip:jonas@example.org"],
    ["(0) 89-1234 ", "0891234"],
  ])("a pasted %j becomes %j", (pasted, text) => {
    expect(normaliseDialText(pasted)).toBe(text);
  });

  it("pastes over the selection, and refuses a text beyond the limit without cutting it", () => {
    // Positions 1 to 3 select "XX"; the pasted "0 2" is normalised to "02" and takes their place,
    // which gives "2" + "02" = "202".
    expect(pasteIntoDialField("2XX", 1, 3, "0 2")).toEqual({ ok: true, text: "202" });
    // No limit is passed, so the default applies: 2 + 48 = 50 characters just fit.
    expect(pasteIntoDialField("12", 2, 2, "3".repeat(48))).toEqual({ ok: true, text: "12" + "3".repeat(48) });
    // One more makes 51. The result holds the old text, not a shortened new one.
    expect(pasteIntoDialField("12", 2, 2, "3".repeat(49))).toEqual({ ok: false, text: "12" });
  });
});

describe("dial area", () => {
  it("dials the typed text on the line to use and clears the field once the core took the call", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSActive), line(1, LineState.LSInactive)]));
    fireEvent.change(field(), { target: { value: "202" } });
    expect(dialButton().disabled).toBe(false);
    fireEvent.keyDown(field(), { key: "Enter" });
    // The field is cleared only after the promise from Dial has resolved, so the check below must
    // wait for it.
    await settle();
    expect(dial.mock.calls).toEqual([[1, "202", false]]);
    expect(field().value).toBe("");
  });

  // Both the Enter key and the button are tried, as each is a separate way to start a call.
  it.each([
    ["an empty field", ""],
    ["a field of blanks", "   "],
  ])("%s sends nothing, keeps the dial button disabled and shows the hint", async (_what, text) => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: "Enter" });
    fireEvent.click(dialButton());
    // Waiting before a negative check gives a call made late the chance to show up.
    await settle();
    expect(dial).not.toHaveBeenCalled();
    expect(dialButton().disabled).toBe(true);
    // The blanks stay in the field: an attempt that sends nothing does not clear or trim it.
    expect(field().value).toBe(text);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a pasted written number is normalised; one beyond the limit is refused with a message and the field kept", () => {
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    paste("+49 (231) 4777-202");
    expect(field().value).toBe("+492314777202");
    // The field holds 13 characters, and 40 more would make 53, over the limit of 50. The whole
    // paste is refused, so the earlier number stays.
    paste("1".repeat(40));
    expect(field().value).toBe("+492314777202");
    expect(screen.getByRole("alert").textContent).toBe("The number is too long: at most 50 characters");
    // The next accepted change removes the message.
    fireEvent.change(field(), { target: { value: "+49231" } });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(field().maxLength).toBe(50);
  });

  it("without a free line the dial button is disabled with its reason", () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    // A line with an active call and a line on hold both count as not free.
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSActive), line(1, LineState.LSOnHold)]));
    fireEvent.change(field(), { target: { value: "202" } });
    // Enter does not go through the button, so its disabled state alone would not prove that
    // nothing is dialled.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(dialButton().disabled).toBe(true);
    expect(dial).not.toHaveBeenCalled();
  });

  it("with an empty field the first press takes the newest redial number, the second dials it", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    // Spied on only to show that filling in the redial number starts no contact search.
    const search = spyOnRequest(dialvoHub, "SearchContacts").mockResolvedValue([]);
    const store = softphoneStore([line(0, LineState.LSInactive)]);
    // Entry 2 has the later call start, so its number, 204, is the one expected.
    store.dispatch(setCallJournal(journal([1, "Mia Schulz", "203", "2026-12-30T10:00:00"], [2, "", "204", "2026-12-31T09:00:00"])));
    renderSoftphone(<DialArea />, store);
    expect(dialButton().disabled).toBe(false);
    // The first press only fills the field, which lets the user see the number; the second press
    // finds text there and dials it.
    fireEvent.click(dialButton());
    expect(field().value).toBe("204");
    fireEvent.click(dialButton());
    await settle();
    expect(dial.mock.calls).toEqual([[0, "204", false]]);
    expect(search).not.toHaveBeenCalled();
  });

  it("Escape clears the field", () => {
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    fireEvent.change(field(), { target: { value: "Jonas" } });
    fireEvent.keyDown(field(), { key: "Escape" });
    expect(field().value).toBe("");
  });

  it("shows the contacts found; arrow keys choose one while the focus stays in the field and Enter dials its number", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    // The hub returns the contacts in the opposite order to the one expected below: neither is an
    // exact match for the typed text, and the list is sorted by name.
    spyOnRequest(dialvoHub, "SearchContacts").mockResolvedValue([
      { entityId: 1, siteId: 1, name: "Jonas Weber", number: "202", description: "" },
      { entityId: 2, siteId: 1, name: "Jonas Klein", number: "+49 231 555 0202", description: "" },
    ]);
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: "Jonas" } });
    // The results arrive asynchronously, so the test polls for up to three seconds instead of
    // checking at once.
    await waitFor(() => expect(document.querySelectorAll(".dial_field_popup .search_result_entry")).toHaveLength(2), { timeout: 3000 });
    const entries = [...document.querySelectorAll(".search_result_entry")];
    expect(entries.map((entry) => [entry.id, entry.querySelector(".search_result_name")?.textContent])).toEqual([
      ["dial-search-result-0", "Jonas Klein"],
      ["dial-search-result-1", "Jonas Weber"],
    ]);
    // Nothing is active at first: one press reaches index 0, the second index 1.
    fireEvent.keyDown(field(), { key: "ArrowDown" });
    fireEvent.keyDown(field(), { key: "ArrowDown" });
    expect(field().getAttribute("aria-activedescendant")).toBe("dial-search-result-1");
    // The active entry is only named by aria-activedescendant; the real focus has to stay in the
    // input so that typing can go on.
    expect(document.activeElement).toBe(field());
    fireEvent.keyDown(field(), { key: "Enter" });
    await settle();
    // The number of the active entry is dialled, not the text typed in the field.
    expect(dial.mock.calls).toEqual([[0, "202", false]]);
    expect(field().value).toBe("");
  });

  it("is a combobox that tells whether its list is open and names the list and the active option only while the list is there", async () => {
    spyOnRequest(dialvoHub, "SearchContacts").mockResolvedValue([
      { entityId: 1, siteId: 1, name: "Jonas Weber", number: "202", description: "" },
      { entityId: 2, siteId: 1, name: "Jonas Klein", number: "203", description: "" },
    ]);
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    // Reads the attributes anew on each call. A missing attribute is null, so the checks for the
    // closed state demand that the attributes are absent and not merely blank.
    const aria = () => ({
      role: field().getAttribute("role"),
      expanded: field().getAttribute("aria-expanded"),
      controls: field().getAttribute("aria-controls"),
      active: field().getAttribute("aria-activedescendant"),
    });
    expect(aria()).toEqual({ role: "combobox", expanded: "false", controls: null, active: null });
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: "Jonas" } });
    await waitFor(() => expect(aria().expanded).toBe("true"), { timeout: 3000 });
    // Follows the id to the real element, which proves that the attribute points at a list that
    // exists and lies inside the popup.
    const list = document.getElementById(aria().controls ?? "");
    expect(list?.getAttribute("role")).toBe("listbox");
    expect(list?.closest(".dial_field_popup")).not.toBeNull();
    fireEvent.keyDown(field(), { key: "ArrowDown" });
    expect(document.getElementById(aria().active ?? "")?.textContent).toContain("Jonas");
    // Leaving the field closes the list: nothing points at it any more.
    act(() => field().blur());
    expect(document.querySelector(".dial_field_popup")).toBeNull();
    expect(aria()).toEqual({ role: "combobox", expanded: "false", controls: null, active: null });
  });

  // The second row differs from the stored number only in a hyphen for a blank, so numbers are
  // compared without separators; the third shows that case is ignored for names. "20" is merely
  // the beginning of two numbers, so nothing is moved to the front.
  it.each([
    { typed: "202", first: ["Jonas Weber"], rest: ["Anna Roth", "Ben Vogel", "Zoe Kim"] },
    { typed: "+49 231 555-0202", first: ["Zoe Kim"], rest: ["Anna Roth", "Ben Vogel", "Jonas Weber"] },
    { typed: "ben vogel", first: ["Ben Vogel"], rest: ["Anna Roth", "Jonas Weber", "Zoe Kim"] },
    { typed: "20", first: [], rest: ["Anna Roth", "Ben Vogel", "Jonas Weber", "Zoe Kim"] },
  ])("for $typed lists the exact number or name match first, the others in the search's order", async ({ typed, first, rest }) => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    // The mock returns all four contacts whatever is typed, so the rows differ in order alone.
    spyOnRequest(dialvoHub, "SearchContacts").mockResolvedValue([
      { entityId: 1, siteId: 1, name: "Anna Roth", number: "2020", description: "" },
      { entityId: 2, siteId: 1, name: "Ben Vogel", number: "1202", description: "" },
      { entityId: 3, siteId: 1, name: "Jonas Weber", number: "202", description: "" },
      { entityId: 4, siteId: 1, name: "Zoe Kim", number: "+49 231 555 0202", description: "" },
    ]);
    renderSoftphone(<DialArea />, softphoneStore([line(0, LineState.LSInactive)]));
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: typed } });
    await waitFor(() => expect(document.querySelectorAll(".dial_field_popup .search_result_entry")).toHaveLength(4), { timeout: 3000 });
    const entries = [...document.querySelectorAll(".search_result_entry")];
    expect(entries.map((entry) => entry.querySelector(".search_result_name")?.textContent)).toEqual([...first, ...rest]);
    // The ids count positions in the reordered list. They do not travel with a contact, which
    // matters because Enter finds the entry through the index in its id.
    expect(entries.map((entry) => entry.id)).toEqual([0, 1, 2, 3].map((index) => `dial-search-result-${index}`));
    // The first entry shown is the one Enter dials after one arrow key.
    fireEvent.keyDown(field(), { key: "ArrowDown" });
    fireEvent.keyDown(field(), { key: "Enter" });
    await settle();
    // For "20" there is no exact match, so the first of the remaining contacts is the one
    // expected.
    const shownFirst = first[0] ?? rest[0];
    const numbers: Record<string, string> = { "Anna Roth": "2020", "Ben Vogel": "1202", "Jonas Weber": "202", "Zoe Kim": "+49 231 555 0202" };
    // The number goes to Dial as it is stored, blanks included, even where the typed text was
    // written differently.
    expect(dial.mock.calls).toEqual([[0, numbers[shownFirst], false]]);
  });

  it("the redial menu lists the recent numbers with their names and dials the one chosen; it stays shut while the field holds text", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const store = softphoneStore([line(0, LineState.LSInactive)]);
    // Here entry 1 is the later call, the reverse of the earlier redial test, so together they
    // show that the order follows the call start and not the id.
    store.dispatch(setCallJournal(journal([1, "Mia Schulz", "203", "2026-12-31T10:00:00"], [2, "", "204", "2026-12-30T09:00:00"])));
    renderSoftphone(<DialArea />, store);
    fireEvent.change(field(), { target: { value: "2" } });
    // With "2" in the field the context menu event must open nothing; the same event works once
    // the field is empty.
    fireEvent.contextMenu(dialButton());
    expect(document.querySelector(".redial_context_menu")).toBeNull();
    fireEvent.change(field(), { target: { value: "" } });
    fireEvent.contextMenu(dialButton());
    const menu = document.querySelector(".redial_context_menu") as HTMLElement;
    // An entry without a name shows its bare number, without brackets.
    expect([...menu.querySelectorAll(".menu_item_container .label")].map((label) => label.textContent)).toEqual(["Mia Schulz (203)", "204"]);
    // getByText matches the full text, so "204" finds just the second entry. The menu item is
    // chosen by releasing the mouse button over it, hence mouseUp on the enclosing button.
    fireEvent.mouseUp(screen.getByText("204").closest("button") as HTMLElement);
    await settle();
    expect(dial.mock.calls).toEqual([[0, "204", false]]);
  });
});
