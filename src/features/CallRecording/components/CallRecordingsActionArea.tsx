import type { ReactNode } from "react";

export interface CallRecordingsActionAreaProps {
  className?: string;
}

/** The recordings page's action area: not built yet, so the region stays empty. */
export function CallRecordingsActionArea(_props: CallRecordingsActionAreaProps): ReactNode {
  return null;
}
