/*
 * Brings up a pop-out window from the values its bridge provides: it checks them, connects the
 * bridge's events, and renders PopoutApp inside the providers it needs. Start values of the wrong
 * type are replaced by defaults, so an incomplete bridge still gives a page. The logger is set up
 * before the first message is logged, and the language is requested early because the first render
 * may have to wait for its texts. Later changes of language, colour scheme and dialog state arrive
 * through the listeners registered here.
 */
import { createRoot, type Root } from "react-dom/client";
import { portalRootElementId } from "../../../../comvia-portal/ComviaPortal";
import { KeyboardNavigationProvider } from "../../../../comvia-portal";
import { loadFocusTrap } from "../../../../comvia-portal/keyboardNavigation/focusTrapCode";
import {
  ConnectionDialogReason,
  getBridgeGlobals,
  type ConnectionDialogState,
  type PopoutBridgeGlobals,
} from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { FromMainEventHandler } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { IpcLogger } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcLogger";
import { createPopoutWindowApi } from "../../../../comvia-desktop-utils-renderer/windowApi/createPopoutWindowApi";
import { createObservableValue, type ObservableValue } from "../../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";
import { normalizeConnectionDialogReason } from "../../../../comvia-desktop-utils-shared/connectionDialogState";
import { ComviaLogLevel, isComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { AppHost, AppHostContextProvider } from "../../../components/appHost/AppHostContext";
import { WindowSettingsContextProvider } from "../../../app/windowSettings/WindowSettingsContext";
import { ejectWebExtensionFocus } from "../../../features/WebExtension/state";
import { getProductName } from "../../../store/productInfo";
import { Localizer } from "../../../utils/localization/Localizer";
import { ThemeManager } from "../../../utils/theming/ThemeManager";
import { ConnectionDialogStateContextProvider } from "./ConnectionDialogStateContext";
import { PopoutApp, type PopoutContent } from "./PopoutApp";

const MODULE = "src\\entrypoints\\desktop\\Popout\\startPopoutWindow.tsx";

/**
 * Used when the start values hold no usable state: hidden, so the content is not blocked.
 */
const DEFAULT_CONNECTION_DIALOG_STATE: ConnectionDialogState = { isVisible: false, reason: ConnectionDialogReason.CheckDialvo };

/**
 * Anything that is not a string becomes "", including a missing value or a number such as 3.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The main window's connection-dialog state at creation, then every change the main process relays. */
export function createConnectionDialogState(globals: Partial<PopoutBridgeGlobals>): ObservableValue<ConnectionDialogState> {
  return createObservableValue<ConnectionDialogState>({
    readInitial: () => {
      const start = globals.connectionDialogState;
      // A state without a boolean visibility is dropped as a whole, its reason included. Otherwise
      // just the reason is normalized.
      if (!start || typeof start.isVisible !== "boolean") return DEFAULT_CONNECTION_DIALOG_STATE;
      return { isVisible: start.isVisible, reason: normalizeConnectionDialogReason(start.reason) };
    },
    // The event passes two separate arguments, which are joined into one state object. Without a
    // bridge nothing is attached, and the initial state remains.
    attach: (publish) => globals.popoutApi?.onConnectionDialogStateChanged((isVisible, reason) => publish({ isVisible, reason })),
    // Every event builds a new object, so equality has to be decided by the fields and not by
    // reference.
    isEqual: (a, b) => a.isVisible === b.isVisible && a.reason === b.reason,
  });
}

/** The extension the pop-out shows, from its start values. */
export function readPopoutContent(globals: Partial<PopoutBridgeGlobals>): PopoutContent {
  return {
    webExtensionId: text(globals.webExtensionId),
    webExtensionTitle: text(globals.webExtensionTitle),
    webExtensionUrl: text(globals.webExtensionUrl),
    sandboxAttributes: text(globals.sandboxAttributes),
  };
}

/**
 * The fallback covers the empty string as well as a missing value: "" and undefined both give
 * "en", while "de" stays "de".
 */
const languageOf = (language: unknown) => text(language) || "en";
const applyLanguage = (language: unknown) => Localizer.SetPreferredLanguage(languageOf(language));

/**
 * The main process sets the colour scheme of every window; the pop-out has no skin of its own to
 * load, so its kit colours follow the window's colour scheme at once: now, and at every change.
 */
export function followColorScheme(root: HTMLElement = document.documentElement): void {
  const apply = () => {
    root.dataset.theme = ThemeManager.isDarkThemeSelected() ? "dark" : "light";
  };
  ThemeManager.initThemeMediaQuery();
  ThemeManager.setOnColorSchemeChanged(apply);
  // The callback serves later changes, so the current scheme is applied once directly.
  apply();
}

/** Starts a pop-out window's page: log forwarding, language, focus ejection, title, then the UI in the element "root". */
export function startPopoutWindow(
  rootElement: HTMLElement | null = document.getElementById("root"),
  globals: Partial<PopoutBridgeGlobals> = getBridgeGlobals<PopoutBridgeGlobals>(),
): Root {
  if (globals.ipcRenderer) FromMainEventHandler.addIpcImpl(globals.ipcRenderer);
  const logLevel = isComviaLogLevel(globals.logLevel) ? globals.logLevel : ComviaLogLevel.Notice;
  ComviaStaticLogger.InitCustomLogger(new IpcLogger(logLevel));
  // A missing bridge is logged but does not stop the start; the calls below skip their
  // registration in that case.
  if (!globals.popoutApi) ComviaStaticLogger.Error(MODULE, "startPopoutWindow", "No pop-out bridge -> the window cannot be controlled");
  followColorScheme();
  // The result is kept because the first render waits for it when the texts are not loaded yet.
  // Later changes are not waited for.
  const startLanguage = applyLanguage(globals.language);
  globals.popoutApi?.onLanguageChanged((language) => void applyLanguage(language));
  globals.popoutApi?.onEjectWebExtensionFocus(() => ejectWebExtensionFocus());
  const content = readPopoutContent(globals);
  document.title = content.webExtensionTitle || getProductName();
  const windowApi = createPopoutWindowApi(globals);
  const connectionDialogState = createConnectionDialogState(globals);
  if (!rootElement) throw new Error("The page has no element 'root'");
  // An existing portal element is reused. A new one is placed beside the root element and not
  // inside it, because React takes over the content of its container.
  if (!document.getElementById(portalRootElementId)) {
    const portalRoot = document.createElement("div");
    portalRoot.id = portalRootElementId;
    rootElement.after(portalRoot);
  }
  const root = createRoot(rootElement);
  // Kept as a function so that the same tree can be rendered either at once or after the language
  // has loaded.
  const render = () =>
    root.render(
      <KeyboardNavigationProvider>
        <AppHostContextProvider appHost={AppHost.Desktop}>
          <WindowSettingsContextProvider windowApi={windowApi}>
            <ConnectionDialogStateContextProvider connectionDialogState={connectionDialogState}>
              <PopoutApp content={content} />
            </ConnectionDialogStateContextProvider>
          </WindowSettingsContextProvider>
        </AppHostContextProvider>
      </KeyboardNavigationProvider>,
    );
  // The page opens in its language, complete: a language whose texts are not loaded yet is loaded first.
  if (Localizer.hasTexts(languageOf(globals.language))) render();
  else void startLanguage.then(render);
  // The connection dialog traps the focus: its code is loaded once the page is shown, not before.
  setTimeout(() => void loadFocusTrap().catch(() => undefined), 0);
  // The caller gets the root at once, possibly before anything is rendered in it, and can use it
  // to unmount the page.
  return root;
}
