/*
 * Plays the page side of the messaging between a page and the main process. A call to send or
 * invoke stamps a sender record from the page's state at that moment and hands it to the shared
 * MemoryMessaging, which runs the main-side listeners or handler. The opposite direction comes in
 * through deliver and fans out to the listeners registered here by channel.
 */
import type { ShellBridge, ShellBridgeListener, ShellMessageSender, Unsubscribe } from "../Shell";
import type { MemoryMessaging } from "./MemoryMessaging";
import type { MemoryPage } from "./MemoryWindow";

/**
 * The bridge side of one frame of an in-memory page. The globals it exposes
 * land in `globals`; messages the main process sends to the page reach the
 * listeners of its top-frame bridges.
 */
export class MemoryBridge implements ShellBridge {
  /** what the bridge exposed to the page, by global name */
  readonly globals: Record<string, unknown> = {};
  readonly argv: readonly string[];
  private readonly listeners = new Map<string, ShellBridgeListener[]>();

  constructor(
    private readonly page: MemoryPage,
    private readonly messaging: MemoryMessaging,
    private readonly topFrame: boolean,
    private readonly frameUrl: string,
    executable: string,
  ) {
    this.argv = [executable, ...(page.options.additionalArguments ?? [])];
  }

  isTopFrame(): boolean {
    return this.topFrame;
  }

  exposeInMainWorld(name: string, value: unknown): void {
    // Only own properties count as taken, so a name that plain objects inherit, such as toString,
    // can still be exposed once.
    if (Object.prototype.hasOwnProperty.call(this.globals, name)) {
      throw new Error(`Cannot bind an API on top of an existing property on the window object: ${name}`);
    }
    this.globals[name] = value;
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.page.isDestroyed()) return;
    this.messaging.deliver(this.sender(), channel, args);
  }

  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    // A destroyed page makes the promise reject, whereas send drops its message silently.
    if (this.page.isDestroyed()) return Promise.reject(new Error("The page is gone"));
    return this.messaging.invoke(this.sender(), channel, args);
  }

  on(channel: string, listener: ShellBridgeListener): Unsubscribe {
    let list = this.listeners.get(channel);
    if (!list) this.listeners.set(channel, (list = []));
    list.push(listener);
    // Looks the list up afresh, since removeAllListeners may have dropped or replaced it. An
    // emptied list is deleted so that eventNames names only channels that still have listeners.
    return () => {
      const current = this.listeners.get(channel);
      const index = current ? current.indexOf(listener) : -1;
      if (current && index >= 0) current.splice(index, 1);
      if (current && current.length === 0) this.listeners.delete(channel);
    };
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  eventNames(): string[] {
    return [...this.listeners.keys()];
  }

  /** A message from the main process reaches this frame. */
  deliver(channel: string, args: unknown[]): void {
    // Iterates over a copy, so a listener that unsubscribes while running does not make the next
    // one be skipped.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(...args);
  }

  private sender(): ShellMessageSender {
    return {
      page: this.page,
      pageId: this.page.id,
      windowId: this.page.window && !this.page.window.isDestroyed() ? this.page.window.id : -1,
      isTopFrame: this.topFrame,
      frameUrl: this.topFrame ? this.safeUrl() : this.frameUrl,
    };
  }

  private safeUrl(): string {
    return this.page.isDestroyed() ? "" : this.page.getURL();
  }
}
