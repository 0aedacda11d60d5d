import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter, useLocation } from "react-router";
import type { WindowApi } from "../../../../comvia-desktop-utils-renderer/windowApi";
import { fakeWindowApi as fakeWindow } from "../../../../test/support/fakeWindowApi";
import { AppHost } from "../../../components/appHost";
import { ListTextProvider } from "../../../components/table/listText";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { WindowSettingsContextProvider } from "../../../app/windowSettings/WindowSettingsContext";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { SUPPORTED_LANGUAGES } from "../../../utils/localization/languages";

// The pages load a language's texts when it is chosen; here every language is there, so that a view renders in any language at once.
await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);

/** A window whose zoom the test reads and sets. */
export const fakeWindowApi = (zoom = 1) => fakeWindow(zoom).api;

let currentPath = "";
function PathProbe() {
  currentPath = useLocation().pathname + useLocation().search;
  return null;
}
export const routePath = () => currentPath;

export interface RenderSettingsOptions {
  store?: AppStore;
  host?: AppHost;
  language?: string;
  path?: string;
  windowApi?: WindowApi;
  /** The texts the settings page gives its panels, for a view rendered without the page (default). */
  pageTexts?: boolean;
}

/** Renders a settings view with the real texts, a store, the router and the view parameters. */
export function renderSettings(ui: ReactNode, options: RenderSettingsOptions = {}) {
  const store = options.store ?? createAppStore();
  const windowApi = options.windowApi ?? fakeWindowApi();
  act(() => {
    void i18n.changeLanguage(options.language ?? "en");
  });
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <KitTestProviders appHost={options.host ?? AppHost.Desktop}>
          <MemoryRouter initialEntries={[options.path ?? "/settings"]}>
            <ViewParametersContextProvider>
              <WindowSettingsContextProvider windowApi={windowApi}>
                <PathProbe />
                {/* The settings page's texts, as the page gives them to its panels. */}
                {options.pageTexts === false ? ui : <ListTextProvider>{ui}</ListTextProvider>}
              </WindowSettingsContextProvider>
            </ViewParametersContextProvider>
          </MemoryRouter>
        </KitTestProviders>
      </I18nextProvider>
    </Provider>,
  );
  return { ...view, store, windowApi };
}

/** The row of a settings field. */
export function rowOf(fieldKey: string): HTMLElement {
  const row = document.querySelector(`[data-setting-field="${fieldKey}"]`);
  if (!(row instanceof HTMLElement)) throw new Error(`no row ${fieldKey}`);
  return row;
}
