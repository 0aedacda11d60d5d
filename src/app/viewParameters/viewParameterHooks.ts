import { useCallback, useEffect, useRef, type EffectCallback } from "react";
import { useLocation } from "react-router";
import { useViewParameters } from "./ViewParametersContext";
import {
  PAGE_PARAM,
  PAGE_SIZE_PARAM,
  readPageIndex,
  readPageSize,
  readSearchString,
  SEARCH_PARAM,
  toPaginationParams,
  type PaginationValues,
} from "./viewParams";
import { joinPath } from "./viewPaths";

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

