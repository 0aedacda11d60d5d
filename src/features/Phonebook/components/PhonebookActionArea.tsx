import type { ReactNode } from "react";

export interface PhonebookActionAreaProps {
  className?: string;
}

/** The phonebook page's action area: not built yet, so the region stays empty. */
export function PhonebookActionArea(_props: PhonebookActionAreaProps): ReactNode {
  return null;
}
