import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { NavigationProvider } from "../../comvia-portal/keyboardNavigation/NavigationProvider";
import { AppHostContextProvider, type AppHost } from "../components/appHost/AppHostContext";
import { LayoutProvider } from "./layoutProvider/LayoutProvider";
import { ModalContextProvider } from "../components/modal/ModalContext";
import { ViewParametersContextProvider } from "./viewParameters/ViewParametersContext";
import type { AppStore } from "../store/appStore";

/** A provider layer that wraps its children. */
export type ProviderLayer = (props: { children?: ReactNode }) => ReactNode;

export interface AppProvidersProps {
  store: AppStore;
  appHost: AppHost;
  children?: ReactNode;
  /** The fourth layer: the window's layout provider (tests may replace it). */
  layoutProvider?: ProviderLayer;
}

/**
 * The provider tree of the main window, from the outside in: store,
 * keyboard navigation, app host, layout, modal context, view parameters.
 */
export function AppProviders({ store, appHost, children, layoutProvider }: AppProvidersProps) {
  const LayoutLayer = layoutProvider ?? LayoutProvider;
  return (
    <Provider store={store}>
      <NavigationProvider>
        <AppHostContextProvider appHost={appHost}>
          <LayoutLayer>
            <ModalContextProvider>
              <ViewParametersContextProvider>{children}</ViewParametersContextProvider>
            </ModalContextProvider>
          </LayoutLayer>
        </AppHostContextProvider>
      </NavigationProvider>
    </Provider>
  );
}
