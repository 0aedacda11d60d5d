/*
 * Checks, without a browser, which key inputs count as reserved and what happens to values that
 * cross between the script worlds. The input cases build events with key() and match them against
 * the default rules. The value cases use encodeValue and decodeValue with simple handlers in place
 * of real functions and promises.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_RESERVED_INPUTS, ENCODED_FUNCTION, ENCODED_PROMISE, isReservedInput, type PageInput } from "./pageProtocol";
import { decodeValue, encodeValue } from "./worldCodec";

/**
 * The flags are spread last and so override the neutral defaults. The empty code matches no rule,
 * which leaves such cases to be decided by key alone.
 */
function key(key: string, flags: Partial<PageInput> = {}): PageInput {
  return { type: "keyDown", key, code: "", control: false, alt: false, shift: false, meta: false, isAutoRepeat: false, ...flags };
}

describe("reserved inputs", () => {
  // Ctrl+Alt+0 is reserved because the zoom rule does not look at Alt, and Ctrl+Numpad0 matches by
  // code although its key is "Insert". Ctrl+Alt+Shift+F6 fails because the F6 rule demands that
  // Ctrl is not held.
  it.each([
    { name: "Ctrl+=", input: key("=", { control: true }), top: true, reserved: true },
    { name: "Ctrl+Shift++", input: key("+", { control: true, shift: true }), top: true, reserved: true },
    { name: "Meta+-", input: key("-", { meta: true }), top: true, reserved: true },
    { name: "Ctrl+Alt+0", input: key("0", { control: true, alt: true }), top: false, reserved: true },
    { name: "Ctrl+Numpad0", input: key("Insert", { control: true, code: "Numpad0" }), top: true, reserved: true },
    { name: "plain =", input: key("="), top: true, reserved: false },
    { name: "Alt+Shift+F6", input: key("F6", { alt: true, shift: true }), top: true, reserved: true },
    { name: "Ctrl+Alt+Shift+F6", input: key("F6", { alt: true, shift: true, control: true }), top: true, reserved: false },
    { name: "Ctrl+Shift+T in an embedded frame", input: key("T", { control: true, shift: true }), top: false, reserved: true },
    { name: "Ctrl+Shift+T in the top frame", input: key("T", { control: true, shift: true }), top: true, reserved: false },
    { name: "a letter", input: key("a"), top: true, reserved: false },
  ])("$name: $reserved", ({ input, top, reserved }) => {
    expect(isReservedInput(input, DEFAULT_RESERVED_INPUTS, top)).toBe(reserved);
  });
});

describe("values between the script worlds", () => {
  it("keeps data, marks functions and promises, and drops what JSON cannot carry", () => {
    const fn = () => 1;
    const promise = Promise.resolve(2);
    const cyclic: Record<string, unknown> = { name: "x" };
    cyclic.self = cyclic;
    const encoded = encodeValue(
      { list: [1, "a", null, undefined], nested: { fn, promise }, nan: Number.NaN, cyclic },
      { fn: () => ({ [ENCODED_FUNCTION]: 7 }), promise: () => ({ [ENCODED_PROMISE]: 8 }) },
    );
    // Goes through real JSON text, where a bare undefined in a list would turn into null; the
    // expected result keeps the two apart.
    const json = JSON.parse(JSON.stringify(encoded));
    const decoded = decodeValue(json, { markers: { [ENCODED_FUNCTION]: (id) => `fn#${id}`, [ENCODED_PROMISE]: (id) => `promise#${id}` } });
    expect(decoded).toEqual({ list: [1, "a", null, undefined], nested: { fn: "fn#7", promise: "promise#8" }, nan: null, cyclic: { name: "x", self: null } });
  });

  it("leaves an object that only looks like a marker alone when its value is no id", () => {
    // The marker's value is a string, not a numeric id, so the handler must not run; otherwise the
    // result would be "made".
    const decoded = decodeValue({ [ENCODED_FUNCTION]: "evil" }, { markers: { [ENCODED_FUNCTION]: () => "made" } });
    expect(decoded).toEqual({ [ENCODED_FUNCTION]: "evil" });
  });
});
