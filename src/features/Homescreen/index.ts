// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/HomeScreenActions";
export * from "./state/HomeScreenConstants";
export * from "./state/HomeScreenDropTarget";
export * from "./state/HomeScreenSelectors";
export * from "./state/SectionType";
export * from "./state/configuration";
export * from "./state/homeScreenSlice";
export { setDraggedElement, setDropTargetElement } from "./state/HomeScreenActions";
export { HomeScreenTitle, type HomeScreenTitleProps } from "./components/HomeScreenTitle";
export { HomeScreenContent, type HomeScreenContentProps } from "./components/HomeScreenContent";
