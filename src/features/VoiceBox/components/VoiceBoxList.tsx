import type { ReactNode } from "react";

export interface VoiceBoxListProps {
  className?: string;
}

/** The voice-box list: not built yet, so the region stays empty. */
export function VoiceBoxList(_props: VoiceBoxListProps): ReactNode {
  return null;
}
