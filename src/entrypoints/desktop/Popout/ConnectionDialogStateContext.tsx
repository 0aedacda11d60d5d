/*
 * Passes the connection-dialog state down the React tree as an observable, so the context value
 * can stay the same object while the state changes. The hook subscribes its component to that
 * observable, and only works below the provider.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { ConnectionDialogState } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import type { ObservableValue } from "../../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";

const ConnectionDialogStateContext = createContext<ObservableValue<ConnectionDialogState> | undefined>(undefined);

export function ConnectionDialogStateContextProvider({
  connectionDialogState,
  children,
}: {
  connectionDialogState: ObservableValue<ConnectionDialogState>;
  children?: ReactNode;
}) {
  return <ConnectionDialogStateContext.Provider value={connectionDialogState}>{children}</ConnectionDialogStateContext.Provider>;
}

/** The main window's connection-dialog state, followed on every change. */
export function useConnectionDialogState(): ConnectionDialogState {
  const observable = useContext(ConnectionDialogStateContext);
  if (!observable) throw new Error("useConnectionDialogState must be used within ConnectionDialogStateContextProvider");
  // The getter has to return the same object until the state changes, because React compares the
  // results by reference and would otherwise render again without end.
  return useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.get(),
  );
}
