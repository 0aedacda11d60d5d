import { useIsDesktopHost } from "../common/appHost";

/** Top, right, bottom, left in pixels: the desktop window's own 40-pixel header stays free. */
export type AppDocumentOffset = [number, number, number, number] | 0;

const DESKTOP_OFFSET: AppDocumentOffset = [40, 0, 0, 0];

/** The margin that floating layers keep free: the header in the desktop host, nothing in Teams. */
export function getAppDocumentOffset(isDesktopHost = true): AppDocumentOffset {
  return isDesktopHost ? DESKTOP_OFFSET : 0;
}

/** `getAppDocumentOffset` for the host that the calling view runs in. */
export function useAppDocumentOffset(): AppDocumentOffset {
  return getAppDocumentOffset(useIsDesktopHost());
}
