import type { ReactNode } from "react";

export interface SoftphonePanelProps {
  className?: string;
}

/** The softphone panel: not built yet, so the region stays empty. */
export function SoftphonePanel(_props: SoftphonePanelProps): ReactNode {
  return null;
}
