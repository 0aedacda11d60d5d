import type { ReactNode } from "react";

export interface CallRecordingsListProps {
  className?: string;
}

/** The recording list: not built yet, so the region stays empty. */
export function CallRecordingsList(_props: CallRecordingsListProps): ReactNode {
  return null;
}
