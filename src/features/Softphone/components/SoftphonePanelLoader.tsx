import { lazy, Suspense, type ReactNode } from "react";
import type { SoftphonePanelProps } from "./SoftphonePanel";

// The panel's views reach into many features (journal, phonebook, drag and drop); they load once
// the page's modules are all there, so a feature that only needs the softphone's data layer never
// pulls them in.
const Panel = lazy(() => import("./SoftphonePanel").then((module) => ({ default: module.SoftphonePanel })));

/** The softphone panel of the main window. */
export function SoftphonePanel(props: SoftphonePanelProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
