// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { act, fireEvent, screen } from "@testing-library/react";
import axe from "axe-core";
import { EncryptionMode, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { i18n } from "../../../utils/localization";
import { LinesList } from "./LinesList";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

// The tests compare against English texts such as "Idle" and "Disable line", so the language has
// to be set before anything is rendered.
beforeAll(async () => {
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  captureLogs();
});
// Puts the real hub methods back, so the spies of one test do not record calls of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the four hub requests that a click on a line can lead to in these tests. Each resolves
 * with undefined, and the keys equal the request names so that results can be compared by name.
 */
function spyRequests() {
  return {
    HookOff: spyOnRequest(dialvoHub, "HookOff").mockResolvedValue(undefined),
    HoldCall: spyOnRequest(dialvoHub, "HoldCall").mockResolvedValue(undefined),
    ActivateCall: spyOnRequest(dialvoHub, "ActivateCall").mockResolvedValue(undefined),
    SetSelectedLine: spyOnRequest(dialvoHub, "SetSelectedLine").mockResolvedValue(undefined),
  };
}

/**
 * The cast hides a possible null: for a line that is not rendered, the failure shows up where the
 * result is used.
 */
const item = (lineId: number) => document.querySelector(`.line_item[data-line-id="${lineId}"]`) as HTMLElement;

describe("line list", () => {
  it("labels lines without a label by their number and marks the selected one", () => {
    renderSoftphone(<LinesList />, softphoneStore([line(0, LineState.LSInactive), line(1, LineState.LSInactive, { label: "Sales team" }), line(2, LineState.LSActive)], { selectedLineId: 2 }));
    expect([0, 1, 2].map((id) => item(id).querySelector(".line_label")?.textContent)).toEqual(["Line 1", "Sales team", "Line 3"]);
    expect(item(2)).toHaveClass("line_item", "LSConnected", "selected");
    expect(item(0)).not.toHaveClass("selected");
    expect(item(1).querySelector(".line_state_label")?.textContent).toBe("Idle");
  });
});

/** The parts of the accessibility checker that read an element's text the way its name-and-content rule does. */
const checker = axe as unknown as {
  /**
   * Builds the tree in which getNodeFromTree looks elements up, so it has to run before any text
   * is read.
   */
  setup(root: Element): void;
  teardown(): void;
  utils: { getNodeFromTree(element: Element): unknown };
  commons: { text: { subtreeText(node: unknown, options: { subtreeDescendant: boolean }): string; sanitize(text: string): string } };
};

describe("a line's accessible name", () => {
  /** The element's text as the accessibility checker reads it: text of inline elements runs together, block elements stand apart. */
  function shownText(element: HTMLElement): string {
    checker.setup(document.body);
    try {
      return checker.commons.text.sanitize(checker.commons.text.subtreeText(checker.utils.getNodeFromTree(element), { subtreeDescendant: true }));
    } finally {
      // Must run even when reading the text throws, since axe refuses a second setup until the
      // first one has been torn down.
      checker.teardown();
    }
  }
  /** Letters and digits only, lower case, single spaces: the form in which the shown text must lie within the name. */
  const curated = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}\s]/gu, "").replace(/\s+/g, " ").trim();

  // Shared by the cases that have both a name and a number; the expected names join the two with a
  // comma.
  const peer = { peerName: "Client One", peerNumber: "+49 231 555 0101" };
  it.each([
    { kind: "idle", state: LineState.LSInactive, extra: {}, name: "Line 2 Idle" },
    { kind: "disabled", state: LineState.LSDisabled, extra: {}, name: "Line 2 Line is disabled" },
    { kind: "ringing with the caller", state: LineState.LSRinging, extra: { ...peer, isIncomingCall: true }, name: "Line 2 Incoming call Client One, +49 231 555 0101" },
    { kind: "ringing from an anonymous caller", state: LineState.LSRinging, extra: { isIncomingCall: true }, name: "Line 2 Incoming call Anonymous" },
    { kind: "connected with a name and a number", state: LineState.LSActive, extra: peer, name: "Line 2 Connected Client One, +49 231 555 0101" },
    { kind: "held", state: LineState.LSOnHold, extra: { peerNumber: "202" }, name: "Line 2 On hold 202" },
    {
      kind: "a recorded, encrypted, forwarded call",
      state: LineState.LSActive,
      extra: { isRecording: true, encryptionMode: EncryptionMode.EncrytionMandatory, peerNumber: "202", wasRedirected: true, redirectedFromName: "Mia Schulz" },
      name: "Line 2 Rec Connected Forwarded by Mia Schulz 202",
    },
    { kind: "a labelled line", state: LineState.LSActive, extra: { label: "Sales team", peerNumber: "202" }, name: "Sales team Connected 202" },
  ])("is the text it shows when $kind", ({ state, extra, name }) => {
    renderSoftphone(<LinesList />, softphoneStore([line(0, LineState.LSInactive), line(1, state, extra)]));
    const element = screen.getByRole("button", { name });
    expect(element).toBe(item(1));
    // The name has to come from the content of the element. An aria-label would override that
    // content and could drift away from what is shown.
    expect(element.hasAttribute("aria-label")).toBe(false);
    expect(curated(name)).toContain(curated(shownText(element)));
  });
});

describe("a click on a line by its state", () => {
  // A line without a call to hold is selected; only a call that talks (or the dial tone) is held.
  it.each([
    [LineState.LSInactive, true, "SetSelectedLine"],
    [LineState.LSDisabled, true, "SetSelectedLine"],
    [LineState.LSRinging, true, "HookOff"],
    [LineState.LSRinging, false, "SetSelectedLine"],
    [LineState.LSDirectCall, true, "HookOff"],
    [LineState.LSOnHold, true, "ActivateCall"],
    [LineState.LSConferenceOnHold, true, "ActivateCall"],
    [LineState.LSActive, true, "HoldCall"],
    [LineState.LSConferenceActive, true, "HoldCall"],
    [LineState.LSHookOffInternal, true, "HoldCall"],
    [LineState.LSDialing, true, "SetSelectedLine"],
    [LineState.LSAlerting, true, "SetSelectedLine"],
    [LineState.LSTerminated, true, "SetSelectedLine"],
    [LineState.LSBusy, true, "SetSelectedLine"],
    [LineState.LSNone, true, "SetSelectedLine"],
  ] as const)("state %i (may accept: %s) sends %s", (state, canAcceptCall, request) => {
    const requests = spyRequests();
    renderSoftphone(<LinesList />, softphoneStore([line(0, LineState.LSActive), line(1, state, { canAcceptCall })], { selectedLineId: 0 }));
    fireEvent.click(item(1));
    // Flattens the recorded calls into pairs of request name and arguments. A held line, for
    // example, must give exactly [["ActivateCall", 1]], so an additional request fails the test
    // just as a missing one does.
    const sent = Object.entries(requests).flatMap(([name, spy]) => spy.mock.calls.map((args) => [name, ...args]));
    expect(sent).toEqual([[request, 1]]);
  });

  it("Enter on the focused line acts like a click", () => {
    // The spies are installed before rendering and before the key press, so the request is caught.
    // An active line is expected to be held, the same outcome as for a click in the table above.
    const requests = spyRequests();
    renderSoftphone(<LinesList />, softphoneStore([line(0, LineState.LSActive)]));
    act(() => item(0).focus());
    fireEvent.keyDown(item(0), { key: "Enter" });
    expect(requests.HoldCall.mock.calls).toEqual([[0]]);
  });
});

describe("line item context menu", () => {
  // The menu is looked up in the whole document, not inside the line. The cast again hides null,
  // which is why the test asserts that the menu exists before it checks the entries.
  function openMenu(lineId: number) {
    fireEvent.contextMenu(item(lineId));
    return document.querySelector(".line_item_context_menu") as HTMLElement;
  }
  // Reads aria-disabled from the button around the label, and a button without that attribute
  // counts as usable. A label that is not on screen makes getByText throw, so a missing entry
  // cannot pass as an enabled one.
  const isDisabled = (label: string) => screen.getByText(label).closest("button")?.getAttribute("aria-disabled") === "true";

  it.each([
    // state, transfer, to voice box, hook on, enable/disable label and whether it is usable
    [LineState.LSRinging, true, true, true, "Disable line", false],
    [LineState.LSActive, true, false, true, "Disable line", false],
    [LineState.LSInactive, false, false, false, "Disable line", true],
    [LineState.LSDisabled, false, false, false, "Enable line", true],
  ])("state %i: transfer %s, voice box %s, hook on %s, %s (%s)", (state, transfer, voicebox, hookOn, lineLabel, toggle) => {
    // Only the ringing case is set up as an incoming call, and it is also the only row that
    // expects the voice box entry to be usable.
    renderSoftphone(<LinesList />, softphoneStore([line(0, state, { isIncomingCall: state === LineState.LSRinging })]));
    expect(openMenu(0)).not.toBeNull();
    expect(isDisabled("Transfer call")).toBe(!transfer);
    expect(isDisabled("Transfer to Voice Box")).toBe(!voicebox);
    expect(isDisabled("Hook on")).toBe(!hookOn);
    // The label itself is part of the check: a disabled line must offer "Enable line", the other
    // states "Disable line". The entry is usable for idle and disabled lines, but not while a call
    // is ringing or active.
    expect(isDisabled(lineLabel)).toBe(!toggle);
    // The conference needs a second call.
    expect(isDisabled("Conference")).toBe(true);
  });
});
