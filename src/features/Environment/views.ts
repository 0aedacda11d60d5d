// The Environment feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export * from "./components/AboutRows";
export * from "./components/SettingsRowParts";
