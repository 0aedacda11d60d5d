// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import { fakeWindowApi } from "../../../../test/support/fakeWindowApi";
import { WindowSettingsContextProvider } from "../../../app/windowSettings/WindowSettingsContext";
import { getZoomMode, useZoom, zoomPercentageToFactor } from "./useZoom";

// Rounding comes first, then the clamp to 50 to 200: 204.6 becomes 205, then 200, then the factor
// 2; 99.5 rounds up to 100 and gives 1.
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

it("shows the percentage and mode of the window's factor and sends the clamped factor", () => {
  const { api, publishZoom } = fakeWindowApi(1);
  // useZoom reads the factor from the window settings context, so the hook needs this provider
  // around it, fed by the fake API.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <WindowSettingsContextProvider windowApi={api}>{children}</WindowSettingsContextProvider>
  );
  const { result } = renderHook(() => useZoom(), { wrapper });
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([100, ZoomMode.Default]);
  // act applies the published factor before the next read of result.current. 1.1500000001 times
  // 100 rounds to 115.
  act(() => publishZoom(1.1500000001));
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([115, ZoomMode.ZoomIn]);
  act(() => publishZoom(0.9));
  expect([result.current.zoomPercentage, result.current.zoomMode]).toEqual([90, ZoomMode.ZoomOut]);
  result.current.setZoomPercentage(204.6);
  result.current.setZoomPercentage(Number.NaN);
  result.current.resetZoom();
  // Three commands leave one call: 204.6 arrives clamped as 2, NaN is dropped before it reaches
  // the API, and the reset goes through resetZoom instead of sending a factor of 1.
  expect(api.setZoomFactor.mock.calls).toEqual([[2]]);
  expect(api.resetZoom).toHaveBeenCalledTimes(1);
});

describe("zoom mode", () => {
  // One step of 0.05 is ten times the tolerance of 0.005, so 1.05 and 0.95 already leave Default,
  // while rounding residue does not.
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
