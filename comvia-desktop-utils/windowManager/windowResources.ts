import path from "node:path";
import { PAGE_ORIGIN } from "../../comvia-desktop-utils-shared/pageOrigin";
import { getShell } from "../../platform/shell/currentShell";

/**
 * Where the windows' files lie: the folder of the main process's script with
 * the window icon, the two page files and the two bridge scripts. Start-up
 * sets the folder (and any name that differs) before the first window.
 */
export interface WindowResources {
  /** the folder of the main process's script; the application's path when unset */
  folder?: string;
  windowIcon: string;
  mainPageFile: string;
  popoutPageFile: string;
  mainBridgeScript: string;
  popoutBridgeScript: string;
}

const DEFAULT_RESOURCES: WindowResources = {
  windowIcon: "ComviaClient.ico",
  mainPageFile: "index.html",
  popoutPageFile: "popout.html",
  mainBridgeScript: "MainWindowBridgeScript.js",
  popoutBridgeScript: "PopoutBridgeScript.js",
};

let resources: WindowResources = { ...DEFAULT_RESOURCES };

export function setWindowResources(update: Partial<WindowResources>): void {
  resources = { ...resources, ...update };
}

export function getWindowResources(): Readonly<WindowResources> {
  return resources;
}

/** The folder of the main process's script. */
export function getResourceFolder(): string {
  return resources.folder ?? getShell().app.getAppPath();
}

/** A file in the folder of the main process's script. */
export function resourcePath(fileName: string): string {
  return path.join(getResourceFolder(), fileName);
}

/**
 * The address of a page file of that folder under the program's own origin, with optional query
 * parameters. The folder is served under that origin from here on (the pages are never files: a
 * file page's origin is "null", which any web site's sandboxed frame has as well).
 */
export function pageFileUrl(fileName: string, query: Record<string, string> = {}): string {
  getShell().protocol.serveFolder(PAGE_ORIGIN, getResourceFolder());
  const url = new URL(`/${fileName.split("/").map(encodeURIComponent).join("/")}`, PAGE_ORIGIN);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}
