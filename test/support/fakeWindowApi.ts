/*
 * Builds a window API without a real window: both observable values start from the arguments, and
 * the returned publish functions push later changes to them.
 */
import { vi } from "vitest";
import { WindowVisibility } from "../../comvia-desktop-utils-shared";
import { createObservableValue, type WindowApi } from "../../comvia-desktop-utils-renderer/windowApi";

/** A window whose zoom and visibility the test sets, publishes and reads; its commands are mocks. */
export function fakeWindowApi(zoom = 1, visibility = WindowVisibility.Normal) {
  let publishZoom: (v: number) => void = () => {};
  let publishVisibility: (v: WindowVisibility) => void = () => {};
  const api = {
    zoomFactor: createObservableValue({ readInitial: () => zoom, attach: (p) => (publishZoom = p) }),
    windowVisibility: createObservableValue({ readInitial: () => visibility, attach: (p) => (publishVisibility = p) }),
    setZoomFactor: vi.fn(),
    resetZoom: vi.fn(),
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    unmaximizeWindow: vi.fn(),
    closeWindow: vi.fn(),
    reapplyWindowState: vi.fn(),
  } satisfies WindowApi;
  // The wrappers look up the variable at call time. Returning `publishZoom` itself would hand out
  // the function it holds now, which may still be the empty one if `attach` runs later.
  return { api, publishZoom: (v: number) => publishZoom(v), publishVisibility: (v: WindowVisibility) => publishVisibility(v) };
}
