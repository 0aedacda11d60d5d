import { ComviaStaticLogger } from "../../../logging";
import { getShell } from "../../../platform/shell/currentShell";
import type { ShellMessageSender, ShellPage, Unsubscribe } from "../../../platform/shell/Shell";
import {
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
} from "../../../comvia-desktop-utils-shared/channels";

const MODULE = "comvia-desktop-utils\\ipcAdapters\\internal\\IpcMainInternal.ts";

/**
 * The main window's own channels: every page-to-main channel but the trace
 * lines, which pop-out pages send too. Only the main window's page may use them.
 */
const MAIN_WINDOW_CHANNELS: ReadonlySet<string> = new Set<string>([
  ...Object.values(FromRendererEvent).filter((channel) => channel !== FromRendererEvent.TraceMessage && channel !== FromRendererEvent.TraceMessages),
  ...Object.values(FromRendererInvokeEvent),
  ...Object.values(FromRendererInvokePromiseEvent),
]);

/** A one-way handler: the channel's name, then the message's arguments. */
export type IpcMainHandler = (channel: string, ...args: any[]) => void;
/** A one-way handler that is told who sent the message. */
export type IpcMainSenderHandler = (sender: ShellMessageSender, ...args: any[]) => void;
/** A request handler: its value, or the outcome of its promise, is the reply. */
export type IpcMainInvokeHandler = (channel: string, ...args: any[]) => unknown;

/**
 * The one owner of the page messaging in the main process. It knows every
 * page that may receive messages by its page id and which one is the main
 * window's, and lets nothing out to any page until it is activated. Once
 * deactivated (shut-down or update) it stays inactive: messages are then
 * dropped, not queued.
 *
 * Incoming messages are accepted only from the top frame of a registered page,
 * and the main window's own channels only from the main window's page; anything
 * else (an embedded frame, a page the main process did not make, a pop-out
 * using a main-window channel) is dropped with a warning, and its requests are
 * rejected.
 */
export class IpcMainInternal {
  private static instance: IpcMainInternal | undefined;

  private readonly targets = new Map<number, { page: ShellPage; offDestroyed: Unsubscribe }>();
  private mainWindowTarget: number | undefined;
  /** The main window's page: the only sender of the main window's own channels. */
  private mainWindowSender: number | undefined;
  private active = false;
  private deactivatedForGood = false;
  private readonly listeners = new Map<string, Unsubscribe[]>();
  private readonly senderListeners = new Map<string, Unsubscribe[]>();
  private readonly invokeChannels = new Set<string>();
  private readonly invokePromiseChannels = new Set<string>();

  static getInstance(): IpcMainInternal {
    if (!IpcMainInternal.instance) IpcMainInternal.instance = new IpcMainInternal();
    return IpcMainInternal.instance;
  }

  /** Enters a page as a message target; it leaves by itself when the page is destroyed. */
  registerTarget(page: ShellPage): number {
    const id = page.id;
    ComviaStaticLogger.Debug(MODULE, "registerTarget", `target: ${id}`);
    this.targets.get(id)?.offDestroyed();
    const offDestroyed = page.once("destroyed", () => this.unregisterTarget(id));
    this.targets.set(id, { page, offDestroyed });
    return id;
  }

  unregisterTarget(id: number): void {
    ComviaStaticLogger.Debug(MODULE, "unregisterTarget", `target: ${id}`);
    const entry = this.targets.get(id);
    if (entry) {
      entry.offDestroyed();
      this.targets.delete(id);
    }
    if (this.mainWindowTarget === id) this.mainWindowTarget = undefined;
    if (this.mainWindowSender === id) this.mainWindowSender = undefined;
  }

  /** Names the main window's page as the sender of the main window's own channels. */
  setMainWindowSender(id: number): void {
    ComviaStaticLogger.Debug(MODULE, "setMainWindowSender", `target: ${id}`);
    this.mainWindowSender = id;
  }

  setMainWindowTarget(id: number): void {
    ComviaStaticLogger.Debug(MODULE, "setMainWindowTarget", `target: ${id}`);
    this.mainWindowTarget = id;
  }

  clearMainWindowTarget(): void {
    ComviaStaticLogger.Debug(MODULE, "clearMainWindowTarget", "");
    this.mainWindowTarget = undefined;
  }

  getMainWindowTarget(): number | undefined {
    return this.mainWindowTarget;
  }

  /** Sends to one page: only while active, and only to a live registered page. */
  sendTo(id: number, channel: string, ...args: unknown[]): void {
    ComviaStaticLogger.Debug(MODULE, "sendTo", `sendTo '${channel}'`);
    if (!this.active) {
      ComviaStaticLogger.Warn(MODULE, "sendTo", "IpcMain is not active -> do not send!");
      return;
    }
    const entry = this.targets.get(id);
    if (!entry || entry.page.isDestroyed()) {
      ComviaStaticLogger.Warn(MODULE, "sendTo", `No live target registered for id ${id} -> do not send!`);
      return;
    }
    try {
      entry.page.send(channel, ...args);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      ComviaStaticLogger.Warn(MODULE, "sendTo", `Could not send '${channel}' to ${id}: ${text}`);
    }
  }

  sendToMainWindow(channel: string, ...args: unknown[]): void {
    ComviaStaticLogger.Debug(MODULE, "sendToMainWindow", `send '${channel}'`);
    if (this.mainWindowTarget === undefined) {
      ComviaStaticLogger.Warn(MODULE, "sendToMainWindow", "No main window target registered -> do not send!");
      return;
    }
    this.sendTo(this.mainWindowTarget, channel, ...args);
  }

  subscribe(channel: string, handler: IpcMainHandler): void {
    ComviaStaticLogger.Debug(MODULE, "subscribe", `subscribe '${channel}'`);
    const off = getShell().messaging.on(channel, (sender, ...args) => {
      if (this.accepts(sender, channel)) handler(channel, ...args);
    });
    this.keep(this.listeners, channel, off);
  }

  subscribeWithSender(channel: string, handler: IpcMainSenderHandler): void {
    ComviaStaticLogger.Debug(MODULE, "subscribeWithSender", `subscribe '${channel}'`);
    const off = getShell().messaging.on(channel, (sender, ...args) => {
      if (this.accepts(sender, channel)) handler(sender, ...args);
    });
    this.keep(this.senderListeners, channel, off);
  }

  subscribeInvoke(channel: string, handler: IpcMainInvokeHandler): void {
    ComviaStaticLogger.Debug(MODULE, "subscribeInvoke", `subscribe '${channel}'`);
    this.handle(channel, handler, this.invokeChannels);
  }

  subscribeInvokePromise(channel: string, handler: IpcMainInvokeHandler): void {
    ComviaStaticLogger.Debug(MODULE, "subscribeInvokePromise", `subscribe '${channel}'`);
    this.handle(channel, handler, this.invokePromiseChannels);
  }

  unsubscribe(channel: string): void {
    ComviaStaticLogger.Debug(MODULE, "unsubscribe", `unsubscribe '${channel}'`);
    this.drop(this.listeners, channel);
  }

  unsubscribeWithSender(channel: string): void {
    ComviaStaticLogger.Debug(MODULE, "unsubscribeWithSender", `unsubscribe '${channel}'`);
    this.drop(this.senderListeners, channel);
  }

  unsubscribeInvoke(channel: string): void {
    ComviaStaticLogger.Debug(MODULE, "unsubscribeInvoke", `unsubscribe '${channel}'`);
    if (this.invokeChannels.delete(channel)) getShell().messaging.removeHandler(channel);
  }

  unsubscribeInvokePromise(channel: string): void {
    ComviaStaticLogger.Debug(MODULE, "unsubscribeInvokePromise", `unsubscribe '${channel}'`);
    if (this.invokePromiseChannels.delete(channel)) getShell().messaging.removeHandler(channel);
  }

  /** Lets messages out to the pages; refused once the messaging was deactivated. */
  activate(): void {
    if (this.deactivatedForGood) {
      ComviaStaticLogger.Warn(MODULE, "activate", "IpcMain was deactivated -> stays inactive");
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "activate", "");
    this.active = true;
  }

  /** Stops all messages to the pages, for good. */
  deactivate(): void {
    ComviaStaticLogger.Debug(MODULE, "deactivate", "");
    this.active = false;
    this.deactivatedForGood = true;
  }

  isActive(): boolean {
    return this.active;
  }

  private accepts(sender: ShellMessageSender, channel: string): boolean {
    const entry = this.targets.get(sender.pageId);
    if (entry && entry.page === sender.page && sender.isTopFrame) {
      if (!MAIN_WINDOW_CHANNELS.has(channel) || this.mainWindowSender === undefined || sender.pageId === this.mainWindowSender) return true;
      ComviaStaticLogger.Warn(MODULE, "receive", `Message '${channel}' from page ${sender.pageId}, which is not the main window -> ignored`);
      return false;
    }
    ComviaStaticLogger.Warn(
      MODULE,
      "receive",
      `Message '${channel}' from ${entry ? "an embedded frame of page " : "unregistered page "}${sender.pageId} -> ignored`,
    );
    return false;
  }

  private handle(channel: string, handler: IpcMainInvokeHandler, channels: Set<string>): void {
    try {
      getShell().messaging.handle(channel, (sender, ...args) => {
        if (!this.accepts(sender, channel)) return Promise.reject(new Error("Untrusted sender"));
        return handler(channel, ...args);
      });
      channels.add(channel);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      ComviaStaticLogger.Warn(MODULE, "subscribeInvoke", `Could not subscribe '${channel}': ${text}`);
    }
  }

  private keep(map: Map<string, Unsubscribe[]>, channel: string, off: Unsubscribe): void {
    const list = map.get(channel);
    if (list) list.push(off);
    else map.set(channel, [off]);
  }

  private drop(map: Map<string, Unsubscribe[]>, channel: string): void {
    for (const off of map.get(channel) ?? []) off();
    map.delete(channel);
  }
}
