// The DragAndDrop feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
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
