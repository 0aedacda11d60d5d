/** Which host the page runs in, as the kit reads it. */
export { isDesktopHost as useIsDesktopHost } from "../appHost";
