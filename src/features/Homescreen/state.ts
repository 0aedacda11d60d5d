// The Homescreen feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/HomeScreenActions";
export * from "./state/HomeScreenConstants";
export * from "./state/HomeScreenDropTarget";
export * from "./state/HomeScreenImportExport";
export * from "./state/HomeScreenSelectors";
export * from "./state/SectionType";
export * from "./state/configuration";
export * from "./state/homeScreenSlice";
export { setDraggedElement, setDropTargetElement } from "./state/HomeScreenActions";
