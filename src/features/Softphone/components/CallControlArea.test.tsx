// @vitest-environment jsdom
import { line, renderSoftphone, SoftphoneTestProviders, softphoneStore } from "./softphoneTestSupport";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { CtiState, LineState, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { i18n } from "../../../utils/localization";
import { setCtiState } from "../../ActionButtons/state";
import { CallControlArea, CallTimer } from "./CallControlArea";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

beforeAll(async () => {
  // The expectations below compare English labels, so the language must be set before anything
  // renders.
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The timer tests install a fake clock; putting the real one back here works even when a test
  // fails halfway.
  vi.useRealTimers();
});

/**
 * The lookup runs on every call and so sees the current DOM. A class without a match gives null,
 * and isEnabled then throws instead of reporting a disabled button.
 */
const button = (className: string) => document.querySelector(`.call_control_area .${className}`) as HTMLButtonElement;
const isEnabled = (className: string) => !button(className).disabled;

/**
 * Must run before the clicks, so that they end at these spies; the tests then read the recorded
 * calls.
 */
function mockRequests() {
  return {
    hold: spyOnRequest(dialvoHub, "HoldCall").mockResolvedValue(undefined),
    activate: spyOnRequest(dialvoHub, "ActivateCall").mockResolvedValue(undefined),
    hookOn: spyOnRequest(dialvoHub, "HookOn").mockResolvedValue(undefined),
    start: spyOnRequest(dialvoHub, "StartCallRecording").mockResolvedValue(undefined),
    stop: spyOnRequest(dialvoHub, "StopCallRecording").mockResolvedValue(undefined),
  };
}

describe("call-control buttons by the selected line's state (one call)", () => {
  // state, transfer, dialpad, hold/retrieve, hang up, the hold button's tooltip
  it.each([
    [LineState.LSDialing, false, false, false, true, ""],
    [LineState.LSAlerting, false, false, false, true, ""],
    [LineState.LSActive, true, true, true, true, "Hold call"],
    [LineState.LSOnHold, true, false, true, true, "Retrieve call"],
    [LineState.LSConferenceActive, false, true, true, true, "Hold call"],
    [LineState.LSConferenceOnHold, false, false, true, true, "Retrieve call"],
    [LineState.LSTerminated, false, false, false, true, ""],
    [LineState.LSBusy, false, false, false, true, ""],
    [LineState.LSInactive, false, false, false, false, ""],
    [LineState.LSDisabled, false, false, false, false, ""],
  ])("state %i: transfer %s, dialpad %s, hold %s, hang up %s", (state, transfer, dialpad, hold, hangUp, holdTooltip) => {
    const requests = mockRequests();
    renderSoftphone(<CallControlArea />, softphoneStore([line(0, state), line(1, LineState.LSInactive)]));
    expect([isEnabled("transfer_button"), isEnabled("dialpad_button"), isEnabled("hold_button"), isEnabled("hang_up_button")]).toEqual([
      transfer,
      dialpad,
      hold,
      hangUp,
    ]);
    // With a single call there is no one to hold a conference with.
    expect(isEnabled("conference_button")).toBe(false);
    expect(isEnabled("more_button")).toBe(true);
    // An empty tooltip in the table means that the button keeps "Hold call", as in the LSDialing
    // row, where it is disabled.
    expect(button("hold_button")).toHaveAttribute("aria-label", holdTooltip || "Hold call");

    // Both buttons are clicked in every row, including those where they are disabled, to prove
    // that a disabled button sends nothing.
    fireEvent.click(button("hold_button"));
    fireEvent.click(button("hang_up_button"));
    // One button serves two requests, and the held states select ActivateCall. LSOnHold therefore
    // expects one activate and no hold, LSActive the reverse, and LSDialing neither, since its
    // hold column is false.
    const held = state === LineState.LSOnHold || state === LineState.LSConferenceOnHold;
    expect(requests.hold).toHaveBeenCalledTimes(hold && !held ? 1 : 0);
    expect(requests.activate).toHaveBeenCalledTimes(hold && held ? 1 : 0);
    // Comparing the whole call list checks count and argument together: [[0]] is exactly one call
    // with 0, [] is no call.
    expect(requests.hookOn.mock.calls).toEqual(hangUp ? [[0]] : []);
  });
});

describe("recording entry of the more menu", () => {
  // state, recording right, CTI master, recording now, label, enabled
  it.each([
    [LineState.LSActive, true, false, false, "Start recording", true],
    [LineState.LSDialing, true, false, false, "Start recording", false],
    [LineState.LSActive, false, false, false, "Start recording", false],
    [LineState.LSDialing, false, false, false, "Start recording", false],
    [LineState.LSActive, true, true, false, "Start recording", false],
    // A running recording can always be stopped.
    [LineState.LSActive, true, false, true, "Stop recording", true],
    [LineState.LSActive, false, false, true, "Stop recording", true],
    [LineState.LSActive, true, true, true, "Stop recording", true],
    [LineState.LSTransferring, true, false, true, "Stop recording", true],
  ])("state %i, right %s, CTI master %s, recording %s: %s, enabled %s", (state, right, ctiMaster, recording, label, enabled) => {
    const requests = mockRequests();
    const store = softphoneStore([line(0, state, { isRecording: recording })], { permissions: right ? [UserPermission.RecordingEnabled] : [] });
    // Dispatched before rendering, so the first render already sees the CTI state.
    if (ctiMaster) store.dispatch(setCtiState(CtiState.ConnectedAsMaster));
    renderSoftphone(<CallControlArea />, store);
    // The menu opens above its button, as the area lies at the panel's bottom.
    vi.spyOn(button("more_button"), "getBoundingClientRect").mockReturnValue(new DOMRect(100, 600, 40, 40));
    // Clicked only after the rectangle is mocked, since jsdom does no layout and would report
    // zeros.
    fireEvent.click(button("more_button"));
    // getByText throws when the label is absent, so this also checks that the entry reads start or
    // stop as the row demands. closest then climbs from the text to its button.
    const entry = within(document.querySelector(".more_actions_popup") as HTMLElement).getByText(label).closest("button") as HTMLButtonElement;
    // The entry is judged by aria-disabled, and a missing attribute counts as enabled. Such a
    // button still receives clicks, so the click below has to show that nothing is sent.
    expect(entry.getAttribute("aria-disabled") === "true").toBe(!enabled);
    fireEvent.click(entry);
    // At most one of the two requests may go out. The LSTransferring row is enabled and recording,
    // so it expects [[0]] for stop and [] for start.
    expect(requests.stop.mock.calls).toEqual(enabled && recording ? [[0]] : []);
    expect(requests.start.mock.calls).toEqual(enabled && !recording ? [[0]] : []);
  });
});

describe("call timer", () => {
  // The first two rows sit on either side of the hour: 3,599,000 ms still shows two parts, and
  // 3,600,000 ms adds the hours.
  it.each([
    [59 * 60_000 + 59_000, "59:59"],
    [3_600_000, "01:00:00"],
    [75_000, "01:15"],
  ])("after %i ms shows %s", (elapsed, text) => {
    // The fixed clock makes the elapsed time exact: for 75,000 ms the start is 9,925,000, which
    // gives 01:15.
    vi.useFakeTimers({ now: 10_000_000 });
    const { container } = renderSoftphone(<CallTimer startTime={10_000_000 - elapsed} />, softphoneStore([]));
    expect(container.textContent).toBe(text);
  });

  it("shows nothing before the call is connected and counts on every second", () => {
    vi.useFakeTimers({ now: 10_000_000 });
    const store = softphoneStore([]);
    // For this start time the timer must stay empty rather than show a huge elapsed time.
    const { container, rerender } = renderSoftphone(<CallTimer startTime={-62135596800000} />, store);
    expect(container.textContent).toBe("");
    // The providers are passed again with the same store, because rerender takes the whole tree;
    // only the start time differs.
    rerender(
      <SoftphoneTestProviders store={store}>
        <CallTimer startTime={10_000_000} />
      </SoftphoneTestProviders>,
    );
    expect(screen.getByRole("timer").textContent).toBe("00:00");
    // Advancing the fake timers also moves the faked current time, so three seconds pass for the
    // timer. act applies the resulting state updates before the text is read.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole("timer").textContent).toBe("00:03");
  });
});
