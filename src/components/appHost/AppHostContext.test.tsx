// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppHost, AppHostContextProvider, isDesktopHost, isTeamsHost, useAppHost } from "./AppHostContext";

/**
 * Calls all three hooks in one render, so each result describes the same provider value.
 * `isDesktopHost` and `isTeamsHost` read the context as well, so they too must run inside a
 * rendering component.
 */
const useHostProbe = () => ({ host: useAppHost(), desktop: isDesktopHost(), teams: isTeamsHost() });

describe("app host", () => {
  it.each([
    [AppHost.Desktop, true, false],
    [AppHost.Teams, false, true],
  ])("inside a %s host", (appHost, desktop, teams) => {
    const { result } = renderHook(useHostProbe, {
      wrapper: ({ children }: { children?: ReactNode }) => <AppHostContextProvider appHost={appHost}>{children}</AppHostContextProvider>,
    });
    expect(result.current).toEqual({ host: appHost, desktop, teams });
  });

  it("follows a change of the host", () => {
    // The wrapper closes over this variable and reads it again on `rerender()`. The changed
    // `appHost` makes the provider's memo build a new value object.
    let host = AppHost.Desktop;
    const { result, rerender } = renderHook(useHostProbe, {
      wrapper: ({ children }: { children?: ReactNode }) => <AppHostContextProvider appHost={host}>{children}</AppHostContextProvider>,
    });
    host = AppHost.Teams;
    rerender();
    expect(result.current.teams).toBe(true);
  });

  it("fails outside the provider", () => {
    // React reports render errors through `console.error`; the stub keeps this expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useAppHost())).toThrow("useAppHost must be used within AppHostContextProvider");
    vi.restoreAllMocks();
  });
});
