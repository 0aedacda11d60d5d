import type { ReactNode } from "react";

export interface PeerwallActionAreaProps {
  className?: string;
}

/** The Peerwall page's action area: not built yet, so the region stays empty. */
export function PeerwallActionArea(_props: PeerwallActionAreaProps): ReactNode {
  return null;
}
