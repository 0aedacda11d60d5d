// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";
import { createAppStore } from "../../../store/appStore";
import { renderView } from "../../../../test/support/renderView";
import { ForwardingNumberInput } from "./ForwardingFields";

/**
 * Renders the field with spies for its callbacks. The value prop stays fixed, so a committed
 * number does not come back as value the way a parent holding the state would return it.
 */
function setup(value = "") {
  const props = {
    onCommit: vi.fn(),
    onBlurCommit: vi.fn(),
    onReservedWordChange: vi.fn(),
    onHistoryCommit: vi.fn(),
    onClearHistory: vi.fn(),
  };
  renderView(
    createAppStore({ devTools: false }),
    <ForwardingNumberInput id="callsForwardingUnconditionalNumber" value={value} history={[]} visibleSize={5} ariaLabel="Number" {...props} />,
  );
  const input = document.getElementById("callsForwardingUnconditionalNumber") as HTMLInputElement;
  // Joins the texts of both commit callbacks, so a test sees a number taken by either route, and
  // also one taken twice.
  const taken = () => [...props.onCommit.mock.calls, ...props.onBlurCommit.mock.calls].map(([text]) => text as string);
  return { input, props, taken };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the forwarding number field", () => {
  it("never takes a number while it is being typed, however long the pause", async () => {
    const { input, taken } = setup();
    act(() => input.focus());
    for (const text of ["+", "+4", "+49", "+49 2"]) {
      fireEvent.change(input, { target: { value: text } });
      // Each pause is well beyond the stepper's typing delay, so a commit on a timer would show up
      // here.
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
    }
    expect(taken()).toEqual([]);
  });

  // Each way of finishing is tried alone: with value fixed at "", a blur after Enter would still
  // find a difference and commit again.
  it.each([
    { how: "Enter", finish: (input: HTMLInputElement) => fireEvent.keyDown(input, { key: "Enter" }) },
    { how: "leaving the field", finish: (input: HTMLInputElement) => fireEvent.blur(input) },
  ])("takes the whole number on $how, once", async ({ finish }) => {
    const { input, taken, props } = setup();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "+49 231 4777100" } });
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    finish(input);
    expect(taken()).toEqual(["+49 231 4777100"]);
    expect(props.onHistoryCommit).toHaveBeenCalledWith("+49 231 4777100");
  });

  // The second blur shows that the final text is compared with value; having typed in between does
  // not count as a change.
  it("saves nothing when the field is left as it was, also after typing it back", () => {
    const { input, taken } = setup("+49 231 4777100");
    act(() => input.focus());
    fireEvent.blur(input);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "+49 231 477" } });
    fireEvent.change(input, { target: { value: "+49 231 4777100" } });
    fireEvent.blur(input);
    expect(taken()).toEqual([]);
  });

  it("reports the voice-box keyword and never takes it as the number", async () => {
    const { input, taken, props } = setup();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "voicemail" } });
    expect(props.onReservedWordChange).toHaveBeenLastCalledWith(true);
    // Enter and blur take separate paths in the field, and both have to stop at the keyword.
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.blur(input);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(taken()).toEqual([]);
    // Leaving the field has put back the empty value by now, and empty text is flagged as invalid
    // just like the keyword.
    expect(input).toHaveAttribute("aria-invalid", "true");
  });
});
