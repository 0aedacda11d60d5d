export { ContentArea, type ContentAreaProps } from "./ContentArea";
export { ContentRoutes, type ContentRoutesProps } from "./ContentRoutes";
export { StaticContent, type StaticContentProps } from "./StaticContent";
export {
  clampContentSplitRatio,
  CONTENT_SPLIT_RATIO_SAVE_DELAY_MS,
  DEFAULT_CONTENT_SPLIT_RATIO,
  MIN_CONTENT_PANE_WIDTH_PX,
  readContentSplitRatio,
  useContentSplitRatio,
} from "./contentSplit";
export { DEFAULT_INITIAL_PATH, useInitialPath, validRootPaths, type RouteAllowed } from "./useInitialPath";
