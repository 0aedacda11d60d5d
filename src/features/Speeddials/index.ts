// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/SpeedDialActions";
export * from "./state/speedDialSlice";
export { SpeedDialActionArea, type SpeedDialActionAreaProps } from "./components/SpeedDialActionArea";
export { SpeedDialList, type SpeedDialListProps } from "./components/SpeedDialList";
