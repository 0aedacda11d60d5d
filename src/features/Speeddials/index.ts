// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/SpeedDialActions";
export * from "./state/speedDialSlice";
export * from "./state/speedDialViewActions";
export { SpeedDialActionArea, useCanAddSpeedDial, type SpeedDialActionAreaProps } from "./components/SpeedDialActionArea";
export { SpeedDialList, SpeedDialEmptyView, type SpeedDialListProps, type SpeedDialEmptyViewProps } from "./components/SpeedDialList";
export { SpeedDialCard, type SpeedDialCardProps } from "./components/SpeedDialCard";
