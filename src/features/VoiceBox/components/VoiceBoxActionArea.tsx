import type { ReactNode } from "react";

export interface VoiceBoxActionAreaProps {
  className?: string;
}

/** The voice-box page's action area: not built yet, so the region stays empty. */
export function VoiceBoxActionArea(_props: VoiceBoxActionAreaProps): ReactNode {
  return null;
}
