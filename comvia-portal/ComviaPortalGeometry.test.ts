/*
 * Checks the arithmetic that places a floating layer against an anchor rectangle. The cases run in
 * the order the functions build on one another: an offset becomes padding and moves a rectangle's
 * edges, a placement and a rectangle become inline CSS, the anchor and the document area give the
 * room of each placement, and the automatic choice takes the first listed placement with enough
 * room. The inputs are plain rectangle records, so no DOM is needed. Every automatic case passes
 * its document rectangle, since the default would be read from the live viewport.
 */
import { describe, expect, it } from "vitest";
import {
  ComviaNotificationPlacement,
  ComviaPlacementDirection as Dir,
  ComviaPortalPlacement as P,
  getAnchorPointRect,
  getPaddingFromOffset,
  getPlacementCandidates,
  getPlacementStyle,
  getPlacementStyleInner,
  getPlacementStyleOuter,
  getPortalLocation,
  getRectWithOffset,
  makeRect,
  type ComviaOffset,
} from "./ComviaPortalGeometry";

// An 800 x 600 viewport and a 100 x 40 anchor in its middle.
const VIEW = makeRect(0, 0, 800, 600);
/**
 * Leaves 350 free at either side and 280 above and below, so the 50 x 50 layer used with it fits
 * every placement its direction supports.
 */
const MID = makeRect(350, 280, 100, 40);

describe("offsets", () => {
  // The expected numbers stand in CSS order: top, right, bottom, left. Only lists of 1, 2 or 4
  // values count; three values, which CSS would accept, give zero padding here like any other
  // length.
  it.each<[string, ComviaOffset | undefined, [number, number, number, number]]>([
    ["number", 5, [5, 5, 5, 5]],
    ["list of one", [5], [5, 5, 5, 5]],
    ["two values", [10, -5], [10, -5, 10, -5]],
    ["four values", [1, 2, 3, 4], [1, 2, 3, 4]],
    ["three values", [1, 2, 3], [0, 0, 0, 0]],
    ["empty list", [], [0, 0, 0, 0]],
    ["five values", [1, 2, 3, 4, 5], [0, 0, 0, 0]],
    ["missing", undefined, [0, 0, 0, 0]],
  ])("%s", (_name, offset, [top, right, bottom, left]) => {
    expect(getPaddingFromOffset(offset)).toEqual({ top, right, bottom, left });
  });

  // Outer moves each edge out by 10: x is 100 - 10 = 90 and the width 0 + 10 + 10 = 20. Inner
  // moves them in, so the width becomes -20 and right (90) ends up less than left (110), because
  // nothing is clamped.
  it.each([
    [Dir.Outer, { x: 90, y: 40, width: 20, height: 20, top: 40, left: 90, right: 110, bottom: 60 }],
    [Dir.Inner, { x: 110, y: 60, width: -20, height: -20, top: 60, left: 110, right: 90, bottom: 40 }],
  ])("a point rectangle at (100, 50) with offset 10 in the %s direction", (direction, expected) => {
    expect(getRectWithOffset(getAnchorPointRect(100, 50), 10, direction)).toEqual(expected);
  });

  // Inner adds the left padding to x, so -5 gives x = -5 and a width of 100 + 5 + 5 = 110, while
  // the vertical 10 gives y = 10 and a height of 100 - 20 = 80.
  it("treats any unknown direction as inner and a two-value offset as vertical, horizontal", () => {
    const rect = getRectWithOffset(makeRect(0, 0, 100, 100), [10, -5], "sideways" as Dir);
    expect(rect).toMatchObject({ x: -5, y: 10, width: 110, height: 80 });
  });
});

describe("styles", () => {
  // Anchor rectangle: left 100, top 50, right 300, bottom 90; centre (200, 70).
  const A = makeRect(100, 50, 200, 40);
  // The layer's size is unknown to the style, so centring puts its edge on the anchor's centre and
  // shifts it back by half its own size.
  const cY = "translateY(-50%)";
  const cX = "translateX(-50%)";
  // CSS measures right and bottom from the container's far edge. In a container 800 wide, far(100)
  // is 700 from the right, which is x = 100.
  const far = (value: number) => `calc(100% - ${value}px)`;

  // A corner placement meets the anchor only at a corner, while a To placement lines up with one
  // of its edges: TopLeft ends at x = 100, TopToLeft ends at x = 300 and grows left across the
  // anchor. Values without a case, even ones outside the enum, hide the layer.
  it.each<[P, Record<string, unknown>]>([
    [P.LeftCenter, { right: far(100), top: 70, transform: cY }],
    [P.RightCenter, { left: 300, top: 70, transform: cY }],
    [P.TopCenter, { left: 200, bottom: far(50), transform: cX }],
    [P.TopLeft, { right: far(100), bottom: far(50) }],
    [P.TopRight, { left: 300, bottom: far(50) }],
    [P.BottomCenter, { left: 200, top: 90, transform: cX }],
    [P.BottomLeft, { right: far(100), top: 90 }],
    [P.BottomRight, { left: 300, top: 90 }],
    [P.TopToLeft, { right: far(300), bottom: far(50) }],
    [P.TopToRight, { left: 100, bottom: far(50) }],
    [P.BottomToLeft, { right: far(300), top: 90 }],
    [P.BottomToRight, { left: 100, top: 90 }],
    [P.LeftToTop, { right: far(100), bottom: far(90) }],
    [P.LeftToBottom, { right: far(100), top: 50 }],
    [P.RightToTop, { left: 300, bottom: far(90) }],
    [P.RightToBottom, { left: 300, top: 50 }],
    [P.Auto, { display: "none" }],
    [P.None, { display: "none" }],
    ["diagonal" as P, { display: "none" }],
  ])("outer %s", (placement, style) => {
    expect(getPlacementStyleOuter(placement, A)).toEqual(style);
    // Goes through the dispatcher as well, so swapped directions there would show up.
    expect(getPlacementStyle(placement, Dir.Outer, A)).toEqual(style);
  });

  // Inside, the layer is pinned to the anchor's edge of the same name and grows inwards, so
  // TopRight uses right 300 and top 50. The To placements have no inner meaning and are hidden.
  it.each<[P, Record<string, unknown>]>([
    [P.LeftCenter, { left: 100, top: 70, transform: cY }],
    [P.RightCenter, { right: far(300), top: 70, transform: cY }],
    [P.TopCenter, { left: 200, top: 50, transform: cX }],
    [P.TopLeft, { left: 100, top: 50 }],
    [P.TopRight, { right: far(300), top: 50 }],
    [P.BottomCenter, { left: 200, bottom: far(90), transform: cX }],
    [P.BottomLeft, { left: 100, bottom: far(90) }],
    [P.BottomRight, { right: far(300), bottom: far(90) }],
    [P.TopToLeft, { display: "none" }],
    [P.TopToRight, { display: "none" }],
    [P.BottomToLeft, { display: "none" }],
    [P.BottomToRight, { display: "none" }],
    [P.LeftToTop, { display: "none" }],
    [P.LeftToBottom, { display: "none" }],
    [P.RightToTop, { display: "none" }],
    [P.RightToBottom, { display: "none" }],
    [P.Auto, { display: "none" }],
    [P.None, { display: "none" }],
  ])("inner %s", (placement, style) => {
    expect(getPlacementStyleInner(placement, A)).toEqual(style);
    expect(getPlacementStyle(placement, Dir.Inner, A)).toEqual(style);
  });
});

describe("free room of each placement", () => {
  // Anchor left 100, top 50, right 300, bottom 90 in the 800 x 600 view:
  // outer up 50, down 510, leftward 100, rightward 500, centre height 40 + 100, centre width 200 + 200.
  // inner up 550, down 90, leftward 700, rightward 300, centre height 40 + 100, centre width 200 + 200.
  const A = makeRect(100, 50, 200, 40);
  // Includes Auto and None, which have no room entry and so must never come back as candidates.
  const all = Object.values(P);

  // Centred placements grow both ways, so the tighter side counts twice: TopCenter gets 200 + 2 *
  // 100 = 400 wide, LeftCenter 40 + 2 * 50 = 140 high. To placements add the anchor's own extent:
  // LeftToTop gets 40 + 50 = 90 high.
  it.each<[P, number, number]>([
    [P.TopLeft, 100, 50],
    [P.TopCenter, 400, 50],
    [P.TopRight, 500, 50],
    [P.LeftCenter, 100, 140],
    [P.RightCenter, 500, 140],
    [P.BottomLeft, 100, 510],
    [P.BottomCenter, 400, 510],
    [P.BottomRight, 500, 510],
    [P.TopToLeft, 300, 50],
    [P.TopToRight, 700, 50],
    [P.BottomToLeft, 300, 510],
    [P.BottomToRight, 700, 510],
    [P.LeftToTop, 100, 90],
    [P.LeftToBottom, 100, 550],
    [P.RightToTop, 500, 90],
    [P.RightToBottom, 500, 550],
  ])("outer %s: width %d, height %d", (placement, freeWidth, freeHeight) => {
    const candidates = getPlacementCandidates(A, VIEW, all, Dir.Outer);
    expect(candidates.find((c) => c.placement === placement)).toEqual({ placement, freeWidth, freeHeight });
  });

  // Inner room runs from the pinned edge to the opposite edge of the view, not of the anchor:
  // TopLeft gets 800 - 100 = 700 by 600 - 50 = 550, although the anchor is only 200 x 40.
  it.each<[P, number, number]>([
    [P.TopLeft, 700, 550],
    [P.TopCenter, 400, 550],
    [P.TopRight, 300, 550],
    [P.LeftCenter, 700, 140],
    [P.RightCenter, 300, 140],
    [P.BottomLeft, 700, 90],
    [P.BottomCenter, 400, 90],
    [P.BottomRight, 300, 90],
  ])("inner %s: width %d, height %d", (placement, freeWidth, freeHeight) => {
    const candidates = getPlacementCandidates(A, VIEW, all, Dir.Inner);
    expect(candidates.find((c) => c.placement === placement)).toEqual({ placement, freeWidth, freeHeight });
  });

  it("offers candidates in list order and drops what the direction does not support", () => {
    expect(getPlacementCandidates(A, VIEW, all, Dir.Outer)).toHaveLength(16);
    // Holds because both enums declare their common placements in the same order; reordering one
    // of them breaks this check.
    expect(getPlacementCandidates(A, VIEW, all, Dir.Inner).map((c) => c.placement)).toEqual(
      Object.values(ComviaNotificationPlacement),
    );
  });
});

describe("automatic placement", () => {
  const size = (width: number, height: number) => ({ width, height });
  const corner = (x: number, y: number) => makeRect(x, y, 40, 20);

  // None is the answer both for a missing anchor and for a list that leaves no candidate. Where
  // several placements fit, the first listed one is returned, with no search for the roomiest.
  it.each<[string, ReturnType<typeof makeRect> | undefined, P[], Dir, P]>([
    ["no anchor", undefined, [P.TopCenter], Dir.Outer, P.None],
    ["only Auto and None", MID, [P.Auto, P.None], Dir.Outer, P.None],
    ["only To placements, inner", MID, [P.TopToLeft, P.BottomToRight, P.LeftToTop], Dir.Inner, P.None],
    ["To placements, outer", MID, [P.TopToLeft], Dir.Outer, P.TopToLeft],
    ["list order wins over room", MID, [P.TopCenter, P.BottomCenter], Dir.Outer, P.TopCenter],
  ])("%s", (_name, anchor, priority, direction, expected) => {
    expect(getPortalLocation(anchor, 0, size(50, 50), priority, direction, VIEW)).toBe(expected);
  });

  // Each edge makes the layer flip to the opposite side.
  it.each<[string, ReturnType<typeof makeRect>, P[], P]>([
    ["top edge: above flips below", corner(380, 10), [P.TopCenter, P.BottomCenter], P.BottomCenter],
    ["bottom edge: below flips above", corner(380, 570), [P.BottomCenter, P.TopCenter], P.TopCenter],
    ["left edge: left flips right", corner(10, 290), [P.LeftCenter, P.RightCenter], P.RightCenter],
    ["right edge: right flips left", corner(750, 290), [P.RightCenter, P.LeftCenter], P.LeftCenter],
    ["top-left corner: diagonal flips", corner(10, 10), [P.TopLeft, P.TopRight, P.BottomLeft, P.BottomRight], P.BottomRight],
    ["bottom-right corner: diagonal flips", corner(750, 570), [P.BottomRight, P.BottomLeft, P.TopRight, P.TopLeft], P.TopLeft],
    ["right edge: growing right flips to growing left", corner(700, 100), [P.BottomToRight, P.BottomToLeft], P.BottomToLeft],
    ["bottom edge: growing down flips to growing up", corner(100, 560), [P.RightToBottom, P.RightToTop], P.RightToTop],
    ["near the top a centred side layer flips below", corner(380, 15), [P.LeftCenter, P.BottomCenter], P.BottomCenter],
  ])("%s", (_name, anchor, priority, expected) => {
    expect(getPortalLocation(anchor, 0, size(120, 60), priority, Dir.Outer, VIEW)).toBe(expected);
  });

  it("gives None when no placement of the list fits", () => {
    // There is 10 above the anchor and 570 below, both short of 600; the choice does not fall back
    // to the larger side.
    expect(getPortalLocation(corner(380, 10), 0, size(120, 600), [P.TopCenter, P.BottomCenter], Dir.Outer, VIEW)).toBe(P.None);
  });

  it.each<[string, number, number, P]>([
    ["an exact fit counts", 100, 50, P.TopLeft],
    ["one pixel too wide", 101, 50, P.BottomRight],
    ["one pixel too tall", 100, 51, P.BottomRight],
  ])("edge of the room: %s", (_name, width, height, expected) => {
    // Anchor at (100, 50): 100 to the left, 50 above.
    const anchor = makeRect(100, 50, 200, 40);
    expect(getPortalLocation(anchor, 0, size(width, height), [P.TopLeft, P.BottomRight], Dir.Outer, VIEW)).toBe(expected);
  });

  it.each<[string, ComviaOffset, P]>([
    ["no document offset", 0, P.TopCenter],
    ["a 40 pixel header kept free", [40, 0, 0, 0], P.BottomCenter],
  ])("keeps the layer inside the document area: %s", (_name, documentOffset, expected) => {
    // 80 pixels above the anchor; the 50 pixel tall layer fits below the 40 pixel header only with 90.
    const anchor = makeRect(380, 80, 40, 20);
    // The header moves the top of the area to 40, leaving 80 - 40 = 40 above the anchor, less than
    // the layer's 50.
    expect(getPortalLocation(anchor, documentOffset, size(60, 50), [P.TopCenter, P.BottomCenter], Dir.Outer, VIEW)).toBe(expected);
  });

  it("clamps side offsets of the document area too", () => {
    const anchor = makeRect(650, 280, 40, 40);
    const priority = [P.RightCenter, P.LeftCenter];
    expect(getPortalLocation(anchor, 0, size(100, 40), priority, Dir.Outer, VIEW)).toBe(P.RightCenter);
    // The second value is horizontal, so the area ends at 780 and the room at the right drops from
    // 110 to 90, below the layer's 100.
    expect(getPortalLocation(anchor, [0, 20], size(100, 40), priority, Dir.Outer, VIEW)).toBe(P.LeftCenter);
  });

  it.each<[string, P[], P]>([
    ["bottom edge of a tall parent", [P.BottomRight, P.TopRight], P.BottomRight],
    ["inner layer larger than the lower half still fits against the top", [P.TopCenter], P.TopCenter],
  ])("inner direction: %s", (_name, priority, expected) => {
    // Parent fills the lower 400 pixels: inner top room (down to the view bottom) 400, bottom room 600.
    const parent = makeRect(0, 200, 800, 400);
    expect(getPortalLocation(parent, 0, size(300, 350), priority, Dir.Inner, VIEW)).toBe(expected);
  });

  it("inner direction: too tall for the room below the parent's top edge", () => {
    const parent = makeRect(0, 200, 800, 400);
    // TopLeft has 600 - 200 = 400, one too few. BottomLeft is measured from the parent's bottom up
    // to the top of the view and has 600, so the layer may reach beyond the parent.
    expect(getPortalLocation(parent, 0, size(300, 401), [P.TopLeft, P.BottomLeft], Dir.Inner, VIEW)).toBe(P.BottomLeft);
  });
});
