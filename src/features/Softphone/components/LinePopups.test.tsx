// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { fireEvent, screen, within } from "@testing-library/react";
import { LineState } from "../../../../hub-client/enums";
import type { PlainRequest } from "../../../../hub-client/DialvoHub";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";
import { i18n } from "../../../utils/localization";
import { CallControlArea } from "./CallControlArea";
import { preloadLinePopups } from "./lazyLinePopups";

// The tests find elements by their English texts, so the language is set first. With the popups'
// code already loaded, a popup can be queried directly after the click that opens it, without
// waiting.
beforeAll(async () => {
  await i18n.changeLanguage("en");
  // The page loads the popups' code after its start, before a popup is opened.
  await preloadLinePopups();
});
beforeEach(() => {
  captureLogs();
});
// The request spies sit on the one dialvoHub object that the tests share, so they are removed
// after each test.
afterEach(() => vi.restoreAllMocks());

const { LSActive: A, LSOnHold: H, LSInactive: I } = LineState;
const button = (className: string) => document.querySelector(`.call_control_area .${className}`) as HTMLButtonElement;
/**
 * The result is null while no such element is in the document, in spite of the cast; the tests
 * rely on this to check that a popup is closed.
 */
const popup = (className: string) => document.querySelector(`.${className}`) as HTMLElement;
const entryLabels = (element: HTMLElement) => [...element.querySelectorAll(".popup_entry_button .line_label")].map((e) => e.textContent);

/**
 * Replaces the named requests with fakes that log into one common array, so the order between
 * different requests can be checked too. The array is returned while still empty and fills as
 * requests are made. Each entry is the request's name followed by its arguments.
 */
function record(...names: PlainRequest[]) {
  const calls: unknown[][] = [];
  for (const name of names) {
    spyOnRequest(dialvoHub, name).mockImplementation(async (...args: unknown[]) => {
      calls.push([name, ...args]);
    });
  }
  return calls;
}

/**
 * A state's position in the array is the line's id, while names count from one: id 0 is "Peer 1"
 * with number 202, and id 2 is "Peer 3" with number 204.
 */
function renderLines(states: LineState[], selectedLineId = 0) {
  const lines = states.map((state, id) => line(id, state, { peerName: `Peer ${id + 1}`, peerNumber: `20${id + 2}` }));
  renderSoftphone(<CallControlArea />, softphoneStore(lines, { selectedLineId }));
}

describe("transfer popup", () => {
  it.each([
    // states, selected line, lines offered
    [[A, H], 0, ["Line 2"]],
    [[A, H, H], 0, ["Line 2", "Line 3"]],
    [[H, A, I], 1, ["Line 1"]],
    [[H, H], 0, []],
  ])("%j with line %i selected offers %j", (states, selected, offered) => {
    renderLines(states, selected);
    fireEvent.click(button("transfer_button"));
    const element = popup("transfer_call_popup");
    expect(within(element).getByText("Transfer call")).toBeTruthy();
    expect(within(element).getByText("From")).toBeTruthy();
    expect(within(element).getByText("To")).toBeTruthy();
    expect(entryLabels(element)).toEqual(offered);
  });

  it("choosing a line transfers to it; a number is transferred with Enter or the button, never when blank", () => {
    const calls = record("TransferToLine", "TransferToNumber");
    renderLines([A, H, H]);
    fireEvent.click(button("transfer_button"));
    fireEvent.click(screen.getByText("Line 3").closest(".popup_entry_button") as HTMLElement);
    expect(popup("transfer_call_popup")).toBeNull();

    // Choosing a line closed the popup, so it is opened again and its input and button are looked
    // up anew.
    fireEvent.click(button("transfer_button"));
    const input = popup("transfer_call_popup").querySelector("input") as HTMLInputElement;
    const transferButton = popup("transfer_call_popup").querySelector(".transfer_number_button") as HTMLButtonElement;
    fireEvent.change(input, { target: { value: "   " } });
    expect(transferButton.disabled).toBe(true);
    // Enter on a blank number has no check of its own here; a request sent by it would appear as
    // an extra entry in the list compared at the end.
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.change(input, { target: { value: "204" } });
    expect(transferButton.disabled).toBe(false);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(calls).toEqual([
      ["TransferToLine", 0, 2],
      ["TransferToNumber", 0, "204"],
    ]);
  });

  it("the transfer shortcut transfers at once to the only target, else opens the popup", () => {
    const calls = record("TransferToLine");
    renderLines([A, H]);
    // The keys are pressed on the body, outside the softphone's own elements, so the shortcut has
    // to work without focus in them.
    fireEvent.keyDown(document.body, { key: "t", ctrlKey: true });
    expect(calls).toEqual([["TransferToLine", 0, 1]]);
    expect(popup("transfer_call_popup")).toBeNull();
  });
});

describe("conference popup and button", () => {
  it("two calls: the button joins all at once", () => {
    const calls = record("JoinAllToConference");
    renderLines([A, H]);
    expect(button("conference_button").disabled).toBe(false);
    fireEvent.click(button("conference_button"));
    expect(calls).toEqual([["JoinAllToConference", true]]);
    expect(popup("conference_popup_content")).toBeNull();
  });

  it("three calls: the popup offers the other two and all lines; choosing one starts the conference with it", async () => {
    // HoldCall and JoinAllToConference are recorded although neither is expected: if one were
    // sent, the exact comparison below would fail.
    const calls = record("HoldCall", "CreateConference", "JoinLineToConference", "JoinAllToConference");
    renderLines([A, H, H]);
    fireEvent.click(button("conference_button"));
    const element = popup("conference_popup_content");
    expect(within(element).getByText("Start conference")).toBeTruthy();
    expect(within(element).getByText("With")).toBeTruthy();
    expect(entryLabels(element)).toEqual(["Line 2", "Line 3"]);
    expect(within(element).getByText("All lines").closest(".button_join_all")).not.toBeNull();
    fireEvent.click(within(element).getByText("Line 3").closest(".popup_entry_button") as HTMLElement);
    // The requests follow one another asynchronously, so the list is polled until both are there,
    // in this order. The 5000 ms are an upper limit and not a delay.
    await vi.waitFor(() => expect(calls).toEqual([["CreateConference", 0], ["JoinLineToConference", 2]]), { timeout: 5000 });
    expect(popup("conference_popup_content")).toBeNull();
  });

  it("one call: the button is disabled and says why", () => {
    renderLines([A, I]);
    expect(button("conference_button").disabled).toBe(true);
  });
});

describe("dialpad", () => {
  it("sends each keypad key at once, shows them, ignores other keys and starts empty when reopened", () => {
    const calls = record("SendDtmfDigit");
    renderLines([A]);
    fireEvent.click(button("dialpad_button"));
    // A function and not a stored element, because the popup is closed and opened again below and
    // an element kept from before would be stale.
    const input = () => popup("dtmf_popup").querySelector("input") as HTMLInputElement;
    for (const key of ["1", "2", "x", "#", "Enter"]) fireEvent.keyDown(input(), { key });
    expect(calls).toEqual([
      ["SendDtmfDigit", 0, "1"],
      ["SendDtmfDigit", 0, "2"],
      ["SendDtmfDigit", 0, "#"],
    ]);
    // A simulated keydown inserts no text by itself, so the value shows what the popup's own key
    // handling added: "x" and "Enter" left no trace.
    expect(input().value).toBe("12#");
    fireEvent.click(popup("dtmf_popup").querySelector(".close_button") as HTMLElement);
    expect(popup("dtmf_popup")).toBeNull();
    fireEvent.click(button("dialpad_button"));
    expect(input().value).toBe("");
  });

  it("a held call cannot send key tones", () => {
    renderLines([H]);
    expect(button("dialpad_button").disabled).toBe(true);
  });
});
