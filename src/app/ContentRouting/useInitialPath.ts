import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { joinPath, splitPath, ViewPath } from "../viewParameters/viewPaths";

const MODULE = "src\\app\\ContentRouting\\useInitialPath.ts";

/** The route names a stored last path may open, in menu order. */
export const validRootPaths: readonly string[] = [
  ViewPath.HomeScreen,
  ViewPath.SpeedDials,
  ViewPath.Phonebook,
  ViewPath.CallJournal,
  ViewPath.VoiceBox,
  ViewPath.CallRecordings,
  ViewPath.Peerwall,
  ViewPath.WebExtension,
  ViewPath.Settings,
];

export const DEFAULT_INITIAL_PATH: string = ViewPath.HomeScreen;

/** Whether the user may see a route now; a route not listed is always allowed. */
export type RouteAllowed = (routeName: string) => boolean;

const alwaysAllowed: RouteAllowed = () => true;

/**
 * Opens the page the user last had open, once, when the content area is first
 * shown, and remembers every later valid route.
 *
 * A stored path of an unknown route, or of a page the user may not see now
 * (see `isAllowed`), is not opened: the default path is shown and stored.
 * Such a page may only be hidden because the user's rights or the contact
 * board's state have not arrived yet: when it becomes allowed while the
 * window still shows the default page it was moved to, the stored page is
 * opened after all.
 */
export function useInitialPath(validRoots: readonly string[], defaultPath: string, isAllowed: RouteAllowed = alwaysAllowed): void {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const started = useRef(false);
  const firstPath = useRef<string | undefined>(undefined);
  /** A stored path held back because its page was not allowed yet, with the path shown instead. */
  const heldBack = useRef<{ path: string; routeName: string; shownInstead: string } | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstPath.current = pathname;
    const stored = LocalStorageAccess.getLastSelectedPath();
    const routeName = splitPath(stored)[0] ?? "";
    if (validRoots.includes(routeName) && isAllowed(routeName)) {
      navigate(joinPath(...splitPath(stored)), { replace: true });
      return;
    }
    if (validRoots.includes(routeName)) {
      ComviaStaticLogger.Notice(MODULE, "useInitialPath", `Last path '${stored}' is not available now -> ${defaultPath}`);
      heldBack.current = { path: stored, routeName, shownInstead: joinPath(defaultPath) };
    }
    LocalStorageAccess.setLastSelectedPath(defaultPath);
    navigate(joinPath(defaultPath), { replace: true });
    // The first showing only; later changes of the inputs are handled below.
  }, []);

  useEffect(() => {
    if (!started.current || firstPath.current === pathname) {
      // The first showing: its navigation is not the user's.
      firstPath.current = undefined;
      return;
    }
    firstPath.current = undefined;
    ComviaStaticLogger.Debug(MODULE, "useInitialPath", `Location changed to: ${pathname}`);
    const segments = splitPath(pathname);
    const routeName = segments[0] ?? "";
    if (heldBack.current && pathname !== heldBack.current.shownInstead && pathname !== joinPath(...splitPath(heldBack.current.path))) {
      // The user went elsewhere: the held-back page is not opened any more.
      heldBack.current = undefined;
    }
    if (validRoots.includes(routeName)) {
      LocalStorageAccess.setLastSelectedPath(segments.join("/"));
    } else {
      ComviaStaticLogger.Warn(MODULE, "useInitialPath", `Current path is not valid: ${routeName}`);
    }
  }, [pathname, validRoots]);

  const held = heldBack.current;
  const heldAllowed = held !== undefined && isAllowed(held.routeName);
  useEffect(() => {
    const pending = heldBack.current;
    if (!pending || !heldAllowed) return;
    heldBack.current = undefined;
    if (pathname !== pending.shownInstead) return;
    ComviaStaticLogger.Notice(MODULE, "useInitialPath", `Last path '${pending.path}' is available now -> opening it`);
    navigate(joinPath(...splitPath(pending.path)), { replace: true });
  }, [heldAllowed, pathname, navigate]);
}
