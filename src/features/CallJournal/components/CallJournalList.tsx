import type { ReactNode } from "react";

export interface CallJournalListProps {
  className?: string;
}

/** The call-journal list: not built yet, so the region stays empty. */
export function CallJournalList(_props: CallJournalListProps): ReactNode {
  return null;
}
