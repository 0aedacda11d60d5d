// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/useZoom";
export { ZoomButton } from "./components/ZoomButton";
export { ZoomNotification, type ZoomNotificationProps } from "./components/ZoomNotification";
export { ZoomInIcon, ZoomOutIcon } from "./components/zoomIcons";
export { ZOOM_DISPLAY_TIME_MS } from "./components/useRecentChange";
