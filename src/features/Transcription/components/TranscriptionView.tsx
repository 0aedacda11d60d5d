import type { ReactNode } from "react";

export interface TranscriptionViewProps {
  className?: string;
}

/** The transcription view: not built yet, so the region stays empty. */
export function TranscriptionView(_props: TranscriptionViewProps): ReactNode {
  return null;
}
