import type { ReactNode } from "react";
import { AppHost, AppHostContextProvider } from "../appHost";
import { setupTestI18n } from "./testI18n";

setupTestI18n();

/** The providers the kit's components expect around them in a page. */
export function KitTestProviders({ children, appHost = AppHost.Desktop }: { children?: ReactNode; appHost?: AppHost }): ReactNode {
  return <AppHostContextProvider appHost={appHost}>{children}</AppHostContextProvider>;
}
