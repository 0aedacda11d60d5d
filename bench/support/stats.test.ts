/*
 * Pins `median` and `percentile` on small inputs, including empty ones, where both give NaN.
 */
import { describe, expect, it } from "vitest";
import { median, percentile } from "./stats";

describe("benchmark figures", () => {
  it.each([
    { values: [3, 1, 2], median: 2 },
    { values: [4, 1, 3, 2], median: 2.5 },
    { values: [], median: Number.NaN },
  ])("the median of $values is $median", ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  it("takes a percentile of sorted values, the last for 100 and NaN for none", () => {
    const sorted = Array.from({ length: 100 }, (_, i) => i + 1);
    // Rank 50 reads index floor(0.5 * 100) = 50, hence 51; rank 100 would read index 100 and is
    // clamped to 99.
    expect([percentile(sorted, 50), percentile(sorted, 99), percentile(sorted, 100), percentile([], 99)]).toEqual([51, 100, 100, Number.NaN]);
  });
});
