import type { ReactNode } from "react";

export interface HomeScreenTitleProps {
  className?: string;
}

/** The home screen's title bar with its action buttons: not built yet, so the region stays empty. */
export function HomeScreenTitle(_props: HomeScreenTitleProps): ReactNode {
  return null;
}
