// @vitest-environment jsdom
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useLayoutEffect, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { WindowVisibility } from "../../../comvia-desktop-utils-shared";
import type { WindowApi } from "../../../comvia-desktop-utils-renderer/windowApi";
import { fakeWindowApi } from "../../../test/support/fakeWindowApi";
import { WindowSettingsContextProvider, useWindowSettings } from "./WindowSettingsContext";

/**
 * Puts the context value into the DOM so that the tests can read it as text. The enum's reverse
 * mapping turns the visibility number into its member name.
 */
function Probe() {
  const s = useWindowSettings();
  return (
    <div>
      <span data-testid="zoom">{s.zoomFactor}</span>
      <span data-testid="visibility">{WindowVisibility[s.windowVisibility]}</span>
      <span data-testid="maximized">{String(s.isMaximized)}</span>
      <button onClick={s.toggleMaximizeWindow}>toggle</button>
    </div>
  );
}

/**
 * The testing library passes only children to a wrapper, so the API is bound by closure. Call this
 * once per render: a new Wrapper function is a new component type to React, which would remount
 * the provider and discard its state.
 */
const wrapperFor = (api: WindowApi) =>
  function Wrapper({ children }: { children?: ReactNode }) {
    return <WindowSettingsContextProvider windowApi={api}>{children}</WindowSettingsContextProvider>;
  };

describe("WindowSettingsContextProvider", () => {
  it("shows the start values and follows published ones", () => {
    const w = fakeWindowApi(1.25, WindowVisibility.Normal);
    render(<Probe />, { wrapper: wrapperFor(w.api) });
    expect(screen.getByTestId("zoom")).toHaveTextContent("1.25");
    // Publishing sets provider state from outside React's event handling, so act is needed to have
    // the view updated before the next assertion.
    act(() => {
      w.publishZoom(1.5);
      w.publishVisibility(WindowVisibility.Maximized);
    });
    expect(screen.getByTestId("zoom")).toHaveTextContent("1.5");
    expect(screen.getByTestId("maximized")).toHaveTextContent("true");
  });

  it("does not miss a value published between the first read and the subscription", () => {
    const w = fakeWindowApi(1, WindowVisibility.Normal);
    // Runs after the provider's first read and before its subscription.
    function EarlyPublisher() {
      // React runs layout effects in the commit, ahead of the passive effect in which the provider
      // subscribes, while the provider's first read already happened during rendering. Zoom is
      // therefore read as 1 and is 2 by the time the subscription starts.
      useLayoutEffect(() => {
        w.publishZoom(2);
        w.publishVisibility(WindowVisibility.Maximized);
      }, []);
      return null;
    }
    render(
      <>
        <EarlyPublisher />
        <Probe />
      </>,
      { wrapper: wrapperFor(w.api) },
    );
    expect(screen.getByTestId("zoom")).toHaveTextContent("2");
    expect(screen.getByTestId("visibility")).toHaveTextContent("Maximized");
  });

  // Anything but Maximized takes the maximizing branch, so a minimized window becomes Maximized
  // and not Normal.
  it.each([
    [WindowVisibility.Maximized, "unmaximizeWindow", "Normal", "false"],
    [WindowVisibility.Normal, "maximizeWindow", "Maximized", "true"],
    [WindowVisibility.Minimized, "maximizeWindow", "Maximized", "true"],
  ] as const)("toggle from %s calls %s and shows %s at once", async (start, command, shown, maximized) => {
    const w = fakeWindowApi(1, start);
    render(<Probe />, { wrapper: wrapperFor(w.api) });
    await userEvent.click(screen.getByRole("button", { name: "toggle" }));
    expect(w.api[command]).toHaveBeenCalledTimes(1);
    // The test publishes no visibility after the click; the provider sets the expected state in
    // the click handler itself.
    expect(screen.getByTestId("visibility")).toHaveTextContent(shown);
    expect(screen.getByTestId("maximized")).toHaveTextContent(maximized);
  });

  it("the next visibility event overwrites the optimistic state", async () => {
    const w = fakeWindowApi(1, WindowVisibility.Normal);
    render(<Probe />, { wrapper: wrapperFor(w.api) });
    await userEvent.click(screen.getByRole("button", { name: "toggle" }));
    // The click has already set Maximized locally. A published value goes through the same state
    // setter, so whichever comes last is shown.
    act(() => w.publishVisibility(WindowVisibility.Minimized));
    expect(screen.getByTestId("visibility")).toHaveTextContent("Minimized");
  });

  it("reapplies the window state once per window API, also in strict mode", () => {
    const first = fakeWindowApi();
    const second = fakeWindowApi(3);
    // Strict mode runs the effects, their clean-ups and the effects again on mount. The provider's
    // reference keeps its value across that, so the second run finds the same API and stops.
    const { rerender } = render(
      <StrictMode>
        <WindowSettingsContextProvider windowApi={first.api}><Probe /></WindowSettingsContextProvider>
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <WindowSettingsContextProvider windowApi={first.api}><Probe /></WindowSettingsContextProvider>
      </StrictMode>,
    );
    expect(first.api.reapplyWindowState).toHaveBeenCalledTimes(1);
    // The provider stays mounted and only its prop changes, so its state initializers do not run
    // again. The 3 expected below arrives through the effect that reads the new API's values.
    rerender(
      <StrictMode>
        <WindowSettingsContextProvider windowApi={second.api}><Probe /></WindowSettingsContextProvider>
      </StrictMode>,
    );
    expect(second.api.reapplyWindowState).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("zoom")).toHaveTextContent("3");
    // The old API's values no longer reach the view.
    act(() => first.publishZoom(9));
    expect(screen.getByTestId("zoom")).toHaveTextContent("3");
  });

  it("passes the commands to the window API and keeps the value while nothing changes", () => {
    const w = fakeWindowApi();
    const { result, rerender } = renderHook(() => useWindowSettings(), { wrapper: wrapperFor(w.api) });
    const before = result.current;
    rerender();
    // Identity matters here, since a new context value would re-render each consumer even with
    // equal contents.
    expect(result.current).toBe(before);
    // These four commands only forward to the API and set no provider state, unlike the toggle.
    result.current.setZoomFactor(1.1);
    result.current.resetZoom();
    result.current.minimizeWindow();
    result.current.closeWindow();
    expect(w.api.setZoomFactor).toHaveBeenCalledWith(1.1);
    expect(w.api.resetZoom).toHaveBeenCalled();
    expect(w.api.minimizeWindow).toHaveBeenCalled();
    expect(w.api.closeWindow).toHaveBeenCalled();
  });

  it("the hook fails outside the provider", () => {
    // React reports errors thrown while rendering through console.error, so it is silenced for
    // this expected failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useWindowSettings())).toThrow(
      "useWindowSettings must be used within WindowSettingsContextProvider",
    );
    vi.restoreAllMocks();
  });
});
