import { vi } from "vitest";
import type { BridgeListener, IpcRendererBridge } from "../../comvia-desktop-utils-renderer/bridge/BridgeApi";

/** An in-memory stand-in for the bridge's `ipcRenderer`, for tests of page code. */
export class FakeIpcBridge implements IpcRendererBridge {
  readonly sent: { channel: string; args: unknown[] }[] = [];
  readonly listeners = new Map<string, BridgeListener[]>();
  /** Answers of invokes by channel; a missing one resolves undefined. */
  readonly replies = new Map<string, (...args: unknown[]) => Promise<unknown>>();

  send = vi.fn((channel: string, ...args: unknown[]) => {
    this.sent.push({ channel, args });
  });
  sendInvoke = vi.fn((channel: string, ...args: unknown[]) => this.reply(channel, args));
  sendInvokePromise = vi.fn((channel: string, ...args: unknown[]) => this.reply(channel, args));
  on = vi.fn((channel: string, listener: BridgeListener) => {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  });
  removeAllListeners = vi.fn((channel: string) => {
    this.listeners.delete(channel);
  });
  eventNames = vi.fn(() => [...this.listeners.keys()]);

  /** Delivers a main-to-page message the way the bridge does: channel name first. */
  fire(channel: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(channel, ...args);
  }

  private reply(channel: string, args: unknown[]): Promise<unknown> {
    const answer = this.replies.get(channel);
    return answer ? answer(...args) : Promise.resolve(undefined);
  }
}
