import type { DialvoEventSignatures } from "./catalogue";
import type { ConnectionStateCallback, EventCallback, EventHandler } from "./EventHandler";

/** The name of a hub event, as the core sends it. */
export type DialvoEventName = keyof DialvoEventSignatures;

/** A callback of one hub event, with that event's arguments. */
export type DialvoEventCallback<K extends DialvoEventName> = (...args: DialvoEventSignatures[K]) => void;

/**
 * The page's subscription facade over one `EventHandler`: "on", "off" and
 * "offAll" for a hub event named as in the catalogue, its callback typed by
 * that event's arguments; and the same for the connection-state callbacks.
 */
export class DialvoHubBack {
  constructor(private readonly eventHandler: EventHandler) {}

  on<K extends DialvoEventName>(event: K, callback: DialvoEventCallback<K>): void {
    this.eventHandler.on(event, callback as EventCallback);
  }

  off<K extends DialvoEventName>(event: K, callback: DialvoEventCallback<K>): void {
    this.eventHandler.off(event, callback as EventCallback);
  }

  offAll(event: DialvoEventName): void {
    this.eventHandler.offAll(event);
  }

  onConnectionStateChanged(callback: ConnectionStateCallback): void {
    this.eventHandler.onConnectionStateChanged(callback);
  }
  offConnectionStateChanged(callback: ConnectionStateCallback): void {
    this.eventHandler.offConnectionStateChanged(callback);
  }
  offAllConnectionStateChanged(): void {
    this.eventHandler.offAllConnectionStateChanged();
  }
}
