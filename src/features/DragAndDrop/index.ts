// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/DragAndDropTypes";
export { useDragAndDropElement, type UseDragAndDropElementOptions, type DragAndDropElementHandle } from "./hooks/useDragAndDropElement";
export { DragAndDropContextProvider } from "./components/DragAndDropContextProvider";
