import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { vi } from "vitest";
import { MemoryShell, type MemoryShellOptions } from "../../platform/shell/memory/MemoryShell";

/**
 * Fresh copies of the window modules and their routing on a new in-memory
 * shell: the window manager, the caches and the pop-out handling keep static
 * state, so each test (and each simulated start of the program) loads them
 * anew. `appData` is the roaming folder (APPDATA) of that start.
 */
export async function freshWindowing(options: { appData?: string; shell?: MemoryShellOptions } = {}) {
  vi.resetModules();
  const [{ installShell }, { captureLogs }, windowing, { ToRenderer }, { ZoomHandler }, { ComviaFileSystem }] = await Promise.all([
    import("../../platform/shell/currentShell"),
    import("./captureLogs"),
    import("../../comvia-desktop-utils/windowManager/index"),
    import("../../comvia-desktop-utils/ipcAdapters/ToRenderer"),
    import("../../comvia-desktop-utils/zoomHandling/ZoomHandler"),
    import("../../comvia-desktop-utils/persistence/ComviaFileSystem"),
  ]);
  const appData = options.appData ?? fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-windows-"));
  const shell = new MemoryShell({ ...options.shell, env: { ...(options.shell?.env ?? {}), APPDATA: appData } });
  installShell(shell);
  const logs = captureLogs();
  windowing.setWindowResources({ folder: path.join(appData, "app") });
  const userFolder = ComviaFileSystem.getUserRoamingFolder();
  return {
    shell,
    logs,
    appData,
    userFolder,
    ToRenderer,
    ZoomHandler,
    ...windowing,
    /** What the page's `Initialized` handler does. */
    initialized() {
      windowing.WindowManager.activateIpcMain();
    },
  };
}

export type Windowing = Awaited<ReturnType<typeof freshWindowing>>;

/** Removes a temporary folder made by a test. */
export function removeFolder(folder: string): void {
  fs.rmSync(folder, { recursive: true, force: true });
}
