export { createObservableValue, type ObservableValue, type ObservableValueOptions } from "./ObservableValue";
export type { WindowApi } from "./WindowApi";
export { createMainWindowApi, type MainWindowApiOptions } from "./createMainWindowApi";
export { createPopoutWindowApi } from "./createPopoutWindowApi";
