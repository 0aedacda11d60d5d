/**
 * Runs in every frame of every page of the Chromium backend, before the
 * page's own scripts. It takes the backend's binding away from the page,
 * keeps the reserved keys and Ctrl+wheel from the page's own code, reports
 * focus, keeps the top frame on its address and refuses new windows, and in
 * the top frame gives the bridge script its `ShellBridge`.
 *
 * This file is bundled for the page; it imports only the protocol module.
 */
import type { ShellBridge, ShellBridgeListener } from "../../Shell";
import { isReservedInput, type PageInput, type PageMessage, type PageRuntimeConfig } from "./pageProtocol";

type Binding = (message: PageMessage) => Promise<unknown>;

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

function createBridge(config: PageRuntimeConfig, post: Binding): ShellBridge {
  const listeners = new Map<string, ShellBridgeListener[]>();
  const deliver = (channel: unknown, args: unknown) => {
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
  Object.defineProperty(window, config.deliverName, { value: deliver, writable: false, configurable: false, enumerable: false });
  const argv = Object.freeze([...config.argv]);
  return Object.freeze({
    argv,
    isTopFrame: checkTopFrame,
    exposeInMainWorld(name: string, value: unknown) {
      if (Object.prototype.hasOwnProperty.call(window, name)) {
        throw new Error(`Cannot bind an API on top of an existing property on the window object: ${name}`);
      }
      Object.defineProperty(window, name, { value, writable: false, configurable: false, enumerable: true });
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
  const open = function (url?: string | URL) {
    post({ kind: "windowOpen", url: resolve(url) }).catch(() => {});
    return null;
  };
  try {
    Object.defineProperty(window, "open", { value: open, writable: false, configurable: false });
  } catch {
    (window as unknown as { open: typeof open }).open = open;
  }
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
  try {
    delete holder[config.bindingName];
  } catch {}
  if (typeof binding !== "function") return;
  const post: Binding = (message) => {
    try {
      return Promise.resolve((binding as Binding)(message));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const isTop = checkTopFrame();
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
    (setUp as (bridge: ShellBridge) => void)(createBridge(config, post));
    post({ kind: "bridgeReady" }).catch(() => {});
  } catch (error) {
    post({ kind: "bridgeFailed", message: error instanceof Error ? error.message : String(error) }).catch(() => {});
  }
}
