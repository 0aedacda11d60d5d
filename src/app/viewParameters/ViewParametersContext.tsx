import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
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

/**
 * Holds the parameters of every view. The cache of the last run is read once,
 * before the first render, so that views see their stored page size at once
 * and an early update cannot be overwritten by a late load.
 */
export function ViewParametersContextProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ViewParametersState>(loadViewParamsCache);
  // The latest map, so that several updates in one turn build on each other.
  const latest = useRef(state);

  const getParametersForView = useCallback((viewPath: string) => (Object.hasOwn(state, viewPath) ? state[viewPath] : EMPTY_RECORD), [state]);

  const updateParametersForView = useCallback((viewPath: string, params: ViewParameterUpdate, replace = false) => {
    if (!viewPath) return;
    const old = Object.hasOwn(latest.current, viewPath) ? latest.current[viewPath] : undefined;
    const merged = mergeViewParameters(old, params, replace);
    // An update that changes nothing (a menu click to a view with its parameters as they are)
    // leaves the views that read the parameters alone.
    if (old && sameRecord(old, merged)) return;
    const next: ViewParametersState = { ...latest.current, [viewPath]: merged };
    latest.current = next;
    setState(next);
    LocalStorageAccess.setViewParamsCache(next);
  }, []);

  const value = useMemo(() => ({ getParametersForView, updateParametersForView }), [getParametersForView, updateParametersForView]);
  return <ViewParametersContext.Provider value={value}>{children}</ViewParametersContext.Provider>;
}

const OUTSIDE_PROVIDER = "useViewParameters must be used within a ViewParametersContextProvider";

/** The parameters of one view: read one by name, or update them (merged unless replace). */
export function useViewParameters(viewPath: string) {
  const context = useContext(ViewParametersContext);
  if (!context) {
    ComviaStaticLogger.Error(MODULE, "useViewParameters", OUTSIDE_PROVIDER);
    throw new Error(OUTSIDE_PROVIDER);
  }
  const { getParametersForView, updateParametersForView } = context;
  const record = getParametersForView(viewPath);
  const updateViewParameters = useCallback(
    (params: ViewParameterUpdate, replace = false) => updateParametersForView(viewPath, params, replace),
    [updateParametersForView, viewPath],
  );
  const getViewParameters = useCallback((name: string): string | undefined => (Object.hasOwn(record, name) ? record[name] : undefined), [record]);
  return { updateViewParameters, getViewParameters };
}
