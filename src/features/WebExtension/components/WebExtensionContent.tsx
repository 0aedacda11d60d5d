import type { ReactNode } from "react";
import type { WebExtensionDisplayType } from "../../../components/viewParameters/viewTypes";

export interface WebExtensionContentProps {
  className?: string;
  displayType: WebExtensionDisplayType;
}

/** The page of a navigation or static web extension: not built yet, so the region stays empty. */
export function WebExtensionContent(_props: WebExtensionContentProps): ReactNode {
  return null;
}

/** The title bar of a navigation or static web extension's page: not built yet. */
export function WebExtensionContentTitle(_props: WebExtensionContentProps): ReactNode {
  return null;
}
