import { createContext, useCallback, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useInRouterContext, useLocation, useNavigate, type NavigateFunction } from "react-router";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { PAGE_SIZE_PARAM, type ViewParameterRecord, type ViewParameterUpdate } from "./viewParams";
import { WEB_EXTENSION_ID_PARAM } from "./viewPaths";

const MODULE = "src\\app\\viewParameters\\ViewParametersContext.tsx";

/** The parameters of every view by view path. */
export type ViewParametersState = Record<string, ViewParameterRecord>;

export interface ViewParametersContextValue {
  getParametersForView(viewPath: string): ViewParameterRecord;
  updateParametersForView(viewPath: string, params: ViewParameterUpdate, replace?: boolean): void;
  /** Calls `listener` after every update that changed a view's parameters; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** The route shown as of the latest commit, for navigation that runs in handlers and effects. */
  route: LatestRoute;
}

/**
 * The router's path and navigation as of the latest commit. Handlers that navigate read them when
 * they run, so the views that hold such handlers need not render again at every route change.
 */
export interface LatestRoute {
  pathname: string | undefined;
  navigate: NavigateFunction | undefined;
}

/** The only parameters that survive a restart. */
const PERSISTED_PARAMETERS: readonly string[] = [PAGE_SIZE_PARAM, WEB_EXTENSION_ID_PARAM];

const EMPTY_RECORD: ViewParameterRecord = Object.freeze({}) as ViewParameterRecord;

export const ViewParametersContext = createContext<ViewParametersContextValue | undefined>(undefined);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Keeps, for every view path, only the page size and the web-extension id, and only text values. */
export function filterViewParamsCache(cache: unknown): ViewParametersState {
  const filtered: ViewParametersState = {};
  if (!isPlainObject(cache)) return filtered;
  for (const [viewPath, record] of Object.entries(cache)) {
    const kept: ViewParameterRecord = {};
    if (isPlainObject(record)) {
      for (const name of PERSISTED_PARAMETERS) {
        const value = record[name];
        if (typeof value === "string") kept[name] = value;
      }
    }
    filtered[viewPath] = kept;
  }
  return filtered;
}

function loadViewParamsCache(): ViewParametersState {
  const cache = LocalStorageAccess.getViewParamsCache();
  ComviaStaticLogger.Debug(MODULE, "loadViewParamsCache", "Loaded view parameters cache from local storage. " + JSON.stringify(cache, null, 4));
  const filtered = filterViewParamsCache(cache);
  ComviaStaticLogger.Debug(MODULE, "loadViewParamsCache", "Filtered view parameters cache. " + JSON.stringify(filtered, null, 4));
  return filtered;
}

function sameRecord(a: ViewParameterRecord, b: ViewParameterRecord): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name]);
}

/** The new record of a view: with replace exactly the given params, else merged with empty values deleted. */
export function mergeViewParameters(old: ViewParameterRecord | undefined, params: ViewParameterUpdate, replace: boolean): ViewParameterRecord {
  const next: ViewParameterRecord = replace ? {} : { ...(old ?? {}) };
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) next[name] = value;
  }
  if (!replace) {
    for (const name of Object.keys(next)) {
      if (next[name] === "") delete next[name];
    }
  }
  return next;
}

/** The parameters of every view, with a subscription, so that each view renders again only when its own record changes. */
function createViewParametersStore(initial: ViewParametersState): Omit<ViewParametersContextValue, "route"> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getParametersForView: (viewPath) => (Object.hasOwn(state, viewPath) ? state[viewPath] : EMPTY_RECORD),
    updateParametersForView: (viewPath, params, replace = false) => {
      if (!viewPath) return;
      const old = Object.hasOwn(state, viewPath) ? state[viewPath] : undefined;
      const merged = mergeViewParameters(old, params, replace);
      // An update that changes nothing (a menu click to a view with its parameters as they are)
      // leaves the views that read the parameters alone.
      if (old && sameRecord(old, merged)) return;
      state = { ...state, [viewPath]: merged };
      LocalStorageAccess.setViewParamsCache(state);
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Keeps `route` on the router's path and navigation; the first child, so its effect runs before the views'. */
function LatestRouteTracker({ route }: { route: LatestRoute }): null {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useLayoutEffect(() => {
    route.pathname = pathname;
    route.navigate = navigate;
  }, [route, pathname, navigate]);
  return null;
}

/**
 * Holds the parameters of every view. The cache of the last run is read once,
 * before the first render, so that views see their stored page size at once
 * and an early update cannot be overwritten by a late load. Several updates in
 * one turn build on each other.
 */
export function ViewParametersContextProvider({ children }: { children?: ReactNode }) {
  const [value] = useState<ViewParametersContextValue>(() => ({
    ...createViewParametersStore(loadViewParamsCache()),
    route: { pathname: undefined, navigate: undefined },
  }));
  const inRouter = useInRouterContext();
  return (
    <ViewParametersContext.Provider value={value}>
      {inRouter && <LatestRouteTracker route={value.route} />}
      {children}
    </ViewParametersContext.Provider>
  );
}

const OUTSIDE_PROVIDER = "useViewParameters must be used within a ViewParametersContextProvider";

function useViewParametersContext(method: string): ViewParametersContextValue {
  const context = useContext(ViewParametersContext);
  if (!context) {
    ComviaStaticLogger.Error(MODULE, method, OUTSIDE_PROVIDER);
    throw new Error(OUTSIDE_PROVIDER);
  }
  return context;
}

/** The route as of the latest commit (see `LatestRoute`); the caller does not render again when it changes. */
export function useLatestRoute(): LatestRoute {
  return useViewParametersContext("useLatestRoute").route;
}

/** Updates one view's parameters (merged unless replace); the caller does not render again when they change. */
export function useViewParameterUpdate(viewPath: string): (params: ViewParameterUpdate, replace?: boolean) => void {
  const { updateParametersForView } = useViewParametersContext("useViewParameterUpdate");
  return useCallback((params: ViewParameterUpdate, replace = false) => updateParametersForView(viewPath, params, replace), [updateParametersForView, viewPath]);
}

/** The parameters of one view: read one by name, or update them (merged unless replace). */
export function useViewParameters(viewPath: string) {
  const { getParametersForView, subscribe } = useViewParametersContext("useViewParameters");
  const getRecord = useCallback(() => getParametersForView(viewPath), [getParametersForView, viewPath]);
  const record = useSyncExternalStore(subscribe, getRecord);
  const updateViewParameters = useViewParameterUpdate(viewPath);
  const getViewParameters = useCallback((name: string): string | undefined => (Object.hasOwn(record, name) ? record[name] : undefined), [record]);
  return { updateViewParameters, getViewParameters };
}
