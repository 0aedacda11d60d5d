import type { ReactNode } from "react";

export interface CallJournalActionAreaProps {
  className?: string;
}

/** The call-journal page's action area: not built yet, so the region stays empty. */
export function CallJournalActionArea(_props: CallJournalActionAreaProps): ReactNode {
  return null;
}
