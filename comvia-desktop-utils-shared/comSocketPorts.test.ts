/*
 * Checks the port rule on single pieces and loose values first, then on whole lists that are
 * written to text and read back. A piece that names no port is expected as NaN, never as an
 * exception or a dropped entry.
 */
import { describe, expect, it } from "vitest";
import { isComSocketPort, parseComSocketPort, readComSocketPorts, writeComSocketPorts } from "./comSocketPorts";

describe("the one rule of a hub port", () => {
  it.each([
    ["a port", "12042", 12042],
    ["the lowest port", "1", 1],
    ["the highest port", "65535", 65535],
    ["white space around it", " 4711 ", 4711],
    ["leading zeros", "00080", 80],
    ["zero", "0", Number.NaN],
    ["beyond the highest port", "65536", Number.NaN],
    ["more than five digits", "012042", Number.NaN],
    ["a sign", "-1", Number.NaN],
    ["a plus sign", "+80", Number.NaN],
    ["a fraction", "80.5", Number.NaN],
    ["an exponent", "1e3", Number.NaN],
    ["a hexadecimal number", "0x50", Number.NaN],
    ["a word", "abc", Number.NaN],
    ["the empty piece", "", Number.NaN],
  ])("%s (%j)", (_name, piece, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. "65536" has five digits and
    // fails on the range, while "012042" fails on its six digits although its number would be in
    // range.
    expect(parseComSocketPort(piece)).toBe(expected);
  });

  it.each([
    [80, true],
    [65535, true],
    [0, false],
    [65536, false],
    [80.5, false],
    ["80", false],
    [Number.NaN, false],
    [undefined, false],
  ])("%j is a port: %s", (value, expected) => {
    expect(isComSocketPort(value)).toBe(expected);
  });
});

describe("a port list in the start arguments", () => {
  it.each([
    ["no text", "", []],
    ["one port", "12042", [12042]],
    ["two ports in order", "17042,12042", [17042, 12042]],
    ["a piece that names no port keeps its place", "12042,abc,17042", [12042, Number.NaN, 17042]],
    ["a port out of range keeps its place", "70000,12042", [Number.NaN, 12042]],
  ])("%s: %j", (_name, text, expected) => {
    expect(readComSocketPorts(text)).toEqual(expected);
  });

  it("what is written reads back as the same ports", () => {
    // The empty list is written as the empty text, which must read back as no ports, not as one
    // NaN.
    for (const ports of [[], [12042], [12042, 17042, 1, 65535]]) {
      expect(readComSocketPorts(writeComSocketPorts(ports))).toEqual(ports);
    }
  });
});
