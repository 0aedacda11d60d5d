export { WindowSettingsContextProvider, useWindowSettings, type WindowSettingsContextValue } from "./WindowSettingsContext";
