import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { getI18n } from "react-i18next";
import { MemoryRouter } from "react-router";
import { UserPermission } from "../../../../hub-client/enums";
import { ModalContextProvider } from "../../../components/modal/ModalContext";
import { ModalRoot } from "../../../components/modal/ModalRoot";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { createAppStore, type AppStore } from "../../../store/appStore";
import type { RootState } from "../../../store/rootReducer";
import { DragAndDropContextProvider } from "../../DragAndDrop/views";
import { setUserPermissions } from "../../Permissions/state";
import { registerViews } from "../../../app/registerViews";
import { applyWidgetConfiguration } from "../state/HomeScreenActions";
import type { HomeScreenConfiguration, WidgetCardConfiguration } from "../state/configuration/WidgetConfigurationTypes";

/** A store with the given configuration and, unless told otherwise, the right to edit the home screen. */
export function homeScreenStore(configuration?: HomeScreenConfiguration, { mayEdit = true, preloadedState }: { mayEdit?: boolean; preloadedState?: Partial<RootState> } = {}): AppStore {
  const store = createAppStore({ preloadedState });
  if (configuration) store.dispatch(applyWidgetConfiguration(configuration));
  store.dispatch(setUserPermissions(mayEdit ? [UserPermission.EditHomeScreen] : []));
  return store;
}

/** One section "S" holding the given widgets in order. */
export function configurationOf(...widgets: WidgetCardConfiguration[]): HomeScreenConfiguration {
  return {
    version: 1,
    widgets: Object.fromEntries(widgets.map((widget) => [widget.sharedConfig.widgetId, widget])),
    sections: { S: { sectionId: "S", type: 0, version: 1, sectionConfig: { widgetOrder: widgets.map((widget) => widget.sharedConfig.widgetId) } } },
    sectionOrder: ["S"],
  };
}

/** The text the page shows for every text key in a string ("ui:a:b - Sales" -> "Voice Box - Sales"). */
export function tx(text: string, options?: Record<string, unknown>): string {
  return text.replace(/(ui|formatting):[\w:]+/g, (key) => getI18n().t(key, options));
}

export function renderWithHomeScreenProviders(store: AppStore, children: ReactNode) {
  // The page registers its dialogs and drag cards before the first render.
  registerViews();
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/homescreen"]}>
        <ViewParametersContextProvider>
        <KitTestProviders>
          <ModalContextProvider>
            <DragAndDropContextProvider>{children}</DragAndDropContextProvider>
            <ModalRoot />
          </ModalContextProvider>
        </KitTestProviders>
        </ViewParametersContextProvider>
      </MemoryRouter>
    </Provider>,
  );
}
