import { FromRendererEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import type { ShellBridge } from "../../../../platform/shell/Shell";

// Taken once when the module loads, before the page's code can touch anything.
const hasOwn = Object.hasOwn;
const freeze = Object.freeze;
const isFrozen = Object.isFrozen;

/** A fixed set of channel names: a frozen record without prototype, so no inherited name passes. */
export type ChannelList = Readonly<Record<string, true>>;

export function channelList(channels: Iterable<string>): ChannelList {
  const list: Record<string, true> = Object.create(null);
  for (const channel of channels) list[channel] = true;
  return freeze(list);
}

export function isListed(list: ChannelList, channel: unknown): channel is string {
  return typeof channel === "string" && hasOwn(list, channel);
}

/** A channel as it stands in a refusal text; never throws. */
export function channelText(channel: unknown): string {
  try {
    return String(channel);
  } catch {
    return "[unprintable]";
  }
}

/**
 * Whether the bridge runs in its own top-level window: the shell says it runs
 * in the top frame and, where the context has a window, that window is its
 * own top. False when anything in the test fails.
 */
export function isTopLevelCaller(bridge: ShellBridge): boolean {
  try {
    if (bridge.isTopFrame() !== true) return false;
    const scope = globalThis as { top?: unknown; self?: unknown };
    if (scope.self !== undefined && scope.top !== undefined && scope.top !== scope.self) return false;
    return true;
  } catch {
    return false;
  }
}

/** Throws the bridge's refusal unless the caller is the top-level window; the refusal is reported first. */
export function requireTopLevelCaller(bridge: ShellBridge, refusal: string, report?: (text: string) => void): void {
  if (isTopLevelCaller(bridge)) return;
  report?.(refusal);
  throw new Error(refusal);
}

/** How many refused calls one page's bridge writes to the trace file. */
export const REFUSAL_TRACE_LIMIT = 50;

/**
 * Writes the bridge's refusals to the trace file, as warnings of the bridge's module, up to
 * `REFUSAL_TRACE_LIMIT` of them and then one line that further ones are not written.
 */
export function refusalReporter(bridge: ShellBridge, module: string): (text: string) => void {
  let count = 0;
  return (text: string) => {
    count++;
    if (count > REFUSAL_TRACE_LIMIT + 1) return;
    const message = count > REFUSAL_TRACE_LIMIT ? `More than ${REFUSAL_TRACE_LIMIT} calls refused -> further refusals are not traced` : text;
    try {
      bridge.send(FromRendererEvent.TraceMessage, ComviaLogLevel.Warning, module, "refuse", message);
    } catch {
      // the refusal itself still reaches the caller
    }
  };
}

/**
 * Makes a frozen prototype's data properties accessors first, so that code
 * which assigns such a name on an object inheriting from it (as libraries do
 * with `valueOf` or `toString` on their own prototypes) gets its own
 * property instead of a "read only" error, while the built-in itself cannot
 * be changed.
 */
function freezeWithOverrides(target: object): void {
  for (const key of Reflect.ownKeys(target)) {
    const descriptor = Object.getOwnPropertyDescriptor(target, key);
    if (!descriptor || !("value" in descriptor) || !descriptor.configurable) continue;
    const value: unknown = descriptor.value;
    Object.defineProperty(target, key, {
      get: () => value,
      set(this: unknown, next: unknown) {
        if (this === target) throw new TypeError(`Cannot assign to read only property '${String(key)}' of a built-in`);
        Object.defineProperty(this, key, { value: next, writable: true, enumerable: true, configurable: true });
      },
      enumerable: descriptor.enumerable,
      configurable: false,
    });
  }
  freeze(target);
}

/**
 * Makes the built-in base definitions of objects and lists in the bridge's own
 * context immutable, so that nothing changed there later alters the bridge's
 * objects. The base object keeps assignments on inheriting objects working
 * (see `freezeWithOverrides`); lists are frozen as they are, since their
 * methods sit on every hot path and are not overridden by assignment.
 */
export function hardenIntrinsics(): void {
  if (!isFrozen(Object.prototype)) freezeWithOverrides(Object.prototype);
  for (const intrinsic of [Object, Array.prototype, Array]) {
    if (!isFrozen(intrinsic)) freeze(intrinsic);
  }
}

/** Freezes a value and everything it holds (objects, lists and functions' own properties). */
export function deepFreeze<T>(value: T): T {
  if ((typeof value === "object" && value !== null) || typeof value === "function") {
    if (isFrozen(value)) return value;
    freeze(value);
    for (const key of Reflect.ownKeys(value as object)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && "value" in descriptor) deepFreeze(descriptor.value);
    }
  }
  return value;
}

export function requireCallback(callback: unknown, refusal: string): asserts callback is (...args: any[]) => void {
  if (typeof callback !== "function") throw new TypeError(refusal);
}

/** What both bridges' set-up takes besides the shell's bridge. */
export interface BridgeSetUpOptions {
  /**
   * Step 1 of the set-up: make the built-ins of the bridge's context immutable.
   * On by default; only a backend whose bridge shares its context with other
   * code that must change those built-ins (tests in one process) turns it off.
   */
  hardenIntrinsics?: boolean;
}
