export { AppHost, AppHostContextProvider, useAppHost, isDesktopHost, isTeamsHost, type AppHostContextValue } from "./AppHostContext";
