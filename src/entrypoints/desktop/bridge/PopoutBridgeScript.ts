/*
 * Gives a pop-out window's page its narrow access to the main process. The set-up builds two
 * frozen objects over the same shell bridge: an `ipcRenderer` that can only send log lines, and a
 * `popoutApi` whose methods each stand for one fixed window command or event. Calls that would
 * reach the bridge first pass a check that they come from the top-level window. The page never
 * names a channel for a window command, so what it can do is set by the methods offered here.
 */
import {
  FromMainEvent,
  FromRendererEvent,
  ManagedWindowIpcEvent,
  type FromMainEventArgs,
  type ManagedWindowIpcArgs,
} from "../../../../comvia-desktop-utils-shared/channels";
import type { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import type { BridgeListener, IpcRendererBridge, PopoutApi } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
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
import { parseConnectionDialogState } from "./connectionDialogState";
import { readPopoutStartValues } from "./startArguments";

/** A pop-out's page may send log lines only. */
export const POPOUT_SEND_LIST = channelList([FromRendererEvent.TraceMessage, FromRendererEvent.TraceMessages]);

const MODULE = "src\\entrypoints\\desktop\\bridge\\PopoutBridgeScript.ts";

export const POPOUT_UNTRUSTED_CALLER = "Popout IPC: Untrusted caller detected (possible iframe attack)";

/** The `ipcRenderer` of a pop-out: log lines out, nothing else. */
export function createPopoutIpcRenderer(bridge: ShellBridge): IpcRendererBridge {
  const report = refusalReporter(bridge, MODULE);
  const guard = () => requireTopLevelCaller(bridge, POPOUT_UNTRUSTED_CALLER, report);
  // The return type `never` states that this does not return, so a caller needs no return after
  // it. The text is traced before it is thrown, so a page that swallows the error still leaves a
  // trace.
  const refuse = (text: string): never => {
    report(text);
    throw new Error(text);
  };
  return {
    on(channel: string, _callback: BridgeListener): void {
      guard();
      // Unconditional: no event is open to a pop-out here. Its events come through the
      // subscriptions of `popoutApi`.
      refuse(`Popout IPC: Attempted to subscribe to unknown event: ${channelText(channel)}`);
    },
    send(channel: string, ...args: unknown[]): void {
      guard();
      if (!isListed(POPOUT_SEND_LIST, channel)) refuse(`Popout IPC: Attempted to send unknown event: ${channelText(channel)}`);
      bridge.send(channel, ...args);
    },
    sendInvoke(channel: string): Promise<unknown> {
      // Rejects instead of throwing, so a caller that handles the promise sees an ordinary
      // failure. No caller check is needed because nothing reaches the bridge.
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
  // The type parameter ties the arguments to the channel, so a command with the wrong values does
  // not compile.
  const command = <E extends ManagedWindowIpcEvent>(channel: E, ...args: ManagedWindowIpcArgs[E]) => {
    guard();
    bridge.send(channel, ...args);
  };
  // What the main process sends on the channel, as the catalogue declares it.
  const subscribe = <E extends FromMainEvent>(channel: E, callback: unknown, listener: (...args: FromMainEventArgs[E]) => void) => {
    guard();
    requireCallback(callback, "Popout IPC: callback must be a function");
    // The cast only adapts the type. The listener gets the message's values as sent, without the
    // channel name that the main window's `on` puts first.
    bridge.on(channel, listener as (...args: unknown[]) => void);
  };
  return {
    closeWindow: () => command(ManagedWindowIpcEvent.CloseWindow),
    minimizeWindow: () => command(ManagedWindowIpcEvent.MinimizeWindow),
    maximizeWindow: () => command(ManagedWindowIpcEvent.MaximizeWindow),
    unmaximizeWindow: () => command(ManagedWindowIpcEvent.UnmaximizeWindow),
    focusWindow: () => command(ManagedWindowIpcEvent.FocusWindow),
    setZoomFactor: (factor: number) => command(ManagedWindowIpcEvent.SetZoomFactor, factor),
    applyZoomMode: (mode: ZoomMode, steps?: number) => command(ManagedWindowIpcEvent.ApplyZoomMode, mode, steps),
    // The wrapper passes on just the one declared value, so any further arguments of the message
    // do not reach the page.
    onZoomFactorChanged: (callback) => subscribe(FromMainEvent.ZoomFactorChanged, callback, (factor) => callback(factor)),
    onVisibilityChanged: (callback) => subscribe(FromMainEvent.WindowVisibilityChanged, callback, (visibility) => callback(visibility)),
    onEjectWebExtensionFocus: (callback) => subscribe(FromMainEvent.EjectWebExtensionFocus, callback, () => callback()),
    onLanguageChanged: (callback) => subscribe(FromMainEvent.LanguageChanged, callback, (language) => callback(language)),
    onConnectionDialogStateChanged: (callback) =>
      // The state is parsed all the same: a pop-out takes only a well-formed one.
      subscribe(FromMainEvent.ConnectionDialogStateChanged, callback, (payload: unknown) => {
        const state = parseConnectionDialogState(payload);
        // A payload that cannot be parsed is dropped without a call, so the page keeps its last
        // state. With `{ isVisible: "true" }` the callback does not run, since a text is not a
        // boolean.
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
  // Comes before anything is built or exposed. Only an explicit false skips it; leaving the option
  // out hardens.
  if (options.hardenIntrinsics !== false) hardenIntrinsics();
  const ipcRenderer = deepFreeze(createPopoutIpcRenderer(bridge));
  const popoutApi = deepFreeze(createPopoutApi(bridge));
  // The log level is taken out of the rest so that it can be exposed ahead of `popoutApi`.
  const { logLevel, ...rest } = readPopoutStartValues(bridge.argv);
  bridge.exposeInMainWorld("ipcRenderer", ipcRenderer);
  bridge.exposeInMainWorld("logLevel", logLevel);
  bridge.exposeInMainWorld("popoutApi", popoutApi);
  for (const [name, value] of Object.entries(rest)) bridge.exposeInMainWorld(name, deepFreeze(value));
}
