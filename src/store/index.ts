export { appStore, createAppStore, rootStateKeys, isDevelopmentBuild, type AppStore, type RootState } from "./appStore";
export { useAppDispatch, useAppSelector, createAppSelector, type AppDispatch, type AppThunk } from "./hooks";
export * from "./singletons";
export { SearchState } from "../components/common/searchState";
export type { Dictionary, SelectionPayload, SelectionState } from "./sliceHelpers";
