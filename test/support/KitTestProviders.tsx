/*
 * Wraps children in the navigation context and, inside it, the app host context, which is Desktop
 * unless a test passes another. Importing the module already runs the shared set-up below.
 */
import type { ReactNode } from "react";
import { NavigationProvider } from "../../comvia-portal/index";
import { AppHost, AppHostContextProvider } from "../../src/components/appHost/index";
import { ensurePortalRoot } from "./portalDom";
import { setupTestI18n } from "./testI18n";

export { ensurePortalRoot } from "./portalDom";

setupTestI18n();

// Skipped where no DOM exists, so the import also works there.
if (typeof document !== "undefined") ensurePortalRoot();

/** The providers the kit's components expect around them in a page. */
export function KitTestProviders({ children, appHost = AppHost.Desktop }: { children?: ReactNode; appHost?: AppHost }): ReactNode {
  return (
    <NavigationProvider>
      <AppHostContextProvider appHost={appHost}>{children}</AppHostContextProvider>
    </NavigationProvider>
  );
}
