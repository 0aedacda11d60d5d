import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
} from "../../../../comvia-desktop-utils-shared/channels";
import type { BridgeListener, IpcRendererBridge } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import type { ShellBridge } from "../../../../platform/shell/Shell";
import {
  channelList,
  channelText,
  deepFreeze,
  hardenIntrinsics,
  isListed,
  refusalReporter,
  requireCallback,
  requireTopLevelCaller,
  type BridgeSetUpOptions,
} from "./bridgeGuards";
import { readMainWindowStartValues } from "./startArguments";

/** Fixed copies of the channel catalogue: what the main window's page may use. */
export const MAIN_WINDOW_ALLOW_LISTS = Object.freeze({
  /** events to the main process */
  send: channelList(Object.values(FromRendererEvent)),
  /** events from the main process */
  receive: channelList(Object.values(FromMainEvent)),
  /** invokes */
  invoke: channelList(Object.values(FromRendererInvokeEvent)),
  /** invokes answered by a promise */
  invokePromise: channelList(Object.values(FromRendererInvokePromiseEvent)),
});

const MODULE = "src\\entrypoints\\desktop\\bridge\\MainWindowBridgeScript.ts";

export const UNTRUSTED_CALLER = "IPC Renderer: Untrusted caller detected (possible iframe attack)";

/** The guarded `ipcRenderer` of the main window: exactly the channels of the catalogue, only for the top-level window. */
export function createMainWindowIpcRenderer(bridge: ShellBridge): IpcRendererBridge {
  const lists = MAIN_WINDOW_ALLOW_LISTS;
  const report = refusalReporter(bridge, MODULE);
  const guard = () => requireTopLevelCaller(bridge, UNTRUSTED_CALLER, report);
  const refuse = (what: string, channel: unknown): never => {
    const text = `IPC Renderer: ${what}: ${channelText(channel)}`;
    report(text);
    throw new Error(text);
  };
  return {
    on(channel: string, callback: BridgeListener): void {
      guard();
      if (!isListed(lists.receive, channel)) refuse("Attempted to subscribe to unknown event", channel);
      requireCallback(callback, "IPC Renderer: callback must be a function");
      bridge.on(channel, (...args: unknown[]) => callback(channel, ...args));
    },
    send(channel: string, ...args: unknown[]): void {
      guard();
      if (!isListed(lists.send, channel)) refuse("Attempted to send unknown event", channel);
      bridge.send(channel, ...args);
    },
    sendInvoke(channel: string, ...args: unknown[]): Promise<unknown> {
      guard();
      if (!isListed(lists.invoke, channel)) refuse("Attempted to invoke unknown event", channel);
      return bridge.invoke(channel, ...args);
    },
    sendInvokePromise(channel: string, ...args: unknown[]): Promise<unknown> {
      guard();
      if (!isListed(lists.invokePromise, channel)) refuse("Attempted to invoke promise unknown event", channel);
      return bridge.invoke(channel, ...args);
    },
    removeAllListeners(channel: string): void {
      guard();
      if (!isListed(lists.receive, channel)) refuse("Attempted to remove listeners for unknown event", channel);
      bridge.removeAllListeners(channel);
    },
    eventNames(): string[] {
      guard();
      return bridge.eventNames().filter((name) => isListed(lists.receive, name));
    },
  };
}

/**
 * The main window's bridge, run once before the page's code: the built-ins
 * are made immutable, the guarded `ipcRenderer` is built and frozen, then it
 * and the checked start values become the page's globals.
 */
export function setUp(bridge: ShellBridge, options: BridgeSetUpOptions = {}): void {
  if (options.hardenIntrinsics !== false) hardenIntrinsics();
  const ipcRenderer = deepFreeze(createMainWindowIpcRenderer(bridge));
  bridge.exposeInMainWorld("ipcRenderer", ipcRenderer);
  const values = readMainWindowStartValues(bridge.argv);
  for (const [name, value] of Object.entries(values)) bridge.exposeInMainWorld(name, deepFreeze(value));
}
