import { createContext, createElement, useContext, useMemo, type ReactNode } from "react";

/** The host a page runs in: this program's own windows, or the Teams host of the same page code. */
export enum AppHost {
  Desktop = "desktop",
  Teams = "teams",
}

export interface AppHostContextValue {
  appHost: AppHost;
}

const AppHostContext = createContext<AppHostContextValue | undefined>(undefined);

export function AppHostContextProvider({ appHost, children }: { appHost: AppHost; children?: ReactNode }) {
  const value = useMemo(() => ({ appHost }), [appHost]);
  return createElement(AppHostContext.Provider, { value }, children);
}

export function useAppHost(): AppHost {
  const value = useContext(AppHostContext);
  if (!value) throw new Error("useAppHost must be used within AppHostContextProvider");
  return value.appHost;
}

/** Hook: true in this program's own windows. */
export function isDesktopHost(): boolean {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under its established name
  return useAppHost() === AppHost.Desktop;
}

/** Hook: true inside the Teams host. */
export function isTeamsHost(): boolean {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under its established name
  return useAppHost() === AppHost.Teams;
}
