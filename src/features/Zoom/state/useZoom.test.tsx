// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { WindowVisibility, ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import { createObservableValue } from "../../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";
import type { WindowApi } from "../../../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { WindowSettingsContextProvider } from "../../../components/windowSettings/WindowSettingsContext";
import { getZoomMode, useZoom, zoomPercentageToFactor } from "./useZoom";

// Percentages are rounded to whole numbers and held between 50 and 200: 49.6 rounds up to 50, 37
// is raised to 50, 204.6 and 250 both end at 200, and 99.5 becomes exactly 100.
it.each([
  { percent: 49.6, factor: 0.5 },
  { percent: 37, factor: 0.5 },
  { percent: 125, factor: 1.25 },
  { percent: 204.6, factor: 2 },
  { percent: 250, factor: 2 },
  { percent: 99.5, factor: 1 },
])("$percent % is the factor $factor", ({ percent, factor }) => {
  expect(zoomPercentageToFactor(percent)).toBe(factor);
});

function fakeWindowApi(start: number) {
  // A no-op until attach hands over the observable's own callback.
  let publish: (value: number) => void = () => {};
  const zoom = {
    value: createObservableValue({ readInitial: () => start, attach: (p) => (publish = p) }),
    // The arrow looks publish up at each call. Passing publish itself would capture the initial
    // no-op, and setting the value would then do nothing.
    set: (value: number) => publish(value),
  };
  const api = {
    zoomFactor: zoom.value,
    windowVisibility: createObservableValue({ readInitial: () => WindowVisibility.Normal, attach: () => {} }),
    setZoomFactor: vi.fn(),
    resetZoom: vi.fn(),
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    unmaximizeWindow: vi.fn(),
    closeWindow: vi.fn(),
  };
  return { api, zoom };
}

it("shows the percentage and mode of the window's factor and sends the clamped factor", () => {
  // The api object is created once, outside the wrapper, so each re-render gets the same
  // observables.
  const { api, zoom } = fakeWindowApi(1);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <WindowSettingsContextProvider windowApi={api as unknown as WindowApi}>{children}</WindowSettingsContextProvider>
  );
  const { result } = renderHook(() => useZoom(), { wrapper });
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([100, ZoomMode.Default]);
  // 115.00000001 percent has to show as 115, so floating-point noise in the reported factor does
  // not reach the display.
  act(() => zoom.set(1.1500000001));
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([115, ZoomMode.ZoomIn]);
  act(() => zoom.set(0.9));
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([90, ZoomMode.ZoomOut]);
  // These calls need no act, because the mocked setters publish nothing and so cause no render.
  result.current.setZoomPercentage(204.6);
  result.current.setZoomPercentage(Number.NaN);
  result.current.resetZoom();
  // Two percentages were set but one call is recorded: 204.6 is sent as 2, and NaN is dropped
  // before it reaches the window.
  expect(api.setZoomFactor.mock.calls).toEqual([[2]]);
  expect(api.resetZoom).toHaveBeenCalledTimes(1);
});

// The mode compares with a tolerance: a deviation of 0.0000001 on either side still counts as
// Default, while a single step of 0.05 does not.
describe("zoom mode", () => {
  it.each([
    { factor: 1, mode: ZoomMode.Default },
    { factor: 1.0000001, mode: ZoomMode.Default },
    { factor: 0.9999999, mode: ZoomMode.Default },
    // Twenty steps of 0.05 up and down again leave rounding residue.
    { factor: Array.from({ length: 20 }).reduce<number>((f) => f + 0.05, 0) + 0, mode: ZoomMode.Default },
    { factor: 1.05, mode: ZoomMode.ZoomIn },
    { factor: 0.95, mode: ZoomMode.ZoomOut },
    { factor: 2, mode: ZoomMode.ZoomIn },
    { factor: 0.5, mode: ZoomMode.ZoomOut },
  ])("the factor $factor is $mode", ({ factor, mode }) => {
    expect(getZoomMode(factor)).toBe(mode);
  });
});
