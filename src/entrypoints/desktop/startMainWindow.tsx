import { createRoot } from "react-dom/client";
import { portalRootElementId } from "../../../comvia-portal/ComviaPortal";
import { HashRouter } from "react-router";
import { WindowSettingsContextProvider } from "../../app/windowSettings/WindowSettingsContext";
import { AppHost } from "../../components/appHost/AppHostContext";
import { LayoutProvider } from "../../app/layoutProvider/LayoutProvider";
import { registerViews } from "../../app/registerViews";

import { AppProviders } from "../../app/AppProviders";
import { appStore } from "../../store/appStore";
import { createMainWindowApi } from "../../store/mainWindowApi";
import { getProductName } from "../../store/productInfo";
import { getUpdateChannelType, UpdateChannelType } from "../../store/startValues";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { registerPageKitServices } from "./kitServices";
import { MainWindowApp, ZoomTracker } from "./MainWindowApp";
import { StartupDesktop } from "./StartupDesktop";
import { loadNetPromoterScore } from "../StartupShared";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\entrypoints\\desktop\\startMainWindow.tsx";

/** Whether this build hands the store to end-to-end tests; off unless the build was made for them. */
function isTestBuild(): boolean {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return env?.VITE_DIALVO_TEST_HOOKS === "1";
}

/** The element floating layers render into, beside the page's root element. */
function ensurePortalRoot(rootElement: HTMLElement): void {
  if (document.getElementById(portalRootElementId)) return;
  const portalRoot = document.createElement("div");
  portalRoot.id = portalRootElementId;
  rootElement.after(portalRoot);
}

/**
 * The survey runs on the Beta and Latest channels, or anywhere when forced. Its code loads only
 * there (it prompts long after the start, see StartupShared).
 */
function applySurveySettings(): void {
  const channel = getUpdateChannelType();
  if (channel === UpdateChannelType.Beta || channel === UpdateChannelType.Latest || LocalStorageAccess.getForcePnps()) {
    loadNetPromoterScore().then(
      ({ NetPromoterScoreSetup, createNpsSurveySettings }) => NetPromoterScoreSetup.ApplySettings(createNpsSurveySettings()),
      (error: unknown) => ComviaStaticLogger.Error(MODULE, "applySurveySettings", `The survey's code could not be loaded -> no survey: ${String(error)}`),
    );
  }
}

/** Starts the main window's page: messaging, connection and store, then the UI in the element "root". */
export function startMainWindow(rootElement: HTMLElement | null = document.getElementById("root")): void {
  applySurveySettings();
  StartupDesktop.initialize();
  document.title = getProductName();
  registerViews();
  registerPageKitServices();
  if (!rootElement) throw new Error("The page has no element 'root'");
  ensurePortalRoot(rootElement);
  const root = createRoot(rootElement);
  const windowApi = createMainWindowApi();
  StartupDesktop.attachWindowApi(windowApi);
  if (isTestBuild()) {
    Object.defineProperty(window, "dialvoTestHooks", { value: Object.freeze({ getState: () => appStore.getState() }) });
  }
  // A navigation renders at once, in the input's own task: as a transition it would be rendered in
  // slices with frames of the page left between them, and a page switch would paint later. The
  // pages' code is preloaded after the start (see ContentRoutes); a page shown before its code is
  // there shows an empty content area until it is.
  root.render(
    <HashRouter useTransitions={false}>
      <AppProviders store={appStore} appHost={AppHost.Desktop} layoutProvider={LayoutProvider}>
        <WindowSettingsContextProvider windowApi={windowApi}>
          <ZoomTracker />
          <MainWindowApp />
        </WindowSettingsContextProvider>
      </AppProviders>
    </HashRouter>,
  );
}
