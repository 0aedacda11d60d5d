import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { FromMainEvent } from "../../comvia-desktop-utils-shared";
import type { FromMainEventArgs } from "../../comvia-desktop-utils-shared/channels";
import type { IpcRendererBridge } from "../bridge/BridgeApi";
import { IpcRendererInternal } from "./IpcRendererInternal";

const MODULE = "comvia-desktop-utils-renderer\\ipcAdapters\\FromMainEventHandler.ts";

export type FromMainEventCallback = (...args: any[]) => void;
/**
 * A callback of one main-to-page event, typed by the channel catalogue. What
 * arrives has crossed a process boundary: a callback that acts on it may
 * still take its arguments as unknown and check them.
 */
export type FromMainEventListener<E extends FromMainEvent> = (...args: FromMainEventArgs[E]) => void;

/** Registry of the page's callbacks for the main-to-page events. */
export class FromMainEventHandler {
  private static readonly callbacks = new Map<FromMainEvent, Set<FromMainEventCallback>>();

  static addIpcImpl(impl: IpcRendererBridge): void {
    IpcRendererInternal.addIpcImpl(impl);
  }

  /** One bridge listener per main-to-page event; the channel name in first position is dropped. */
  static subscribeForEvents(): void {
    const ipc = IpcRendererInternal.getInstance();
    for (const event of Object.values(FromMainEvent)) {
      ipc.subscribe(event, (_channel, ...args) => FromMainEventHandler.emit(event, ...args));
    }
  }

  static unsubscribeForEvents(): void {
    const ipc = IpcRendererInternal.getInstance();
    for (const event of Object.values(FromMainEvent)) ipc.unsubscribe(event);
  }

  /** False when the callback is already subscribed for the event. */
  static subscribe<E extends FromMainEvent>(event: E, listener: FromMainEventListener<E>): boolean {
    const callback = listener as FromMainEventCallback;
    let set = FromMainEventHandler.callbacks.get(event);
    if (!set) {
      set = new Set();
      FromMainEventHandler.callbacks.set(event, set);
    }
    if (set.has(callback)) return false;
    set.add(callback);
    return true;
  }

  /** True when the callback was subscribed for the event. */
  static unsubscribe<E extends FromMainEvent>(event: E, listener: FromMainEventListener<E>): boolean {
    return FromMainEventHandler.callbacks.get(event)?.delete(listener as FromMainEventCallback) ?? false;
  }

  /**
   * Calls the event's callbacks in subscription order. The live set is walked:
   * one added during the emit runs in it, one removed before its turn is
   * skipped. A callback that throws is logged and the later ones still run.
   */
  static emit(event: FromMainEvent, ...args: unknown[]): void {
    const set = FromMainEventHandler.callbacks.get(event);
    if (!set) return;
    for (const callback of set) {
      try {
        callback(...args);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "emit", `Callback for '${event}' failed: ${toLogText(error)}`);
      }
    }
  }
}
