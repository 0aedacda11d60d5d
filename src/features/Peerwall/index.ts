// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/PeerwallActions";
export * from "./state/PeerwallHooks";
export * from "./state/PeerwallSelectors";
export * from "./state/PeerwallUtils";
export * from "./state/peerwallSlice";
export { PeerwallActionArea, type PeerwallActionAreaProps } from "./components/PeerwallActionArea";
export { PeerwallList, type PeerwallListProps } from "./components/PeerwallList";
