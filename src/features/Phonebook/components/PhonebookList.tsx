import type { ReactNode } from "react";

export interface PhonebookListProps {
  className?: string;
}

/** The phonebook list: not built yet, so the region stays empty. */
export function PhonebookList(_props: PhonebookListProps): ReactNode {
  return null;
}
