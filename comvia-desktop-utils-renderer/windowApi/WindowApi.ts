import type { WindowVisibility } from "../../comvia-desktop-utils-shared";
import type { ObservableValue } from "./ObservableValue";

/** One window as the title bar, zoom control and window-state views see it. */
export interface WindowApi {
  /** 1 is 100 %. */
  zoomFactor: ObservableValue<number>;
  windowVisibility: ObservableValue<WindowVisibility>;
  setZoomFactor(factor: number): void;
  resetZoom(): void;
  minimizeWindow(): void;
  maximizeWindow(): void;
  unmaximizeWindow(): void;
  closeWindow(): void;
  /** Makes the main process apply the page's window state again. */
  reapplyWindowState?(): void;
}
