/**
 * What the page runtime and the Chromium backend say to each other over the
 * page's binding. Shared by both sides; holds types and plain data only.
 */

/** An input that the page swallows before the page's own code sees it, and reports. */
export interface ReservedInput {
  /** key values, compared in lower case ("+", "f6") */
  keys?: string[];
  /** physical keys ("NumpadAdd") */
  codes?: string[];
  /** Ctrl or Meta held (either one); the other modifiers are then not looked at unless given */
  controlOrMeta?: boolean;
  control?: boolean;
  alt?: boolean;
  shift?: boolean;
  meta?: boolean;
  /** which frames swallow it: every frame (default), only embedded frames, or only the top frame */
  frames?: "all" | "child" | "top";
}

/** Settings of the page runtime, which runs in the bridge's own world of every frame. */
export interface PageRuntimeConfig {
  /** the name under which the backend's binding appears in the bridge's world */
  bindingName: string;
  /** the bridge world's receiver of main-process messages and replies */
  receiverName: string;
  /** the name of the DOM events between the bridge's world and the page's own */
  eventName: string;
  /** the page process's arguments as the bridge sees them */
  argv: string[];
  reservedInputs: ReservedInput[];
}

/** Settings of the page-world side: only the name of the events it shares with the bridge's world. */
export interface MainWorldConfig {
  eventName: string;
}

/** The name of the bridge's own script world in every frame. */
export const BRIDGE_WORLD_NAME = "dialvo-bridge";

/**
 * What crosses between the bridge's world and the page's world, as JSON in
 * the detail of a DOM event: functions and promises stay in their world and
 * are named by ids.
 */
export type WorldMessage =
  | { op: "expose"; name: string; value: unknown }
  | { op: "call"; fn: number; args: unknown[] }
  | { op: "return"; value: unknown }
  | { op: "throw"; message: string }
  | { op: "callback"; cb: number; args: unknown[] }
  | { op: "settle"; promise: number; ok: boolean; value: unknown }
  | { op: "windowOpen"; url: string };

/** An encoded value: JSON, with these markers for what JSON cannot carry. */
export const ENCODED_FUNCTION = "$dialvoFn";
export const ENCODED_CALLBACK = "$dialvoCb";
export const ENCODED_PROMISE = "$dialvoPromise";
export const ENCODED_UNDEFINED = "$dialvoUndefined";

export interface PageInput {
  type: "keyDown" | "keyUp";
  key: string;
  code: string;
  control: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  isAutoRepeat: boolean;
}

/** Messages from a frame to the backend. */
export type PageMessage =
  | { kind: "send"; channel: string; args: unknown[] }
  | { kind: "invoke"; channel: string; args: unknown[] }
  | { kind: "input"; input: PageInput }
  | { kind: "wheel"; direction: "in" | "out" }
  | { kind: "focus" }
  | { kind: "windowFocus"; focused: boolean }
  | { kind: "navigate"; url: string }
  | { kind: "windowOpen"; url: string }
  | { kind: "bridgeReady" }
  | { kind: "bridgeFailed"; message: string };

/** The global name of a bundled bridge module (an IIFE bundle of the module). */
export const BRIDGE_MODULE_GLOBAL = "__dialvoBridgeModule";
/** The global names of the bundled page runtime and its page-world side. */
export const PAGE_RUNTIME_GLOBAL = "__dialvoPageRuntime";
export const MAIN_WORLD_GLOBAL = "__dialvoMainWorld";

/** The inputs the backend keeps from the page's own code: zoom keys, developer tools, focus eject in frames. */
export const DEFAULT_RESERVED_INPUTS: ReservedInput[] = [
  { controlOrMeta: true, keys: ["+", "=", "-", "0"], codes: ["NumpadAdd", "NumpadSubtract", "Numpad0"] },
  { alt: true, shift: true, control: false, meta: false, keys: ["f6"] },
  { control: true, shift: true, alt: false, meta: false, keys: ["t"], frames: "child" },
];

/** Whether an input is one of the reserved ones, in a frame of that kind. */
export function isReservedInput(input: PageInput, reserved: readonly ReservedInput[], isTopFrame: boolean): boolean {
  const key = input.key.toLowerCase();
  return reserved.some((rule) => {
    const frames = rule.frames ?? "all";
    if (frames === "child" && isTopFrame) return false;
    if (frames === "top" && !isTopFrame) return false;
    if (rule.controlOrMeta !== undefined && rule.controlOrMeta !== (input.control || input.meta)) return false;
    if (rule.control !== undefined && rule.control !== input.control) return false;
    if (rule.alt !== undefined && rule.alt !== input.alt) return false;
    if (rule.shift !== undefined && rule.shift !== input.shift) return false;
    if (rule.meta !== undefined && rule.meta !== input.meta) return false;
    const byKey = rule.keys?.some((candidate) => candidate.toLowerCase() === key) ?? false;
    const byCode = rule.codes?.includes(input.code) ?? false;
    return byKey || byCode;
  });
}
