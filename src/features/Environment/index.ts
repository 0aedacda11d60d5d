// The public surface of this feature: what the app frame, other features and tests import.
export * from "./Common";
export * from "./components/AboutRows";
export * from "./components/SettingsRowParts";
export * from "./state/AppInformationSelectors";
export * from "./state/EnvironmentActions";
export * from "./state/appInformationSlice";
export * from "./state/environmentSlice";
export * from "./state/menuSlice";
export * from "./state/startupCheckSlice";
