// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/PhonebookActions";
export * from "./state/PhonebookHooks";
export * from "./state/PhonebookUtils";
export * from "./state/phonebookSlice";
export { PhonebookActionArea, type PhonebookActionAreaProps } from "./components/PhonebookActionArea";
export { PhonebookList, type PhonebookListProps } from "./components/PhonebookList";
