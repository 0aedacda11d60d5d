// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setLineDetails, updateLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { useDial, useKitDialService } from "./useDial";

const line = (lineId: number, lineState: LineState, outgoingExtension = "201") => ({ lineId, lineState, outgoingExtension, callId: lineId + 1 }) as LineRecord;

/**
 * The hooks read the store from React context, so each one is rendered inside a Provider holding
 * the store the test prepared.
 */
function render<T>(hook: () => T, store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(hook, { wrapper });
}

beforeEach(() => {
  captureLogs();
});
// The spies sit on the shared `dialvoHub` object, so one left in place would carry into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useDial", () => {
  it("gives the line's extension and dials on it; a refused call resolves false", async () => {
    // The queued outcomes are used up in call order: the first dial succeeds, the second is
    // refused.
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("no trunk"));
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([line(0, LineState.LSActive, "201"), line(1, LineState.LSInactive, "250")]));
    const { result } = render(useDial, store);
    expect(result.current).toMatchObject({ outgoingExtension: "250", canDial: true });

    let outcome: boolean[] = [];
    // The dials are awaited one after the other, so "202" takes the resolved outcome and "203" the
    // rejected one.
    await act(async () => {
      outcome = [await result.current.onDialNumber("202"), await result.current.onDialNameNumber("Ann", "203")];
    });
    expect(outcome).toEqual([true, false]);
    expect(dial.mock.calls).toEqual([
      [1, "202", false],
      [1, "203", false],
    ]);
  });

  it("without a line that can place calls it gives no extension and cannot dial", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([line(0, LineState.LSDisabled, "")]));
    const { result } = render(useDial, store);
    expect(result.current).toMatchObject({ outgoingExtension: "", canDial: false });
    act(() => {
      store.dispatch(updateLineDetails(line(0, LineState.LSInactive, "201")));
    });
    expect(result.current).toMatchObject({ outgoingExtension: "201", canDial: true });
  });

  it("the kit's dial service answers at once whether a call was started", () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([line(0, LineState.LSInactive)]));
    const { result } = render(useKitDialService, store);
    expect(result.current.onDialNumber("202")).toBe(true);
    // The blank is trimmed to nothing, so the answer is false and the thunk returns before it
    // reaches the hub; the count below stays at one.
    expect(result.current.onDialNumber(" ")).toBe(false);
    expect(dial).toHaveBeenCalledTimes(1);
  });
});
