import {
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  type FromRendererEventArgs,
  type FromRendererInvokeArgs,
  type FromRendererInvokePromiseArgs,
  type FromRendererInvokePromiseResult,
  type FromRendererInvokeResult,
} from "../../comvia-desktop-utils-shared/channels";
import { ComviaStaticLogger } from "../../logging";
import { IpcMainInternal } from "./internal/IpcMainInternal";

const MODULE = "comvia-desktop-utils\\ipcAdapters\\FromRendererEventHandler.ts";

export type FromRendererHandler = (...args: any[]) => void;
export type FromRendererInvokeHandler = (...args: any[]) => unknown;

/** A handler of a one-way channel, typed by the channel's entry in the catalogue. */
export type FromRendererEventListener<E extends FromRendererEvent> = (...args: FromRendererEventArgs[E]) => void;
/**
 * The handler of a request channel, typed by the catalogue: the request's
 * arguments in, its answer (or the promise of it) out.
 */
export type FromRendererInvokeListener<E extends FromRendererInvokeEvent> = (
  ...args: FromRendererInvokeArgs<E>
) => FromRendererInvokeResult<E> | Promise<FromRendererInvokeResult<E>>;
export type FromRendererInvokePromiseListener<E extends FromRendererInvokePromiseEvent> = (
  ...args: FromRendererInvokePromiseArgs<E>
) => Promise<FromRendererInvokePromiseResult<E>>;

/**
 * The registry of the program's handlers of page-to-main messages. It listens
 * once on every channel of the catalogue and hands each message to the
 * handlers registered for its channel: any number for a one-way channel (in
 * the order of subscription, each once), one for a request channel.
 */
export class FromRendererEventHandler {
  private static readonly events = new Map<string, Set<FromRendererHandler>>();
  private static readonly invokes = new Map<string, FromRendererInvokeHandler>();
  private static readonly invokePromises = new Map<string, FromRendererInvokeHandler>();

  static subscribeForEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererEvent)) {
      ipc.subscribe(channel, (name, ...args) => FromRendererEventHandler.emit(name as FromRendererEvent, ...args));
    }
  }

  static subscribeForInvokeEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererInvokeEvent)) {
      ipc.subscribeInvoke(channel, (name, ...args) => FromRendererEventHandler.emitInvoke(name as FromRendererInvokeEvent, ...args));
    }
  }

  static subscribeForInvokePromiseEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererInvokePromiseEvent)) {
      ipc.subscribeInvokePromise(channel, (name, ...args) =>
        FromRendererEventHandler.emitInvokePromise(name as FromRendererInvokePromiseEvent, ...args),
      );
    }
  }

  static unsubscribeForEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererEvent)) ipc.unsubscribe(channel);
  }

  static unsubscribeForInvokeEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererInvokeEvent)) ipc.unsubscribeInvoke(channel);
  }

  static unsubscribeForInvokePromiseEvents(): void {
    const ipc = IpcMainInternal.getInstance();
    for (const channel of Object.values(FromRendererInvokePromiseEvent)) ipc.unsubscribeInvokePromise(channel);
  }

  /** Adds a handler of a one-way channel; false when it is there already. */
  static subscribe<E extends FromRendererEvent>(channel: E, listener: FromRendererEventListener<E>): boolean {
    const handler = listener as FromRendererHandler;
    let set = FromRendererEventHandler.events.get(channel);
    if (!set) FromRendererEventHandler.events.set(channel, (set = new Set()));
    if (set.has(handler)) return false;
    set.add(handler);
    return true;
  }

  /** Makes the handler the channel's; false, and the first stays, when it has one. */
  static subscribeInvoke(channel: FromRendererInvokeEvent, handler: FromRendererInvokeHandler): boolean {
    return FromRendererEventHandler.setOne(FromRendererEventHandler.invokes, channel, handler);
  }

  static subscribeInvokePromise(channel: FromRendererInvokePromiseEvent, handler: FromRendererInvokeHandler): boolean {
    return FromRendererEventHandler.setOne(FromRendererEventHandler.invokePromises, channel, handler);
  }

  static unsubscribe<E extends FromRendererEvent>(channel: E, handler: FromRendererEventListener<E>): boolean {
    return FromRendererEventHandler.events.get(channel)?.delete(handler as FromRendererHandler) ?? false;
  }

  static unsubscribeInvoke(channel: FromRendererInvokeEvent, handler: FromRendererInvokeHandler): boolean {
    return FromRendererEventHandler.removeOne(FromRendererEventHandler.invokes, channel, handler);
  }

  static unsubscribeInvokePromise(channel: FromRendererInvokePromiseEvent, handler: FromRendererInvokeHandler): boolean {
    return FromRendererEventHandler.removeOne(FromRendererEventHandler.invokePromises, channel, handler);
  }

  /**
   * Calls every handler of the channel in the order of subscription. A handler
   * that throws is logged, and the handlers after it still run.
   */
  static emit(channel: FromRendererEvent, ...args: unknown[]): void {
    const set = FromRendererEventHandler.events.get(channel);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(...args);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        ComviaStaticLogger.Error(MODULE, "emit", `Handler of '${channel}' failed: ${text}`);
      }
    }
  }

  /** The handler's result; a promise rejected without a reason when the channel has none. */
  static emitInvoke(channel: FromRendererInvokeEvent, ...args: unknown[]): unknown {
    const handler = FromRendererEventHandler.invokes.get(channel);
    return handler ? handler(...args) : Promise.reject();
  }

  static emitInvokePromise(channel: FromRendererInvokePromiseEvent, ...args: unknown[]): unknown {
    const handler = FromRendererEventHandler.invokePromises.get(channel);
    return handler ? handler(...args) : Promise.reject();
  }

  private static setOne(map: Map<string, FromRendererInvokeHandler>, channel: string, handler: FromRendererInvokeHandler): boolean {
    if (map.has(channel)) return false;
    map.set(channel, handler);
    return true;
  }

  private static removeOne(map: Map<string, FromRendererInvokeHandler>, channel: string, handler: FromRendererInvokeHandler): boolean {
    if (map.get(channel) !== handler) return false;
    map.delete(channel);
    return true;
  }
}
