import { createContext, useContext, type ReactNode } from "react";

export interface SharedRowValue<T> {
  /** Makes the value once for the rows below it. */
  Provider: (props: { children?: ReactNode }) => ReactNode;
  /** Its children under the value shared above them, else under one made for them. */
  Ensure: (props: { children?: ReactNode }) => ReactNode;
  /** The shared value, for a row under `Provider` or `Ensure`. */
  useShared: () => T;
}

const NONE: unique symbol = Symbol("no shared value");

/**
 * A value that the rows of a list share instead of each making its own (a notice dialog and the
 * hooks behind it): the list makes it once, its rows read it. The value is handed on as the hook
 * gives it, so rows render again only when it changes. `name` names it in the error of a row
 * shown without it.
 */
export function sharedRowValue<T>(useValue: () => T, name: string): SharedRowValue<T> {
  const Context = createContext<T | typeof NONE>(NONE);
  function Provider({ children }: { children?: ReactNode }): ReactNode {
    return <Context.Provider value={useValue()}>{children}</Context.Provider>;
  }
  function Ensure({ children }: { children?: ReactNode }): ReactNode {
    return useContext(Context) === NONE ? <Provider>{children}</Provider> : children;
  }
  function useShared(): T {
    const shared = useContext(Context);
    if (shared === NONE) throw new Error(`a row needs the ${name} of its list above it`);
    return shared;
  }
  return { Provider, Ensure, useShared };
}
