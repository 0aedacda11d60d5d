import type { ReactNode } from "react";

export interface PeerwallListProps {
  className?: string;
}

/** The Peerwall list: not built yet, so the region stays empty. */
export function PeerwallList(_props: PeerwallListProps): ReactNode {
  return null;
}
