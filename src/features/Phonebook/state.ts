// The Phonebook feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/PhonebookActions";
export * from "./state/PhonebookPageState";
export * from "./state/PhonebookHooks";
export * from "./state/PhonebookUtils";
export * from "./state/phonebookLocalFilter";
export * from "./state/phonebookSlice";
export * from "./state/personalEntryActions";
