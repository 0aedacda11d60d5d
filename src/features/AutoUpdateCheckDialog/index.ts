// The public surface of this feature: what the app frame, other features and tests import.
export * from "./hooks/useAutoUpdateCheckDialog";
export * from "./state/AutoUpdateCheckActions";
export * from "./state/AutoUpdateCheckSelectors";
export * from "./state/autoUpdateCheckSlice";
