import type { ReactNode } from "react";

export interface SpeedDialListProps {
  className?: string;
}

/** The speed-dial list: not built yet, so the region stays empty. */
export function SpeedDialList(_props: SpeedDialListProps): ReactNode {
  return null;
}
