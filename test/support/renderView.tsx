import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { KitTestProviders } from "./KitTestProviders";
import { ViewParametersContextProvider } from "../../src/app/viewParameters/ViewParametersContext";
import type { AppStore } from "../../src/store/appStore";

/** Renders a softphone view with the store and the providers of the main page (router, view parameters, navigation). */
export function renderView(store: AppStore, view: ReactElement, path = "/homescreen"): RenderResult {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <ViewParametersContextProvider>
          <KitTestProviders>{view}</KitTestProviders>
        </ViewParametersContextProvider>
      </MemoryRouter>
    </Provider>,
  );
}
