export { appStore, createAppStore, rootStateKeys, isDevelopmentBuild, type AppStore, type RootState } from "./appStore";
export { useAppDispatch, useAppSelector, createAppSelector, type AppDispatch, type AppThunk } from "./hooks";
export { AppProviders, type AppProvidersProps, type ProviderLayer } from "./AppProviders";
export * from "./singletons";
export { SearchState } from "../components/common/searchState";
export type { Dictionary, SelectionPayload, SelectionState } from "./sliceHelpers";
