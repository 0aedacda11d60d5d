import type { ReactNode } from "react";

export interface SettingsPageProps {
  className?: string;
}

/** The settings page: not built yet, so the region stays empty. */
export function SettingsPage(_props: SettingsPageProps): ReactNode {
  return null;
}
