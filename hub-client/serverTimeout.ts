import { HubConnectionState, type HubConnection } from "@microsoft/signalr";

/** The parts of the hub connection's inside that its server timeout and keep-alive pings use. */
interface TimeoutInside {
  connection: { features?: { inherentKeepAlive?: boolean } };
  serverTimeoutInMilliseconds: number;
  _connectionState: HubConnectionState;
  _nextKeepAlive: number;
  _pingServerHandle: ReturnType<typeof setTimeout> | undefined;
  _resetTimeoutPeriod(): void;
  _cleanupTimeout(): void;
  _trySendPingMessage(): Promise<void>;
  serverTimeout(): void;
}

function hasTimeoutInside(hub: object): hub is TimeoutInside {
  const inside = hub as Partial<TimeoutInside>;
  return (
    typeof inside._resetTimeoutPeriod === "function" &&
    typeof inside._cleanupTimeout === "function" &&
    typeof inside._trySendPingMessage === "function" &&
    typeof inside.serverTimeout === "function" &&
    typeof inside._nextKeepAlive === "number" &&
    typeof inside.serverTimeoutInMilliseconds === "number" &&
    typeof inside.connection === "object"
  );
}

/**
 * The hub connection's server timeout with one timer for the connection's life instead of one per
 * message. The SignalR client clears its timeout timer as each message comes in and sets a new one
 * once the message is handled: in a burst of the core's events (thousands a second, a message
 * each) those two timer calls were the largest part of the client's own time per message.
 *
 * What the connection does stays as it was: it is stopped with the client's own timeout error once
 * nothing came from the server for the server timeout, and a keep-alive ping goes out from the
 * handling of a message once one is due (the client's own rule, which keeps the pings going while
 * the browser slows the timers of a hidden page). Each message now only notes its time; the one
 * timer, when it fires before the timeout is up, waits for the rest of it.
 *
 * A hub connection whose inside is not as this expects is left as it is.
 */
export function withOneServerTimeoutTimer<T extends HubConnection>(hub: T): T {
  if (!hasTimeoutInside(hub)) return hub;
  const inside: TimeoutInside = hub;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** When the server timeout is up, while it runs; undefined while the connection has none. */
  let deadline: number | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      if (deadline === undefined) return;
      const left = deadline - Date.now();
      if (left > 0) wait(left);
      else inside.serverTimeout();
    }, ms);
  };

  inside._cleanupTimeout = () => {
    // At each message, and when the connection ends or fails to start: the timeout is off until
    // it is set again; the timer stays only while the connection is up.
    deadline = undefined;
    if (inside._connectionState !== HubConnectionState.Connected) stopTimer();
  };
  inside._resetTimeoutPeriod = () => {
    if (inside.connection.features?.inherentKeepAlive) return;
    deadline = Date.now() + inside.serverTimeoutInMilliseconds;
    if (timer === undefined) wait(inside.serverTimeoutInMilliseconds);
    // The keep-alive ping, as the client itself sends it from here.
    const nextPing = inside._nextKeepAlive - Date.now();
    if (nextPing < 0) {
      if (inside._connectionState === HubConnectionState.Connected) void inside._trySendPingMessage();
      return;
    }
    if (inside._pingServerHandle === undefined) {
      inside._pingServerHandle = setTimeout(() => {
        if (inside._connectionState === HubConnectionState.Connected) void inside._trySendPingMessage();
      }, nextPing);
    }
  };
  return hub;
}
