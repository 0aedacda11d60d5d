import { useCallback, useEffect, useMemo, useRef, type EffectCallback } from "react";
import { useLocation } from "react-router";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { useViewParameters } from "./ViewParametersContext";
import {
  getPaginationChunk,
  PAGE_PARAM,
  PAGE_SIZE_PARAM,
  readPageIndex,
  readPageSize,
  readSearchString,
  SEARCH_PARAM,
  toPaginationParams,
  type PaginationChunk,
  type PaginationValues,
} from "./viewParams";
import { joinPath } from "./viewPaths";

const MODULE = "src\\components\\viewParameters\\viewParameterHooks.ts";

/** True while the router's current path is exactly the view's route. */
export function useIsCurrentPath(viewPath: string): boolean {
  return useLocation().pathname === joinPath(viewPath);
}

/** Runs the effect on the first mount only, guarded by a reference, and returns its clean-up. */
export function useEffectOnce(effect: EffectCallback): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return undefined;
    ran.current = true;
    return effect();
  }, []);
}

/** The view's search string; "" when none is set. */
export function useSearchViewParam(viewPath: string): { searchString: string } {
  const { getViewParameters } = useViewParameters(viewPath);
  return { searchString: readSearchString(getViewParameters(SEARCH_PARAM)) };
}

/** Merges the pagination parameters into the view's record without changing the route. */
export function useNavigateToPage(viewPath: string): (values: PaginationValues) => void {
  const { updateViewParameters } = useViewParameters(viewPath);
  return useCallback((values: PaginationValues) => updateViewParameters(toPaginationParams(values)), [updateViewParameters]);
}

/** The view's page size and page index, and the operation that changes them. */
export function usePaginationParams(viewPath: string) {
  const { getViewParameters } = useViewParameters(viewPath);
  const navigateToPage = useNavigateToPage(viewPath);
  return {
    pageSize: readPageSize(getViewParameters(PAGE_SIZE_PARAM)),
    pageIndex: readPageIndex(getViewParameters(PAGE_PARAM)),
    navigateToPage,
  };
}

/** The page buttons of the page selector, computed again only when an input changes. */
export function usePaginationChunk(pageIndex: number, pageCount: number, chunkSize: number): PaginationChunk {
  return useMemo(() => {
    try {
      return getPaginationChunk(pageIndex, pageCount, chunkSize);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "usePaginationChunk", `${(error as Error).message} -> showing the first page`);
      return getPaginationChunk(0, Math.max(0, Math.floor(pageCount) || 0), Math.max(1, Math.floor(chunkSize) || 1));
    }
  }, [pageIndex, pageCount, chunkSize]);
}
