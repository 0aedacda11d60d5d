/*
 * Checks the grid movement functions on plain boxes, without a DOM. Most cases share a three by
 * three layout and name cards by index, with -1 for no neighbour. The others build boxes whose
 * centres put one rule of the choice to the test.
 */
import { describe, expect, it } from "vitest";
import { findGridNeighbor, findGridWrapTarget, type GridBox, type GridDirection } from "./gridGeometry";

const box = (left: number, top: number, width = 100, height = 50): GridBox => ({ left, top, right: left + width, bottom: top + height });

// Three rows of three equal cards, 10 pixels apart; indices 0-2, 3-5, 6-8 row by row.
const CARDS = [0, 60, 120].flatMap((top) => [0, 110, 220].map((left) => box(left, top)));

describe("findGridNeighbor", () => {
  it.each<[number, GridDirection, number]>([
    [4, "down", 7],
    [4, "up", 1],
    [4, "left", 3],
    [4, "right", 5],
    [5, "right", -1],
    [3, "left", -1],
    [7, "down", -1],
    [1, "up", -1],
  ])("from card %d going %s reaches %d", (from, direction, expected) => {
    expect(findGridNeighbor(from, CARDS, direction)).toBe(expected);
  });

  it("decides candidates within a pixel of each other by the distance across", () => {
    // Two cards below: one 0.5 pixels nearer but far to the right, one straight below.
    const boxes = [box(0, 0), box(300, 60), box(0, 60.5)];
    // The centres lie 60 and 60.5 below, within the tolerance, so 300 against 0 across decides.
    expect(findGridNeighbor(0, boxes, "down")).toBe(2);
  });

  it("keeps the earlier card on a full tie and prefers a clearly nearer one", () => {
    // Both lower boxes are 60 down and 110 across, so neither replaces the other.
    const tie = [box(110, 0), box(0, 60), box(220, 60)];
    expect(findGridNeighbor(0, tie, "down")).toBe(1);
    const nearer = [box(0, 0), box(300, 55), box(0, 120)];
    expect(findGridNeighbor(0, nearer, "down")).toBe(1);
  });

  it("moves sideways only to boxes that overlap vertically", () => {
    // The second box only touches the first at 50, an overlap of 0; the third overlaps it by 30.
    const boxes = [box(0, 0), box(110, 50), box(220, 20)];
    expect(findGridNeighbor(0, boxes, "right")).toBe(2);
  });
});

describe("findGridWrapTarget", () => {
  it.each<[number, "up" | "down", number]>([
    [7, "down", 1],
    [6, "down", 0],
    [2, "up", 8],
  ])("from card %d wrapping %s reaches %d", (from, direction, expected) => {
    expect(findGridWrapTarget(from, CARDS, direction)).toBe(expected);
  });

  it("gives -1 without other boxes", () => {
    expect(findGridWrapTarget(0, [box(0, 0)], "down")).toBe(-1);
  });
});
