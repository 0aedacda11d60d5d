import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { eventArgsForDisplay } from "./displayTexts";
import { dummyLogger, type ConnectionEvent, type ConnectionReason, type HubLogger } from "./ConnectionTypes";

const MODULE = "hub-client\\EventHandler.ts";

export type EventCallback = (...args: any[]) => void;
export type ConnectionStateCallback = (event: ConnectionEvent, reason: ConnectionReason) => void;

/** The name of an event as text; log lines and the connection's subscriptions use it. */
export function getEventName(name: unknown): string {
  return typeof name === "string" ? name : String(name);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The registry of hub-event callbacks and connection-state callbacks. The
 * connection fills it; the page subscribes through `DialvoHubBack`.
 * Callbacks run in subscription order; one that throws is logged and the
 * others still run.
 */
export class EventHandler {
  private readonly eventNames = new Set<string>();
  private readonly callbacks = new Map<string, Set<EventCallback>>();
  private readonly stateCallbacks = new Set<ConnectionStateCallback>();
  private readonly logger: HubLogger;

  constructor(eventNames: readonly string[], logger?: HubLogger) {
    for (const name of eventNames ?? []) this.eventNames.add(getEventName(name));
    this.logger = logger ?? dummyLogger;
  }

  getEventNames(): string[] {
    return [...this.eventNames];
  }

  isEventValid(name: string): boolean {
    const text = getEventName(name);
    if (this.eventNames.has(text)) return true;
    this.log(ComviaLogLevel.Error, "isEventValid", `Event ${text} is not a valid event name for this event handler`);
    return false;
  }

  on(name: string, callback: EventCallback): boolean {
    if (!this.isEventValid(name)) return false;
    const text = getEventName(name);
    if (typeof callback !== "function") {
      this.log(ComviaLogLevel.Warning, "on", `No callback given for event ${text} -> ignoring subscription`);
      return false;
    }
    let set = this.callbacks.get(text);
    if (!set) {
      this.log(ComviaLogLevel.Debug, "on", `Creating new event set for event ${text}`);
      set = new Set();
      this.callbacks.set(text, set);
    }
    if (set.has(callback)) {
      this.log(ComviaLogLevel.Warning, "on", `Callback already subscribed for event ${text} -> ignoring duplicate subscription`);
      return false;
    }
    this.log(ComviaLogLevel.Debug, "on", `Subscribing to event ${text}`);
    set.add(callback);
    return true;
  }

  /**
   * Removes one callback of an event. A missing callback removes nothing (it
   * would otherwise drop every subscriber of the event by mistake); `offAll`
   * removes them all.
   */
  off(name: string, callback?: EventCallback): boolean {
    if (!this.isEventValid(name)) return false;
    const text = getEventName(name);
    const set = this.callbacks.get(text);
    if (!set || set.size === 0) {
      this.log(ComviaLogLevel.Debug, "off", `No subscribers for event ${text}`);
      return true;
    }
    if (typeof callback !== "function") {
      this.log(ComviaLogLevel.Warning, "off", `No callback given for event ${text} -> nothing unsubscribed`);
      return false;
    }
    return this.offCallback(set, text, callback);
  }

  offAll(name: string): boolean {
    if (!this.isEventValid(name)) return false;
    const text = getEventName(name);
    this.log(ComviaLogLevel.Debug, "offAll", `Unsubscribing all callbacks from event ${text}`);
    this.callbacks.get(text)?.clear();
    return true;
  }

  offCallback(set: Set<EventCallback>, name: string, callback: EventCallback): boolean {
    const text = getEventName(name);
    if (set.delete(callback)) this.log(ComviaLogLevel.Debug, "off", `Unsubscribing from event ${text}`);
    else this.log(ComviaLogLevel.Debug, "off", `Callback not found for event ${text}`);
    return true;
  }

  emit(name: string, ...args: unknown[]): void {
    if (!this.isEventValid(name)) return;
    const text = getEventName(name);
    const set = this.callbacks.get(text);
    if (!set || set.size === 0) {
      this.log(ComviaLogLevel.Debug, "emit", `No subscribers for event ${text}`);
      return;
    }
    this.log(ComviaLogLevel.Debug, "emit", `Emitting event ${text} to ${set.size} subscribers`);
    args = eventArgsForDisplay(text, args);
    // Iterating the live set: a callback added during delivery is called too, one removed before its turn is not.
    for (const callback of set) {
      try {
        callback(...args);
      } catch (error) {
        this.log(ComviaLogLevel.Error, "emit", `Callback for event ${text} failed with error: ${errorText(error)}`);
      }
    }
  }

  onConnectionStateChanged(callback: ConnectionStateCallback): boolean {
    if (typeof callback !== "function") {
      this.log(ComviaLogLevel.Warning, "onConnectionStateChanged", "No callback given for connection state changes -> ignoring subscription");
      return false;
    }
    if (this.stateCallbacks.has(callback)) {
      this.log(
        ComviaLogLevel.Warning,
        "onConnectionStateChanged",
        "Callback already subscribed for connection state changes -> ignoring duplicate subscription",
      );
      return false;
    }
    this.log(ComviaLogLevel.Debug, "onConnectionStateChanged", "Subscribing to connection state changes for callback");
    this.stateCallbacks.add(callback);
    return true;
  }

  /** Removes one connection-state callback; without one nothing is removed (see `offAllConnectionStateChanged`). */
  offConnectionStateChanged(callback?: ConnectionStateCallback): boolean {
    if (typeof callback !== "function") {
      this.log(ComviaLogLevel.Warning, "offConnectionStateChanged", "No callback given for connection state changes -> nothing unsubscribed");
      return false;
    }
    if (this.stateCallbacks.delete(callback)) {
      this.log(ComviaLogLevel.Debug, "offConnectionStateChanged", "Unsubscribing from connection state changes for callback");
    } else {
      this.log(ComviaLogLevel.Debug, "offConnectionStateChanged", "Callback not found for connection state changes");
    }
    return true;
  }

  offAllConnectionStateChanged(): boolean {
    this.log(ComviaLogLevel.Debug, "offAllConnectionStateChanged", "Unsubscribing all from connection state changes");
    this.stateCallbacks.clear();
    return true;
  }

  emitConnectionStateChanged(event: ConnectionEvent, reason: ConnectionReason): void {
    if (this.stateCallbacks.size === 0) {
      this.log(ComviaLogLevel.Debug, "emitConnectionStateChanged", "No subscribers for connection state changes");
      return;
    }
    this.log(
      ComviaLogLevel.Debug,
      "emitConnectionStateChanged",
      `Emitting connection state change event ${event} with reason ${reason} to ${this.stateCallbacks.size} subscribers`,
    );
    for (const callback of this.stateCallbacks) {
      try {
        callback(event, reason);
      } catch (error) {
        this.log(
          ComviaLogLevel.Error,
          "emitConnectionStateChanged",
          `Callback for connection state change event ${event} failed with error: ${errorText(error)}`,
        );
      }
    }
  }

  private log(level: ComviaLogLevel, method: string, message: string): void {
    try {
      this.logger.log(level, MODULE, method, message);
    } catch {
      // A broken logger must not break delivery.
    }
  }
}
