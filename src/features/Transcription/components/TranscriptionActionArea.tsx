import type { ReactNode } from "react";

export interface TranscriptionActionAreaProps {
  className?: string;
}

/** The transcription page's action area: not built yet, so the region stays empty. */
export function TranscriptionActionArea(_props: TranscriptionActionAreaProps): ReactNode {
  return null;
}
