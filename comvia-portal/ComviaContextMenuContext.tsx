import { createContext, useContext } from "react";
import { ComviaPortalStaticLogger } from "./ComviaPortalLogger";

const MODULE = "comvia-portal\\ComviaContextMenuContext.tsx";

export interface ComviaContextMenuCloseContextValue {
  close(): void;
}

export const ComviaContextMenuCloseContext = createContext<ComviaContextMenuCloseContextValue>({
  close: () => ComviaPortalStaticLogger.Debug(MODULE, "close", "Context not initialized"),
});

/** The `close` function of the nearest enclosing context menu; menu items call it after their action. */
export function useComviaContextMenuClose(): () => void {
  return useContext(ComviaContextMenuCloseContext).close;
}
