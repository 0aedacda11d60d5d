// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { act, fireEvent, screen } from "@testing-library/react";
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { i18n } from "../../../utils/localization";
import { LinesList } from "./LinesList";

beforeAll(async () => {
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  captureLogs();
});
afterEach(() => vi.restoreAllMocks());

function spyRequests() {
  return {
    HookOff: vi.spyOn(dialvoHub, "HookOff").mockResolvedValue(undefined),
    HoldCall: vi.spyOn(dialvoHub, "HoldCall").mockResolvedValue(undefined),
    ActivateCall: vi.spyOn(dialvoHub, "ActivateCall").mockResolvedValue(undefined),
    SetSelectedLine: vi.spyOn(dialvoHub, "SetSelectedLine").mockResolvedValue(undefined),
  };
}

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
    const sent = Object.entries(requests).flatMap(([name, spy]) => spy.mock.calls.map((args) => [name, ...args]));
    expect(sent).toEqual([[request, 1]]);
  });

  it("Enter on the focused line acts like a click", () => {
    const requests = spyRequests();
    renderSoftphone(<LinesList />, softphoneStore([line(0, LineState.LSActive)]));
    act(() => item(0).focus());
    fireEvent.keyDown(item(0), { key: "Enter" });
    expect(requests.HoldCall.mock.calls).toEqual([[0]]);
  });
});

describe("line item context menu", () => {
  function openMenu(lineId: number) {
    fireEvent.contextMenu(item(lineId));
    return document.querySelector(".line_item_context_menu") as HTMLElement;
  }
  const isDisabled = (label: string) => screen.getByText(label).closest("button")?.getAttribute("aria-disabled") === "true";

  it.each([
    // state, transfer, to voice box, hook on, enable/disable label and whether it is usable
    [LineState.LSRinging, true, true, true, "Disable line", false],
    [LineState.LSActive, true, false, true, "Disable line", false],
    [LineState.LSInactive, false, false, false, "Disable line", true],
    [LineState.LSDisabled, false, false, false, "Enable line", true],
  ])("state %i: transfer %s, voice box %s, hook on %s, %s (%s)", (state, transfer, voicebox, hookOn, lineLabel, toggle) => {
    renderSoftphone(<LinesList />, softphoneStore([line(0, state, { isIncomingCall: state === LineState.LSRinging })]));
    expect(openMenu(0)).not.toBeNull();
    expect(isDisabled("Transfer call")).toBe(!transfer);
    expect(isDisabled("Transfer to Voice Box")).toBe(!voicebox);
    expect(isDisabled("Hook on")).toBe(!hookOn);
    expect(isDisabled(lineLabel)).toBe(!toggle);
    // The conference needs a second call.
    expect(isDisabled("Conference")).toBe(true);
  });
});
