// The Zoom feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export * from "./components/useZoom";
export { ZoomButton } from "./components/ZoomButton";
export { ZoomNotification, type ZoomNotificationProps } from "./components/ZoomNotification";
export { ZoomInIcon, ZoomOutIcon } from "./components/zoomIcons";
export { ZOOM_DISPLAY_TIME_MS } from "./components/useRecentChange";
