// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/DragAndDropTypes";
export {
  decideDropAction,
  dropActionFactsOf,
  getDragElementNumber,
  isDragElementEnabled,
  isListEntryType,
  isSameDragAndDropElement,
  resolveDropAction,
  type DropActionFacts,
} from "./state/DropActionRules";
export { executeDropAction } from "./state/DragAndDropActions";
export { useDragAndDropElement, type UseDragAndDropElementOptions, type DragAndDropElementHandle } from "./hooks/useDragAndDropElement";
export { useDragAndDropContext, type DragAndDropContextState } from "./hooks/useDragAndDropContext";
export { DragAndDropContextProvider, useDragAndDropStatus, type DragAndDropStatus } from "./components/DragAndDropContextProvider";
export {
  DragAndDropOverlay,
  DragCard,
  DropActionTooltip,
  getDropActionTextKey,
  registerDragPreview,
  type DragPreviewRenderer,
} from "./components/DragAndDropOverlay";
export { MeasureDropTargets } from "./components/MeasureDropTargets";
