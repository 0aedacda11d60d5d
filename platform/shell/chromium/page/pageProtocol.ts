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

export interface PageRuntimeConfig {
  /** the name under which the backend's binding appears; removed from the page at once */
  bindingName: string;
  /** the name of the top frame's receiver of main-process messages */
  deliverName: string;
  /** the page process's arguments as the bridge sees them */
  argv: string[];
  reservedInputs: ReservedInput[];
}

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
/** The global name of the bundled page runtime. */
export const PAGE_RUNTIME_GLOBAL = "__dialvoPageRuntime";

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
