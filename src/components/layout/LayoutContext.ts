import { createContext, useContext } from "react";
import type { SoftphoneLayout } from "./SoftphoneLayout";

/** The window's layout: the softphone side and the home screen's column limit. */
export interface LayoutContextValue {
  getSoftphoneLayout(): SoftphoneLayout;
  /** Takes the new side and sets the one-shot switch mark; the current side changes nothing. */
  switchSoftphoneLayout(layout: SoftphoneLayout): void;
  /** Whether a switch happened since the last call; clears the mark. */
  consumeSoftphoneLayoutSwitch(): boolean;
  homescreenMaxColumnCount: number;
  setHomescreenMaxColumnCount(count: number): void;
}

/** Provided by the window's layout provider; there is no default value. */
export const LayoutContext = createContext<LayoutContextValue | undefined>(undefined);

export function useLayout(): LayoutContextValue {
  const value = useContext(LayoutContext);
  if (!value) throw new Error("useLayout must be used within a LayoutProvider");
  return value;
}
