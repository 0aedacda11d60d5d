// The Speeddials feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { SpeedDialActionArea, useCanAddSpeedDial, type SpeedDialActionAreaProps } from "./components/SpeedDialActionArea";
export { SpeedDialList, SpeedDialEmptyView, type SpeedDialListProps, type SpeedDialEmptyViewProps } from "./components/SpeedDialList";
export { SpeedDialCard, SpeedDialCardsScope, type SpeedDialCardProps } from "./components/SpeedDialCard";
