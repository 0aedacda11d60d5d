import { configureStore, type Action } from "@reduxjs/toolkit";
import { lineStateFlushMiddleware } from "../features/LineSelection/state/LineSelectionActions";
import { rootReducer, rootReducers, type RootState } from "./rootReducer";
import { skipUnchangedStateNotifications } from "./unchangedStateListeners";
import { queueViewNotification, viewUpdateBatchMiddleware } from "./viewUpdateBatch";

export type { RootState } from "./rootReducer";
export { createAppSelector, useAppDispatch, useAppSelector, type AppDispatch, type AppThunk } from "./hooks";

const HIDDEN = "<hidden>";

/** Whether the page runs from a development build; the state debugger is offered only then. */
export function isDevelopmentBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: unknown } }).env;
  return env?.DEV === true;
}

/** The state as the debugging extension shows it: the directory password never appears in clear. */
export function sanitizeStateForDevTools<S>(state: S): S {
  const root = state as unknown as Partial<RootState> | undefined;
  const remote = root?.peerwall?.remoteSettings;
  if (!root?.peerwall || !remote || !remote.password) return state;
  return { ...root, peerwall: { ...root.peerwall, remoteSettings: { ...remote, password: HIDDEN } } } as unknown as S;
}

/** The action as the debugging extension shows it: a directory password in a payload is hidden. */
export function sanitizeActionForDevTools<A extends Action>(action: A): A {
  const payload = (action as { payload?: unknown }).payload;
  if (payload && typeof payload === "object" && "password" in payload && (payload as { password?: unknown }).password) {
    return { ...action, payload: { ...(payload as object), password: HIDDEN } };
  }
  return action;
}

/**
 * The debugging-extension setting of the store: off outside development builds,
 * and with the sanitisers that hide secrets when on.
 */
export function devToolsSetting(enabled: boolean) {
  return enabled ? { stateSanitizer: sanitizeStateForDevTools, actionSanitizer: sanitizeActionForDevTools } : false;
}

/** Builds a store of the 25 slices; the page has exactly one, `appStore`. */
export function createAppStore(options: { preloadedState?: Partial<RootState>; devTools?: boolean } = {}) {
  const devTools = options.devTools ?? isDevelopmentBuild();
  return configureStore({
    reducer: rootReducer,
    // Line-state events of a storm wait to be stored together; whatever reads or changes the lines stores them first.
    // During the start-up fetch the views are told of its changes together (see viewUpdateBatch).
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(lineStateFlushMiddleware, viewUpdateBatchMiddleware),
    // Listeners hear only of a state that changed (the first enhancer wraps the others: its check sees the batched notifications).
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: { type: "callback", queueNotification: queueViewNotification } }).prepend(skipUnchangedStateNotifications),
    preloadedState: options.preloadedState as RootState | undefined,
    devTools: devToolsSetting(devTools),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The page's one store, created when this module loads. */
export const appStore: AppStore = createAppStore();

/** The store keys in the order of the root state. */
export const rootStateKeys = Object.keys(rootReducers) as (keyof RootState)[];
