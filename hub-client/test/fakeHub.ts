/*
 * Plays the far side of a hub connection in memory. Whether a dial succeeds depends on whether a
 * core was entered for the port in the address, and requests are looked up in that core's answers.
 * The factory keeps every connection it makes, so a test can raise events on it, lose it or count
 * its stops. Both ways of closing set the state first and then run the same close callbacks.
 */
import { HubConnectionState, type IHttpConnectionOptions } from "@microsoft/signalr";
import type { HubConnectionFactory, HubConnectionLike } from "../Connection";

/** What a fake core on one port does. */
export interface FakeCore {
  /** Answers by request name; a function gets the arguments. Missing names fail as unknown. */
  answers: Record<string, unknown>;
}

/** A hub connection of the hub client, played by the test. */
export class FakeHubConnection implements HubConnectionLike {
  state: HubConnectionState = HubConnectionState.Disconnected;
  /**
   * Keys are in lower case; each holds its handlers in the order they were added.
   */
  readonly handlers = new Map<string, ((...args: any[]) => void)[]>();
  readonly invocations: [string, unknown[]][] = [];
  stopped = 0;
  private closeCallbacks: ((error?: Error) => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: IHttpConnectionOptions,
    private readonly core: FakeCore | undefined,
  ) {}

  async start(): Promise<void> {
    if (!this.core) throw new Error("Failed to complete negotiation with the server: ECONNREFUSED");
    this.state = HubConnectionState.Connected;
  }

  async stop(): Promise<void> {
    // Counted before the early return, so stopping a connection that never started counts too.
    this.stopped++;
    if (this.state === HubConnectionState.Disconnected) return;
    this.state = HubConnectionState.Disconnected;
    // A wanted close passes no error, while a loss passes one.
    for (const cb of this.closeCallbacks) cb(undefined);
  }

  async invoke(name: string, ...args: unknown[]): Promise<unknown> {
    this.invocations.push([name, args]);
    const answers = this.core?.answers ?? {};
    // Tests for the key and not for the value, so null is a valid answer.
    if (!(name in answers)) throw new Error(`Unknown request: ${name}`);
    const answer = answers[name];
    return typeof answer === "function" ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
  }

  on(name: string, handler: (...args: any[]) => void): void {
    // SignalR matches event names without regard to case, and so does the fake.
    const key = name.toLowerCase();
    // Builds a new array, so an event being raised goes on with the old list.
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  off(name: string): void {
    this.handlers.delete(name.toLowerCase());
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  /** The core raises an event. */
  raise(name: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(name.toLowerCase()) ?? []) handler(...args);
  }

  /** The core goes away. */
  lose(error = new Error("WebSocket closed with status code: 1006 (no reason given).")): void {
    this.state = HubConnectionState.Disconnected;
    for (const cb of this.closeCallbacks) cb(error);
  }
}

/** A factory over fake cores by port; every hub connection it made is kept. */
export function fakeCores(cores: Record<number, FakeCore>) {
  const made: FakeHubConnection[] = [];
  const factory: HubConnectionFactory = (url, options) => {
    const port = Number(new URL(url).port);
    // The core is looked up when dialling. Removing it later affects new connections only; this
    // one keeps its core.
    const hub = new FakeHubConnection(url, options, cores[port]);
    made.push(hub);
    return hub;
  };
  return { factory, made, last: () => made[made.length - 1] };
}

/**
 * Further answers are spread last, so they can replace the two default ones.
 */
export function versionAnswers(version: unknown = 10, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    GetVersionInfo: { dialvoInterfaceVersion: version, comSocketVersion: "1.0", dialvoVersion: "10.0" },
    EnableEventNotifications: null,
    ...more,
  };
}
