// The DragAndDrop feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { useDragAndDropElement, type UseDragAndDropElementOptions, type DragAndDropElementHandle } from "./hooks/useDragAndDropElement";
export { useDragAndDropElementWithLazyTarget, type LazyDropTargetHandle } from "./components/lazyDropTarget";
export { useDragAndDropContext, type DragAndDropContextState } from "./hooks/useDragAndDropContext";
export { DragAndDropContextProvider } from "./components/DragAndDropContextProvider";
export { useDragAndDropStatus, type DragAndDropStatus } from "./components/dragAndDropStatus";
export {
  DragAndDropOverlay,
  DragCard,
  DropActionTooltip,
  getDropActionTextKey,
  registerDragPreview,
  type DragPreviewRenderer,
} from "./components/DragAndDropOverlay";
export { MeasureDropTargets } from "./components/MeasureDropTargets";
