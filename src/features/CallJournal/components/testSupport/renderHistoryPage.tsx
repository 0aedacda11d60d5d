import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { ModalContextProvider, ModalRoot } from "../../../../components/kit";
import { KitTestProviders } from "../../../../../test/support/KitTestProviders";
import { FakeResizeObserver } from "../../../../../test/support/fakeResizeObserver";
import { setupTestI18n } from "../../../../../test/support/testI18n";
import { ViewParametersContextProvider } from "../../../../app/viewParameters";
import { AudioMode } from "../../../../../hub-client/enums";
import { createAppStore, type AppStore } from "../../../../store/appStore";
import { setAudioModes } from "../../../AudioConfig/state";

let measuredWidth = 1200;

/** Every element measures this wide (the tables lay out their columns by it). */
export function setMeasuredWidth(width: number): void {
  measuredWidth = width;
}

/** Installs the fake resize observer and the fixed measurement; call in `beforeEach`. */
export function installMeasurement(width = 1200): void {
  FakeResizeObserver.install();
  measuredWidth = width;
  Element.prototype.getBoundingClientRect = function getBoundingClientRect() {
    return { x: 0, y: 0, left: 0, top: 0, width: measuredWidth, height: 600, right: measuredWidth, bottom: 600, toJSON: () => ({}) } as DOMRect;
  };
}

/** An idle phone with a handset: the rows' dial buttons can call. */
export function setIdleHandset(store: AppStore): void {
  store.dispatch(
    setAudioModes({
      isIdle: true,
      isOpenListening: false,
      currentAudioMode: AudioMode.Handset,
      defaultAudioMode: AudioMode.Handset,
      isHandsetAvailable: true,
      isHandsfreeAvailable: true,
      isHeadsetAvailable: false,
    }),
  );
}

export interface HistoryPage extends RenderResult {
  store: AppStore;
}

/** Renders views of a history page with the page's providers: store, router, view parameters, modals. */
export function renderHistoryPage(ui: ReactNode, options: { store?: AppStore; path?: string } = {}): HistoryPage {
  const store = options.store ?? createAppStore({ devTools: false });
  // The test texts (keys as text) whichever module set up the page's own translations first.
  const result = render(
    <I18nextProvider i18n={setupTestI18n()}>
      <Provider store={store}>
        <MemoryRouter initialEntries={[options.path ?? "/calljournal"]}>
          <KitTestProviders>
            <ViewParametersContextProvider>
              <ModalContextProvider>
                {ui}
                <ModalRoot />
              </ModalContextProvider>
            </ViewParametersContextProvider>
          </KitTestProviders>
        </MemoryRouter>
      </Provider>
    </I18nextProvider>,
  );
  return { ...result, store };
}
