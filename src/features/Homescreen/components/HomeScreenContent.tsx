import type { ReactNode } from "react";

export interface HomeScreenContentProps {
  className?: string;
}

/** The home-screen page: not built yet, so the region stays empty. */
export function HomeScreenContent(_props: HomeScreenContentProps): ReactNode {
  return null;
}
