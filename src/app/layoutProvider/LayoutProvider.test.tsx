// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { useLayout } from "../../components/layout/LayoutContext";
import { SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import { LayoutProvider } from "./LayoutProvider";

const LAYOUT_KEY = "comvia-softphone-layout";
const COLUMNS_KEY = "comvia-homescreen-max-column-count";

// The provider reads localStorage when it mounts, so a side or count left by an earlier test would
// change the next one's starting values.
beforeEach(() => {
  localStorage.clear();
});

/**
 * Storage must be filled before this call, because the provider takes its starting values from it
 * during the first render.
 */
const renderLayout = () => renderHook(() => useLayout(), { wrapper: LayoutProvider });

describe("softphone layout", () => {
  // "top" is no known side and undefined leaves the key unset; both must fall back to Left.
  it.each([
    { stored: "right", expected: SoftphoneLayout.Right },
    { stored: "left", expected: SoftphoneLayout.Left },
    { stored: "top", expected: SoftphoneLayout.Left },
    { stored: undefined, expected: SoftphoneLayout.Left },
  ])("starts from the stored side $stored", ({ stored, expected }) => {
    if (stored !== undefined) localStorage.setItem(LAYOUT_KEY, stored);
    expect(renderLayout().result.current.getSoftphoneLayout()).toBe(expected);
  });

  it("marks a switch once for exactly one reader and stores the new side", () => {
    const { result } = renderLayout();
    act(() => result.current.switchSoftphoneLayout(SoftphoneLayout.Right));
    expect(result.current.getSoftphoneLayout()).toBe(SoftphoneLayout.Right);
    expect(localStorage.getItem(LAYOUT_KEY)).toBe("right");
    // The first read returns the mark and clears it, so the second read gets false although the
    // side is still Right.
    expect(result.current.consumeSoftphoneLayoutSwitch()).toBe(true);
    expect(result.current.consumeSoftphoneLayoutSwitch()).toBe(false);
  });

  it("switching to the current side marks nothing", () => {
    const { result } = renderLayout();
    // Storage is empty, so the side is already Left and the switch returns before it sets the mark
    // or writes, which leaves the key null.
    act(() => result.current.switchSoftphoneLayout(SoftphoneLayout.Left));
    expect(result.current.consumeSoftphoneLayoutSwitch()).toBe(false);
    expect(localStorage.getItem(LAYOUT_KEY)).toBeNull();
  });
});

describe("home screen column count", () => {
  // 0 and 13 lie just outside the range 1 to 12, and "six" in quotes is valid JSON but no number,
  // so these fall back to 5 while the upper bound 12 is kept.
  it.each([
    { stored: "0", expected: 5 },
    { stored: "13", expected: 5 },
    { stored: '"six"', expected: 5 },
    { stored: "12", expected: 12 },
    { stored: undefined, expected: 5 },
  ])("reads the stored count $stored as $expected", ({ stored, expected }) => {
    if (stored !== undefined) localStorage.setItem(COLUMNS_KEY, stored);
    expect(renderLayout().result.current.homescreenMaxColumnCount).toBe(expected);
  });

  // 0 is below the minimum and 2.5 is no integer, so both are dropped before state or storage
  // changes: the count stays 5 and the key stays null.
  it.each([
    { count: 3, expected: 3, stored: "3" },
    { count: 0, expected: 5, stored: null },
    { count: 2.5, expected: 5, stored: null },
  ])("setting $count keeps $expected", ({ count, expected, stored }) => {
    const { result } = renderLayout();
    act(() => result.current.setHomescreenMaxColumnCount(count));
    expect(result.current.homescreenMaxColumnCount).toBe(expected);
    expect(localStorage.getItem(COLUMNS_KEY)).toBe(stored);
  });
});
