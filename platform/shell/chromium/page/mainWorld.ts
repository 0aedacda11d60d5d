/**
 * The page-world side of the bridge, run in every frame before the page's
 * own scripts. It defines the globals that the bridge exposes as frozen
 * stand-ins whose functions call into the bridge's world, and keeps
 * `window.open` from opening windows. It never sees the backend's binding.
 *
 * This file is bundled for the page; it imports only the protocol modules.
 */
import { ENCODED_CALLBACK, ENCODED_FUNCTION, ENCODED_PROMISE, type MainWorldConfig, type WorldMessage } from "./pageProtocol";
import { decodeValue, encodeValue } from "./worldCodec";

/**
 * Freezes the value before going into its properties, so a cycle ends at an object that is already
 * frozen. For the same reason, nothing below an object that arrives frozen is visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && (typeof value === "object" || typeof value === "function") && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.getOwnPropertyNames(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export function startMainWorld(config: MainWorldConfig): void {
  const target = document;
  const callbacks = new Map<number, (...args: unknown[]) => unknown>();
  // Gives a function the same id each time it is passed, while callbacks holds the function itself
  // so that a later "callback" message can find it.
  const callbackIds = new WeakMap<(...args: unknown[]) => unknown, number>();
  const promises = new Map<number, { resolve: (value: unknown) => void; reject: (reason: unknown) => void }>();
  let nextCallback = 1;
  let answer: WorldMessage | undefined;

  const post = (message: WorldMessage) => {
    // dispatchEvent runs the listeners before it returns, which is what lets a bridge call get its
    // answer synchronously.
    target.dispatchEvent(new CustomEvent(`${config.eventName}:toBridge`, { detail: JSON.stringify(message) }));
  };
  const encode = (value: unknown) =>
    encodeValue(value, {
      fn: (fn) => {
        let id = callbackIds.get(fn);
        if (id === undefined) {
          id = nextCallback++;
          callbackIds.set(fn, id);
          callbacks.set(id, fn);
        }
        return { [ENCODED_CALLBACK]: id };
      },
    });
  const decode = (value: unknown): unknown =>
    decodeValue(value, {
      markers: {
        [ENCODED_FUNCTION]: (id) =>
          function (...args: unknown[]) {
            // Cleared before posting so that an earlier reply cannot be taken for this one. The
            // listener below fills it during post(). A nested call made from a callback meanwhile
            // clears it again, but the outer reply arrives after that and is the one read here.
            answer = undefined;
            post({ op: "call", fn: id, args: args.map(encode) as unknown[] });
            const reply = answer as WorldMessage | undefined;
            answer = undefined;
            if (!reply) throw new Error("The bridge did not answer");
            if (reply.op === "throw") throw new Error(reply.message);
            return reply.op === "return" ? decode(reply.value) : undefined;
          },
        // Decoding registers the promise under its id; a "settle" message that comes before this
        // finds nothing and is dropped.
        [ENCODED_PROMISE]: (id) => new Promise((resolve, reject) => promises.set(id, { resolve, reject })),
      },
    });

  target.addEventListener(`${config.eventName}:toPage`, (event) => {
    let message: WorldMessage;
    try {
      message = JSON.parse(String((event as CustomEvent).detail)) as WorldMessage;
    } catch {
      return;
    }
    switch (message.op) {
      case "expose": {
        // The first definition of a name wins. Defining it again would throw, since the property
        // is not configurable.
        if (Object.prototype.hasOwnProperty.call(window, message.name)) return;
        Object.defineProperty(window, message.name, { value: deepFreeze(decode(message.value)), writable: false, configurable: false, enumerable: true });
        return;
      }
      case "return":
      case "throw":
        answer = message;
        return;
      case "callback": {
        const callback = callbacks.get(message.cb);
        if (callback) callback(...(decode(message.args) as unknown[]));
        return;
      }
      case "settle": {
        const pending = promises.get(message.promise);
        if (!pending) return;
        // Removed before settling, so a second message with the same id has no effect.
        promises.delete(message.promise);
        // A failure crosses as plain text: the value "denied" rejects with an Error saying
        // "denied", while null or undefined rejects with undefined.
        if (message.ok) pending.resolve(decode(message.value));
        else pending.reject(message.value === undefined || message.value === null ? undefined : new Error(String(message.value)));
        return;
      }
      default:
        return;
    }
  });

  // Makes addresses absolute against the page's own: on a page at /a/b, "c" becomes /a/c. A
  // missing address gives the page's own, and one that cannot be parsed is passed on as text.
  const resolve = (url: unknown): string => {
    try {
      return new URL(String(url ?? ""), location.href).href;
    } catch {
      return String(url ?? "");
    }
  };
  // Callers get null, as they do from a browser that blocks the window, so they have no handle to
  // it.
  const open = function (url?: string | URL) {
    post({ op: "windowOpen", url: resolve(url) });
    return null;
  };
  try {
    // This throws where window.open cannot be redefined; plain assignment is then tried instead.
    Object.defineProperty(window, "open", { value: open, writable: false, configurable: false });
  } catch {
    (window as unknown as { open: typeof open }).open = open;
  }
}
