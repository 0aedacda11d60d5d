/**
 * The page-wide singletons of the main window, made when the page's code
 * loads. None of them connects anything or needs a bridge when it is made:
 * the hub connection is created by the start-up, and the window API only
 * when the start-up asks for it.
 */
export { dialvoHub, dialvoHubBack, dialvoHubEventHandler } from "../../hub-client/pageHub";
export { LogLevelStorage } from "./LogLevelStorage";
export { productInfo, getProductName, getProductVersion, type ProductInfo } from "./productInfo";
export { getUpdateChannelType, getWindowVisibility, getZoomFactor, UpdateChannelType } from "./startValues";
export { AppHost, AppHostContextProvider, isDesktopHost, isTeamsHost, useAppHost } from "../components/appHost/AppHostContext";
export { useLayout } from "../components/layout/LayoutContext";
export { createMainWindowApi } from "./mainWindowApi";
