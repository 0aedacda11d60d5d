export { ZoomHandler, DEFAULT_ZOOM_FACTOR, defaultOptions, type ZoomHandlerOptions, type ZoomFactorChangedCallback } from "./ZoomHandler";
