/**
 * Runs in the bridge's own script world of every frame of every page of the
 * Chromium backend, before the page's own scripts. Only this world has the
 * backend's binding. It keeps the reserved keys and Ctrl+wheel from the
 * page's own code, reports focus, keeps the top frame on its address and
 * refuses new windows, and in the top frame gives the bridge script its
 * `ShellBridge`; what the bridge exposes reaches the page's world through
 * the page-world side (`mainWorld.ts`).
 *
 * This file is bundled for the page; it imports only the protocol modules.
 */
import type { ShellBridge, ShellBridgeListener } from "../../Shell";
import {
  ENCODED_CALLBACK,
  ENCODED_FUNCTION,
  ENCODED_PROMISE,
  isReservedInput,
  type PageInput,
  type PageMessage,
  type PageRuntimeConfig,
  type WorldMessage,
} from "./pageProtocol";
import { decodeValue, encodeValue } from "./worldCodec";

type Binding = (message: PageMessage) => Promise<unknown>;

/** What the backend calls in the bridge world: main-process messages and the replies to requests. */
interface Receivers {
  deliver: (channel: unknown, args: unknown) => void;
  reply: (seq: number, ok: boolean, value: unknown) => void;
}

interface BridgeModule {
  setUp?: (bridge: ShellBridge) => void;
  default?: unknown;
}

function checkTopFrame(): boolean {
  try {
    return window.top === window;
  } catch {
    return false;
  }
}

function toInput(event: KeyboardEvent): PageInput {
  return {
    type: event.type === "keyup" ? "keyUp" : "keyDown",
    key: event.key ?? "",
    code: event.code ?? "",
    control: event.ctrlKey,
    alt: event.altKey,
    shift: event.shiftKey,
    meta: event.metaKey,
    isAutoRepeat: event.repeat,
  };
}

/** The bridge world's end of the events shared with the page's world. */
function connectPageWorld(config: PageRuntimeConfig, post: Binding) {
  const target = document;
  const functions = new Map<number, (...args: unknown[]) => unknown>();
  const functionIds = new WeakMap<(...args: unknown[]) => unknown, number>();
  let nextId = 1;
  const toPage = (message: WorldMessage) =>
    target.dispatchEvent(new CustomEvent(`${config.eventName}:toPage`, { detail: JSON.stringify(message) }));
  const encode = (value: unknown): unknown =>
    encodeValue(value, {
      fn: (fn) => {
        let id = functionIds.get(fn);
        if (id === undefined) {
          id = nextId++;
          functionIds.set(fn, id);
          functions.set(id, fn);
        }
        return { [ENCODED_FUNCTION]: id };
      },
      promise: (promise) => {
        const id = nextId++;
        promise.then(
          (value) => toPage({ op: "settle", promise: id, ok: true, value: encode(value) }),
          (reason: unknown) =>
            toPage({ op: "settle", promise: id, ok: false, value: reason === undefined || reason === null ? null : reason instanceof Error ? reason.message : String(reason) }),
        );
        return { [ENCODED_PROMISE]: id };
      },
    });
  const decode = (value: unknown): unknown =>
    decodeValue(value, {
      markers: {
        [ENCODED_CALLBACK]: (id) =>
          (...args: unknown[]) => {
            toPage({ op: "callback", cb: id, args: args.map(encode) });
          },
      },
    });
  target.addEventListener(`${config.eventName}:toBridge`, (event) => {
    let message: WorldMessage;
    try {
      message = JSON.parse(String((event as CustomEvent).detail)) as WorldMessage;
    } catch {
      return;
    }
    if (message.op === "windowOpen") {
      post({ kind: "windowOpen", url: String(message.url) }).catch(() => {});
      return;
    }
    if (message.op !== "call") return;
    const fn = functions.get(message.fn);
    if (!fn) {
      toPage({ op: "throw", message: "Unknown bridge function" });
      return;
    }
    try {
      const result = fn(...((decode(message.args) as unknown[]) ?? []));
      toPage({ op: "return", value: encode(result) });
    } catch (error) {
      toPage({ op: "throw", message: error instanceof Error ? error.message : String(error) });
    }
  });
  const exposed = new Set<string>();
  return {
    expose(name: string, value: unknown) {
      if (exposed.has(name) || Object.prototype.hasOwnProperty.call(window, name)) {
        throw new Error(`Cannot bind an API on top of an existing property on the window object: ${name}`);
      }
      exposed.add(name);
      toPage({ op: "expose", name, value: encode(value) });
    },
  };
}

function createBridge(config: PageRuntimeConfig, post: Binding, pageWorld: ReturnType<typeof connectPageWorld>, receivers: Receivers): ShellBridge {
  const listeners = new Map<string, ShellBridgeListener[]>();
  receivers.deliver = (channel: unknown, args: unknown) => {
    if (typeof channel !== "string") return;
    const list = listeners.get(channel);
    if (!list) return;
    const values = Array.isArray(args) ? args : [];
    for (const listener of [...list]) {
      try {
        listener(...values);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  };
  const argv = Object.freeze([...config.argv]);
  return Object.freeze({
    argv,
    isTopFrame: checkTopFrame,
    exposeInMainWorld(name: string, value: unknown) {
      pageWorld.expose(name, value);
    },
    send(channel: string, ...args: unknown[]) {
      post({ kind: "send", channel, args }).catch(() => {});
    },
    invoke(channel: string, ...args: unknown[]) {
      return post({ kind: "invoke", channel, args });
    },
    on(channel: string, listener: ShellBridgeListener) {
      let list = listeners.get(channel);
      if (!list) listeners.set(channel, (list = []));
      list.push(listener);
      return () => {
        const current = listeners.get(channel);
        const index = current ? current.indexOf(listener) : -1;
        if (current && index >= 0) current.splice(index, 1);
        if (current && current.length === 0) listeners.delete(channel);
      };
    },
    removeAllListeners(channel: string) {
      listeners.delete(channel);
    },
    eventNames() {
      return [...listeners.keys()];
    },
  });
}

function guardInput(config: PageRuntimeConfig, post: Binding, isTop: boolean): void {
  const onKey = (event: KeyboardEvent) => {
    const input = toInput(event);
    if (!isReservedInput(input, config.reservedInputs, isTop)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    post({ kind: "input", input }).catch(() => {});
  };
  window.addEventListener("keydown", onKey, true);
  window.addEventListener("keyup", onKey, true);
  window.addEventListener(
    "wheel",
    (event: WheelEvent) => {
      if (!event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      post({ kind: "wheel", direction: event.deltaY < 0 ? "in" : "out" }).catch(() => {});
    },
    { capture: true, passive: false },
  );
  window.addEventListener("focus", () => post({ kind: "focus" }).catch(() => {}), true);
  if (isTop) {
    const report = () => setTimeout(() => post({ kind: "windowFocus", focused: document.hasFocus() }).catch(() => {}), 0);
    window.addEventListener("focus", report);
    window.addEventListener("blur", report);
  }
}

/** Keeps the top frame on its own address and lets no page open a window; the backend decides. */
function guardNavigation(post: Binding): void {
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener("navigate", (raw: Event) => {
    const event = raw as Event & {
      cancelable: boolean;
      navigationType: string;
      downloadRequest: string | null;
      destination: { url: string; sameDocument: boolean };
    };
    if (!event.cancelable || event.destination.sameDocument || event.navigationType === "reload") return;
    if (event.downloadRequest !== null && event.downloadRequest !== undefined) return;
    if (event.destination.url === location.href) return;
    event.preventDefault();
    post({ kind: "navigate", url: event.destination.url }).catch(() => {});
  });
  const resolve = (url: unknown): string => {
    try {
      return new URL(String(url ?? ""), location.href).href;
    } catch {
      return String(url ?? "");
    }
  };
  const onLinkActivation = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target && typeof target.closest === "function" ? target.closest("a[href], area[href]") : null;
    if (!link) return;
    const name = (link.getAttribute("target") ?? "").toLowerCase();
    const newWindow =
      event.type === "auxclick" || event.ctrlKey || event.metaKey || event.shiftKey || (name !== "" && name !== "_self" && name !== "_top" && name !== "_parent");
    if (!newWindow) return;
    event.preventDefault();
    post({ kind: "windowOpen", url: resolve(link.getAttribute("href")) }).catch(() => {});
  };
  window.addEventListener("click", onLinkActivation, true);
  window.addEventListener("auxclick", onLinkActivation, true);
}

/** The entry of the bundle: runs once per frame; only the top frame loads and sets up the bridge module. */
export function startPageRuntime(config: PageRuntimeConfig, loadBridge: () => BridgeModule | undefined): void {
  const holder = window as unknown as Record<string, unknown>;
  const binding = holder[config.bindingName];
  if (typeof binding !== "function") return;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (reason: unknown) => void }>();
  let nextSeq = 1;
  const receivers: Receivers = {
    deliver: () => {},
    reply: (seq, ok, value) => {
      const call = pending.get(seq);
      if (!call) return;
      pending.delete(seq);
      if (ok) call.resolve(value);
      else call.reject(value === undefined || value === null ? undefined : new Error(String(value)));
    },
  };
  Object.defineProperty(holder, config.receiverName, { value: receivers, writable: false, configurable: false, enumerable: false });
  // Only a request waits for its answer: the backend answers nothing else, so that a one-way
  // message (a trace line, an input) costs the page no answer to handle.
  const post: Binding = (message) =>
    new Promise((resolve, reject) => {
      const seq = nextSeq++;
      const answered = message.kind === "invoke";
      if (answered) pending.set(seq, { resolve, reject });
      try {
        (binding as (payload: string) => void)(JSON.stringify({ seq, message }));
      } catch (error) {
        pending.delete(seq);
        reject(error);
        return;
      }
      if (!answered) resolve(undefined);
    });
  const isTop = checkTopFrame();
  const pageWorld = connectPageWorld(config, post);
  guardInput(config, post, isTop);
  if (!isTop) return;
  guardNavigation(post);
  let bridgeModule: BridgeModule | undefined;
  try {
    bridgeModule = loadBridge();
  } catch (error) {
    post({ kind: "bridgeFailed", message: error instanceof Error ? error.message : String(error) }).catch(() => {});
    return;
  }
  if (!bridgeModule) return;
  const setUp = typeof bridgeModule.setUp === "function" ? bridgeModule.setUp : bridgeModule.default;
  if (typeof setUp !== "function") {
    post({ kind: "bridgeFailed", message: "The bridge script has no set-up function" }).catch(() => {});
    return;
  }
  try {
    (setUp as (bridge: ShellBridge) => void)(createBridge(config, post, pageWorld, receivers));
    post({ kind: "bridgeReady" }).catch(() => {});
  } catch (error) {
    post({ kind: "bridgeFailed", message: error instanceof Error ? error.message : String(error) }).catch(() => {});
  }
}
