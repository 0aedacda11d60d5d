import type { ReactNode } from "react";
import { NavigationProvider, portalRootElementId } from "../../../comvia-portal";
import { AppHost, AppHostContextProvider } from "../appHost";
import { setupTestI18n } from "./testI18n";

setupTestI18n();

/** The element floating layers render into, beside the page root. */
export function ensurePortalRoot(): HTMLElement {
  let root = document.getElementById(portalRootElementId);
  if (!root) {
    root = document.createElement("div");
    root.id = portalRootElementId;
    document.body.appendChild(root);
  }
  return root;
}

if (typeof document !== "undefined") ensurePortalRoot();

/** The providers the kit's components expect around them in a page. */
export function KitTestProviders({ children, appHost = AppHost.Desktop }: { children?: ReactNode; appHost?: AppHost }): ReactNode {
  return (
    <NavigationProvider>
      <AppHostContextProvider appHost={appHost}>{children}</AppHostContextProvider>
    </NavigationProvider>
  );
}
