import type { ReactNode } from "react";

export interface SpeedDialActionAreaProps {
  className?: string;
}

/** The speed-dial page's action area: not built yet, so the region stays empty. */
export function SpeedDialActionArea(_props: SpeedDialActionAreaProps): ReactNode {
  return null;
}
