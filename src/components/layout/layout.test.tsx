// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LayoutContext, SoftphoneLayout, useLayout, type LayoutContextValue } from "./index";


describe("useLayout", () => {
  it("reads the provided layout and fails without a provider", () => {
    // A full stub of the context value, since useLayout returns the provided object as it is.
    const value: LayoutContextValue = {
      getSoftphoneLayout: () => SoftphoneLayout.Right,
      switchSoftphoneLayout: () => {},
      consumeSoftphoneLayoutSwitch: () => false,
      homescreenMaxColumnCount: 5,
      setHomescreenMaxColumnCount: () => {},
    };
    const { result } = renderHook(() => useLayout(), {
      wrapper: ({ children }) => <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>,
    });
    expect(result.current.getSoftphoneLayout()).toBe("right");
    // React reports an error thrown during rendering to the console, so the expected failure is
    // silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // With no provider around it the context yields its undefined default, which is what makes the
    // hook throw.
    expect(() => renderHook(() => useLayout())).toThrow("useLayout must be used within a LayoutProvider");
    vi.restoreAllMocks();
  });
});
