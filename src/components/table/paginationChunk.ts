import { useMemo } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\table\\paginationChunk.ts";

function isPageIndex(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

export interface PaginationChunk {
  isFirstPage: boolean;
  previousChunkElement: number | undefined;
  pageButtonIds: number[];
  nextChunkElement: number | undefined;
  isLastPage: boolean;
}

/**
 * The page buttons of the page selector: the chunk of `chunkSize` pages that
 * holds the current page, and the pages just before and after it. Throws a
 * RangeError for a page index that is no whole number from 0, a page count
 * that is no whole number from 0, or a chunk size that is no whole number above 0.
 */
export function getPaginationChunk(pageIndex: number, pageCount: number, chunkSize: number): PaginationChunk {
  if (!isPageIndex(pageIndex)) throw new RangeError(`Invalid page index: ${pageIndex}`);
  if (!Number.isInteger(pageCount) || pageCount < 0) throw new RangeError(`Invalid page count: ${pageCount}`);
  if (!Number.isInteger(chunkSize) || chunkSize < 1) throw new RangeError(`Invalid chunk size: ${chunkSize}`);
  const chunkStart = Math.floor(pageIndex / chunkSize) * chunkSize;
  const chunkEnd = Math.min(chunkStart + chunkSize - 1, pageCount - 1);
  const pageButtonIds: number[] = [];
  for (let id = chunkStart; id <= chunkEnd; id++) pageButtonIds.push(id);
  return {
    isFirstPage: pageIndex === 0,
    // Page 0 is a real page: with a chunk size of 1 the chunk before page 1 is page 0.
    previousChunkElement: chunkStart - 1 >= 0 ? chunkStart - 1 : undefined,
    pageButtonIds,
    nextChunkElement: chunkEnd + 1 < pageCount ? chunkEnd + 1 : undefined,
    isLastPage: pageIndex === pageCount - 1,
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
