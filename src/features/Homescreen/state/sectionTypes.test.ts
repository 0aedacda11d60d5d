/*
 * Pins down the pure helpers behind dragging and section types: reordering a list, comparing two
 * drop targets, sorting section type numbers into special and layout ones, and giving a section an
 * id. The tables hold the edge cases, so a change in a helper's behaviour shows up as a single
 * failing row.
 */
import { describe, expect, it } from "vitest";
import { ensureSectionId, isSameDragTarget, moveBeforeItem, type HomeScreenDropTarget } from "./HomeScreenDropTarget";
import { isRegularSection, isSectionLayoutType, isSpecialSectionType } from "./SectionType";

describe("moveBeforeItem", () => {
  // The item takes the index the target had in the full list: A onto C (index 2) gives B, C, A.
  // All copies of a repeated item collapse into one, and with an unknown target X the item lands
  // before the last remaining one.
  it.each([
    [["A", "B", "C"], "A", "C", ["B", "C", "A"]],
    [["A", "B", "C"], "C", "A", ["C", "A", "B"]],
    [["A", "B", "C"], "B", "B", ["A", "B", "C"]],
    [["A", "B", "A", "C"], "A", "C", ["B", "C", "A"]],
    [["A", "B", "C"], "A", "X", ["B", "A", "C"]],
    [["A", "B"], "N", "A", ["N", "A", "B"]],
  ])("moveBeforeItem(%j, %s, %s) gives %j", (list, item, target, expected) => {
    // The copy lets the last check prove that the input list is not changed in place.
    const before = [...list];
    expect(moveBeforeItem(list, item, target)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe("isSameDragTarget", () => {
  const section: HomeScreenDropTarget = { type: "section", sectionId: "S1" };
  const widget: HomeScreenDropTarget = { type: "widget", sectionId: "S1", widgetId: "W1" };
  const end: HomeScreenDropTarget = { type: "widget_end", sectionId: "S1" };
  // The same section id is not enough: the kind of target must match too, and for widgets also the
  // widget id.
  it.each([
    [section, { type: "section", sectionId: "S1" }, true],
    [section, { type: "section", sectionId: "S2" }, false],
    [section, widget, false],
    [widget, { type: "widget", sectionId: "S1", widgetId: "W1" }, true],
    [widget, { type: "widget", sectionId: "S1", widgetId: "W2" }, false],
    [end, { type: "widget_end", sectionId: "S1" }, true],
    [end, section, false],
  ] as [HomeScreenDropTarget, HomeScreenDropTarget, boolean][])("%j and %j: %s", (a, b, same) => {
    expect(isSameDragTarget(a, b)).toBe(same);
  });
});

describe("section types", () => {
  // -99 and 2 belong to neither group, and the string "0" is not converted to a number.
  it.each([
    [-3, true, false],
    [-2, true, false],
    [-1, true, false],
    [0, false, true],
    [1, false, true],
    [-99, false, false],
    [2, false, false],
    ["0", false, false],
  ])("type %j: special %s, layout %s", (type, special, layout) => {
    expect(isSpecialSectionType(type)).toBe(special);
    expect(isSectionLayoutType(type)).toBe(layout);
    expect(isRegularSection({ type })).toBe(layout);
  });

  it("ensureSectionId keeps a given id and makes a new one for the empty id", () => {
    expect(ensureSectionId("Section_1")).toBe("Section_1");
    const a = ensureSectionId("");
    const b = ensureSectionId("");
    expect(a).not.toBe("");
    expect(a).not.toBe(b);
  });
});
