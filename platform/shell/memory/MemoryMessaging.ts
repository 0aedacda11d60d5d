import type {
  ShellMessageListener,
  ShellMessageSender,
  ShellMessaging,
  ShellRequestHandler,
  Unsubscribe,
} from "../Shell";

/** Main-side page messaging of the in-memory shell. Delivery is synchronous; replies settle as promises. */
export class MemoryMessaging implements ShellMessaging {
  private readonly listeners = new Map<string, ShellMessageListener[]>();
  private readonly handlers = new Map<string, ShellRequestHandler>();

  on(channel: string, listener: ShellMessageListener): Unsubscribe {
    let list = this.listeners.get(channel);
    if (!list) this.listeners.set(channel, (list = []));
    list.push(listener);
    return () => this.off(channel, listener);
  }

  off(channel: string, listener: ShellMessageListener): void {
    const list = this.listeners.get(channel);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  handle(channel: string, handler: ShellRequestHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  /** How many listeners a one-way channel has. */
  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.length ?? 0;
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** A one-way message from a page reaches the listeners of its channel. */
  deliver(sender: ShellMessageSender, channel: string, args: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(sender, ...args);
  }

  /** A request from a page; rejects when the channel has no handler. */
  invoke(sender: ShellMessageSender, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
    return new Promise((resolve) => resolve(handler(sender, ...args)));
  }
}
