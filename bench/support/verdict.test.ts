/*
 * Checks `isMet` at and just past each bound, where equality counts as met, and with figures that
 * are not finite.
 */
import { describe, expect, it } from "vitest";
import { isMet } from "./verdict";

describe("benchmark verdicts", () => {
  // Infinity >= 1 holds, yet that row expects false: a figure that is not finite is refused before
  // the comparison.
  it.each([
    { value: 1.5, bound: "<=", target: 1.5, met: true },
    { value: 1.51, bound: "<=", target: 1.5, met: false },
    { value: 20000, bound: ">=", target: 20000, met: true },
    { value: 19999, bound: ">=", target: 20000, met: false },
    { value: Number.NaN, bound: "<=", target: 1.5, met: false },
    { value: Number.POSITIVE_INFINITY, bound: ">=", target: 1, met: false },
  ] as const)("$value $bound $target is met: $met", ({ value, bound, target, met }) => {
    expect(isMet({ value, bound, target })).toBe(met);
  });
});
