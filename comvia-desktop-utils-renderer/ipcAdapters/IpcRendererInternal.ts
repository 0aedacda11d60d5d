import { ComviaStaticLogger } from "../../logging";
import type { BridgeListener, IpcRendererBridge } from "../bridge/BridgeApi";

const MODULE = "comvia-desktop-utils-renderer\\ipcAdapters\\IpcRendererInternal.ts";

/**
 * The page's single way to the bridge's inter-process object. Without one
 * (no bridge ran) sends and subscriptions are dropped and invokes reject, so
 * page code also runs outside the desktop shell.
 */
export class IpcRendererInternal {
  private static instance: IpcRendererInternal | undefined;
  private static impl: IpcRendererBridge | undefined;

  private constructor() {}

  static getInstance(): IpcRendererInternal {
    if (!IpcRendererInternal.instance) IpcRendererInternal.instance = new IpcRendererInternal();
    return IpcRendererInternal.instance;
  }

  /** Stores the bridge's object; a later call replaces it. */
  static addIpcImpl(impl: IpcRendererBridge): void {
    IpcRendererInternal.impl = impl;
  }

  static hasIpcImpl(): boolean {
    return IpcRendererInternal.impl !== undefined;
  }

  getSubscriptions(): string[] {
    const impl = IpcRendererInternal.impl;
    return impl ? impl.eventNames() : [];
  }

  send(channel: string, ...args: unknown[]): void {
    IpcRendererInternal.impl?.send(channel, ...args);
  }

  sendInvoke(channel: string, ...args: unknown[]): Promise<unknown> {
    return this.invokeWith("sendInvoke", channel, args);
  }

  sendInvokePromise(channel: string, ...args: unknown[]): Promise<unknown> {
    return this.invokeWith("sendInvokePromise", channel, args);
  }

  subscribe(channel: string, listener: BridgeListener): void {
    const impl = IpcRendererInternal.impl;
    if (!impl) return;
    ComviaStaticLogger.Debug(MODULE, "subscribe", `subscribe '${channel}'`);
    impl.on(channel, listener);
  }

  unsubscribe(channel: string): void {
    const impl = IpcRendererInternal.impl;
    if (!impl) return;
    ComviaStaticLogger.Debug(MODULE, "unsubscribe", `unsubscribe '${channel}'`);
    impl.removeAllListeners(channel);
  }

  /**
   * The reply resolves unchanged; a rejection is logged and rejects with an
   * Error that names the channel only, so the main process's error text never
   * reaches page code. Without a bridge nothing is sent and nothing logged.
   */
  private invokeWith(operation: "sendInvoke" | "sendInvokePromise", channel: string, args: unknown[]): Promise<unknown> {
    const impl = IpcRendererInternal.impl;
    if (!impl) return Promise.reject(new Error(`invoke '${channel}' not sent: no bridge`));
    ComviaStaticLogger.Debug(MODULE, "invoke", `invoke '${channel}'`);
    return new Promise((resolve, reject) => {
      // A synchronous throw (a refused channel) rejects with that error, unlogged.
      const reply = impl[operation](channel, ...args);
      Promise.resolve(reply).then(resolve, () => {
        ComviaStaticLogger.Error(MODULE, "invoke", `invoke '${channel}' failed`);
        reject(new Error(`invoke '${channel}' failed`));
      });
    });
  }
}
