import { FromMainEvent, FromRendererEvent, ManagedWindowIpcEvent } from "../../../../comvia-desktop-utils-shared/channels";
import type { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import type { BridgeListener, IpcRendererBridge, PopoutApi } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import type { ShellBridge } from "../../../../platform/shell/Shell";
import {
  channelList,
  channelText,
  deepFreeze,
  hardenIntrinsics,
  isListed,
  requireCallback,
  requireTopLevelCaller,
  type BridgeSetUpOptions,
} from "./bridgeGuards";
import { parseConnectionDialogState } from "./connectionDialogState";
import { readPopoutStartValues } from "./startArguments";

/** A pop-out's page may send log lines only. */
export const POPOUT_SEND_LIST = channelList([FromRendererEvent.TraceMessage]);

export const POPOUT_UNTRUSTED_CALLER = "Popout IPC: Untrusted caller detected (possible iframe attack)";

/** The `ipcRenderer` of a pop-out: log lines out, nothing else. */
export function createPopoutIpcRenderer(bridge: ShellBridge): IpcRendererBridge {
  const guard = () => requireTopLevelCaller(bridge, POPOUT_UNTRUSTED_CALLER);
  return {
    on(channel: string, _callback: BridgeListener): void {
      guard();
      throw new Error(`Popout IPC: Attempted to subscribe to unknown event: ${channelText(channel)}`);
    },
    send(channel: string, ...args: unknown[]): void {
      guard();
      if (!isListed(POPOUT_SEND_LIST, channel)) throw new Error(`Popout IPC: Attempted to send unknown event: ${channelText(channel)}`);
      bridge.send(channel, ...args);
    },
    sendInvoke(channel: string): Promise<unknown> {
      return Promise.reject(new Error(`Popout IPC: sendInvoke is not supported in popout windows (event: ${channelText(channel)})`));
    },
    sendInvokePromise(channel: string): Promise<unknown> {
      return Promise.reject(new Error(`Popout IPC: sendInvokePromise is not supported in popout windows (event: ${channelText(channel)})`));
    },
    removeAllListeners(): void {},
    eventNames(): string[] {
      return [];
    },
  };
}

/** The pop-out's own window commands and events. */
export function createPopoutApi(bridge: ShellBridge): PopoutApi {
  const guard = () => requireTopLevelCaller(bridge, POPOUT_UNTRUSTED_CALLER);
  const command = (channel: ManagedWindowIpcEvent, ...args: unknown[]) => {
    guard();
    bridge.send(channel, ...args);
  };
  const subscribe = (channel: FromMainEvent, callback: unknown, listener: (...args: unknown[]) => void) => {
    guard();
    requireCallback(callback, "Popout IPC: callback must be a function");
    bridge.on(channel, listener);
  };
  return {
    closeWindow: () => command(ManagedWindowIpcEvent.CloseWindow),
    minimizeWindow: () => command(ManagedWindowIpcEvent.MinimizeWindow),
    maximizeWindow: () => command(ManagedWindowIpcEvent.MaximizeWindow),
    unmaximizeWindow: () => command(ManagedWindowIpcEvent.UnmaximizeWindow),
    focusWindow: () => command(ManagedWindowIpcEvent.FocusWindow),
    setZoomFactor: (factor: number) => command(ManagedWindowIpcEvent.SetZoomFactor, factor),
    applyZoomMode: (mode: ZoomMode, steps?: number) => command(ManagedWindowIpcEvent.ApplyZoomMode, mode, steps),
    onZoomFactorChanged: (callback) => subscribe(FromMainEvent.ZoomFactorChanged, callback, (factor) => callback(factor as number)),
    onVisibilityChanged: (callback) =>
      subscribe(FromMainEvent.WindowVisibilityChanged, callback, (visibility) => callback(visibility as Parameters<typeof callback>[0])),
    onEjectWebExtensionFocus: (callback) => subscribe(FromMainEvent.EjectWebExtensionFocus, callback, () => callback()),
    onLanguageChanged: (callback) => subscribe(FromMainEvent.LanguageChanged, callback, (language) => callback(language as string)),
    onConnectionDialogStateChanged: (callback) =>
      subscribe(FromMainEvent.ConnectionDialogStateChanged, callback, (payload) => {
        const state = parseConnectionDialogState(payload);
        if (state) callback(state.isVisible, state.reason);
      }),
  };
}

/**
 * A pop-out's bridge, run once before the page's code: the built-ins are made
 * immutable, `ipcRenderer` and `popoutApi` are built and frozen, then the
 * globals are exposed: `ipcRenderer`, `logLevel`, `popoutApi`, then the other
 * start values.
 */
export function setUp(bridge: ShellBridge, options: BridgeSetUpOptions = {}): void {
  if (options.hardenIntrinsics !== false) hardenIntrinsics();
  const ipcRenderer = deepFreeze(createPopoutIpcRenderer(bridge));
  const popoutApi = deepFreeze(createPopoutApi(bridge));
  const { logLevel, ...rest } = readPopoutStartValues(bridge.argv);
  bridge.exposeInMainWorld("ipcRenderer", ipcRenderer);
  bridge.exposeInMainWorld("logLevel", logLevel);
  bridge.exposeInMainWorld("popoutApi", popoutApi);
  for (const [name, value] of Object.entries(rest)) bridge.exposeInMainWorld(name, deepFreeze(value));
}
