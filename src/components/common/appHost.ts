/**
 * Which host the page runs in, as the kit reads it. Until the app-host context is available the
 * kit assumes the desktop host, which both of this program's pages are.
 */
export function useIsDesktopHost(): boolean {
  return true;
}
