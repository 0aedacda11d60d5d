import type { CSSProperties, RefObject } from "react";

/** Whether a layer lies outside its anchor rectangle or inside it. */
export enum ComviaPlacementDirection {
  Inner = "inner",
  Outer = "outer",
}

/** Where a floating layer lies against its anchor rectangle. */
export enum ComviaPortalPlacement {
  Auto = "auto",
  LeftCenter = "left_center",
  RightCenter = "right_center",
  TopCenter = "top_center",
  BottomCenter = "bottom_center",
  TopLeft = "topleft",
  TopRight = "topright",
  BottomLeft = "bottomleft",
  BottomRight = "bottomright",
  TopToRight = "top_to_right",
  TopToLeft = "top_to_left",
  BottomToRight = "bottom_to_right",
  BottomToLeft = "bottom_to_left",
  LeftToTop = "left_to_top",
  LeftToBottom = "left_to_bottom",
  RightToTop = "right_to_top",
  RightToBottom = "right_to_bottom",
  None = "none",
}

/** The placements a notification may take; the same texts as the portal placements of the same name. */
export enum ComviaNotificationPlacement {
  LeftCenter = "left_center",
  RightCenter = "right_center",
  TopCenter = "top_center",
  BottomCenter = "bottom_center",
  TopLeft = "topleft",
  TopRight = "topright",
  BottomLeft = "bottomleft",
  BottomRight = "bottomright",
}

/** The rectangle fields the geometry reads; a DOMRect satisfies it. */
export interface ComviaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ComviaSize {
  width: number;
  height: number;
}

/** One number for all sides, or 1, 2 or 4 numbers read like CSS padding. */
export type ComviaOffset = number | readonly number[];

export interface ComviaPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A placement with the room the document offers a layer placed that way. */
export interface ComviaPlacementCandidate {
  placement: ComviaPortalPlacement;
  freeWidth: number;
  freeHeight: number;
}

/** Offset between anchor and layer used when the caller gives none. */
export const defaultRectOffset = 10;
/** Margin of the document kept free of layers, when the caller gives none. */
export const defaultDocumentRectOffset = 0;

const OUTER_PLACEMENTS: readonly ComviaPortalPlacement[] = [
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.BottomCenter,
  ComviaPortalPlacement.TopLeft,
  ComviaPortalPlacement.TopRight,
  ComviaPortalPlacement.BottomLeft,
  ComviaPortalPlacement.BottomRight,
  ComviaPortalPlacement.TopToRight,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.BottomToLeft,
  ComviaPortalPlacement.LeftToTop,
  ComviaPortalPlacement.LeftToBottom,
  ComviaPortalPlacement.RightToTop,
  ComviaPortalPlacement.RightToBottom,
];

const INNER_PLACEMENTS: readonly ComviaPortalPlacement[] = Object.values(ComviaNotificationPlacement).map(
  (value) => value as unknown as ComviaPortalPlacement,
);

/** The placements that an automatic choice may return in a direction. */
export function getSupportedPlacements(direction: ComviaPlacementDirection): readonly ComviaPortalPlacement[] {
  return direction === ComviaPlacementDirection.Outer ? OUTER_PLACEMENTS : INNER_PLACEMENTS;
}

/** A plain rectangle record with the derived edges. */
export function makeRect(x: number, y: number, width: number, height: number): ComviaRect {
  return { x, y, width, height, top: y, left: x, right: x + width, bottom: y + height };
}

export function getElementFromRef<T extends Element>(ref: RefObject<T | null> | null | undefined): T | undefined {
  return ref?.current ?? undefined;
}

export function getElementById(id: string): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  return document.getElementById(id) ?? undefined;
}

export function getElementRect(element: Element | null | undefined): ComviaRect | undefined {
  return element ? element.getBoundingClientRect() : undefined;
}

/** A rectangle of no size at a point, used for the pointer position. */
export function getAnchorPointRect(x: number, y: number): ComviaRect {
  return makeRect(x, y, 0, 0);
}

export function getPaddingFromOffset(offset: ComviaOffset | null | undefined): ComviaPadding {
  if (typeof offset === "number") return { top: offset, right: offset, bottom: offset, left: offset };
  if (!Array.isArray(offset)) return { top: 0, right: 0, bottom: 0, left: 0 };
  const values = offset.map((value) => (typeof value === "number" && Number.isFinite(value) ? value : 0));
  switch (values.length) {
    case 1:
      return { top: values[0], right: values[0], bottom: values[0], left: values[0] };
    case 2:
      return { top: values[0], right: values[1], bottom: values[0], left: values[1] };
    case 4:
      return { top: values[0], right: values[1], bottom: values[2], left: values[3] };
    default:
      return { top: 0, right: 0, bottom: 0, left: 0 };
  }
}

/**
 * Inner shrinks the rectangle by the offset, Outer grows it. No clamping: a rectangle may come
 * out with a negative size. Any direction other than Outer counts as Inner.
 */
export function getRectWithOffset(rect: ComviaRect, offset: ComviaOffset | null | undefined, direction: ComviaPlacementDirection): ComviaRect {
  const padding = getPaddingFromOffset(offset);
  const sign = direction === ComviaPlacementDirection.Outer ? -1 : 1;
  const top = sign * padding.top;
  const right = sign * padding.right;
  const bottom = sign * padding.bottom;
  const left = sign * padding.left;
  return makeRect(rect.x + left, rect.y + top, rect.width - left - right, rect.height - top - bottom);
}

/**
 * The part of the window a layer may use: the viewport (without scroll bars). Layers are placed
 * in viewport coordinates, so the viewport, not the document's laid-out box, bounds them.
 */
export function getViewportRect(): ComviaRect {
  if (typeof document === "undefined") return makeRect(0, 0, 0, 0);
  const root = document.documentElement;
  const width = root.clientWidth || (typeof window !== "undefined" ? window.innerWidth : 0);
  const height = root.clientHeight || (typeof window !== "undefined" ? window.innerHeight : 0);
  return makeRect(0, 0, width, height);
}

/** The room every supported placement of the list offers, in list order. */
export function getPlacementCandidates(
  anchor: ComviaRect,
  documentArea: ComviaRect,
  placementPriority: readonly ComviaPortalPlacement[],
  direction: ComviaPlacementDirection,
): ComviaPlacementCandidate[] {
  const A = anchor;
  const D = documentArea;
  let up: number;
  let down: number;
  let leftward: number;
  let rightward: number;
  let centreHeight: number;
  let centreWidth: number;
  if (direction === ComviaPlacementDirection.Outer) {
    up = A.top - D.top;
    down = D.bottom - A.bottom;
    leftward = A.left - D.left;
    rightward = D.right - A.right;
    centreHeight = A.height + 2 * Math.min(up, down);
    centreWidth = A.width + 2 * Math.min(leftward, rightward);
  } else {
    up = D.bottom - A.top;
    down = A.bottom - D.top;
    leftward = D.right - A.left;
    rightward = A.right - D.left;
    centreHeight = A.height + 2 * Math.min(A.top - D.top, D.bottom - A.bottom);
    centreWidth = A.width + 2 * Math.min(A.left - D.left, D.right - A.right);
  }
  const room: Partial<Record<ComviaPortalPlacement, [number, number]>> = {
    [ComviaPortalPlacement.TopLeft]: [leftward, up],
    [ComviaPortalPlacement.TopCenter]: [centreWidth, up],
    [ComviaPortalPlacement.TopRight]: [rightward, up],
    [ComviaPortalPlacement.LeftCenter]: [leftward, centreHeight],
    [ComviaPortalPlacement.RightCenter]: [rightward, centreHeight],
    [ComviaPortalPlacement.BottomLeft]: [leftward, down],
    [ComviaPortalPlacement.BottomCenter]: [centreWidth, down],
    [ComviaPortalPlacement.BottomRight]: [rightward, down],
    [ComviaPortalPlacement.TopToLeft]: [A.width + leftward, up],
    [ComviaPortalPlacement.TopToRight]: [A.width + rightward, up],
    [ComviaPortalPlacement.BottomToLeft]: [A.width + leftward, down],
    [ComviaPortalPlacement.BottomToRight]: [A.width + rightward, down],
    [ComviaPortalPlacement.LeftToTop]: [leftward, A.height + up],
    [ComviaPortalPlacement.LeftToBottom]: [leftward, A.height + down],
    [ComviaPortalPlacement.RightToTop]: [rightward, A.height + up],
    [ComviaPortalPlacement.RightToBottom]: [rightward, A.height + down],
  };
  const supported = getSupportedPlacements(direction);
  const candidates: ComviaPlacementCandidate[] = [];
  for (const placement of placementPriority) {
    const free = room[placement];
    if (!free || !supported.includes(placement)) continue;
    candidates.push({ placement, freeWidth: free[0], freeHeight: free[1] });
  }
  return candidates;
}

/**
 * The placement an automatic layer takes: the first of the priority list with room for the
 * layer (an exact fit counts), else None. `documentRect` defaults to the viewport; the document
 * offset always shrinks it (Inner sense). Any direction other than Outer counts as Inner.
 */
export function getPortalLocation(
  anchorRect: ComviaRect | null | undefined,
  documentOffset: ComviaOffset | null | undefined,
  layerSize: ComviaSize,
  placementPriority: readonly ComviaPortalPlacement[],
  direction: ComviaPlacementDirection,
  documentRect: ComviaRect = getViewportRect(),
): ComviaPortalPlacement {
  if (!anchorRect) return ComviaPortalPlacement.None;
  const effectiveDirection = direction === ComviaPlacementDirection.Outer ? ComviaPlacementDirection.Outer : ComviaPlacementDirection.Inner;
  const documentArea = getRectWithOffset(documentRect, documentOffset, ComviaPlacementDirection.Inner);
  const candidates = getPlacementCandidates(anchorRect, documentArea, placementPriority ?? [], effectiveDirection);
  const fit = candidates.find((candidate) => candidate.freeWidth >= layerSize.width && candidate.freeHeight >= layerSize.height);
  return fit ? fit.placement : ComviaPortalPlacement.None;
}

/** "calc(100% - Xpx)": as `right` the layer's right edge lies at X, as `bottom` its bottom edge. */
function fromFarEdge(coordinate: number): string {
  return `calc(100% - ${coordinate}px)`;
}

const HIDDEN_STYLE: CSSProperties = { display: "none" };
const TRANSLATE_Y = "translateY(-50%)";
const TRANSLATE_X = "translateX(-50%)";

/** The inline position of a layer outside its anchor `rect` (offset already applied). */
export function getPlacementStyleOuter(placement: ComviaPortalPlacement, rect: ComviaRect): CSSProperties {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  switch (placement) {
    case ComviaPortalPlacement.LeftCenter:
      return { right: fromFarEdge(rect.left), top: cy, transform: TRANSLATE_Y };
    case ComviaPortalPlacement.RightCenter:
      return { left: rect.right, top: cy, transform: TRANSLATE_Y };
    case ComviaPortalPlacement.TopCenter:
      return { left: cx, bottom: fromFarEdge(rect.top), transform: TRANSLATE_X };
    case ComviaPortalPlacement.TopLeft:
      return { right: fromFarEdge(rect.left), bottom: fromFarEdge(rect.top) };
    case ComviaPortalPlacement.TopRight:
      return { left: rect.right, bottom: fromFarEdge(rect.top) };
    case ComviaPortalPlacement.BottomCenter:
      return { left: cx, top: rect.bottom, transform: TRANSLATE_X };
    case ComviaPortalPlacement.BottomLeft:
      return { right: fromFarEdge(rect.left), top: rect.bottom };
    case ComviaPortalPlacement.BottomRight:
      return { left: rect.right, top: rect.bottom };
    case ComviaPortalPlacement.TopToLeft:
      return { right: fromFarEdge(rect.right), bottom: fromFarEdge(rect.top) };
    case ComviaPortalPlacement.TopToRight:
      return { left: rect.left, bottom: fromFarEdge(rect.top) };
    case ComviaPortalPlacement.BottomToLeft:
      return { right: fromFarEdge(rect.right), top: rect.bottom };
    case ComviaPortalPlacement.BottomToRight:
      return { left: rect.left, top: rect.bottom };
    case ComviaPortalPlacement.LeftToTop:
      return { right: fromFarEdge(rect.left), bottom: fromFarEdge(rect.bottom) };
    case ComviaPortalPlacement.LeftToBottom:
      return { right: fromFarEdge(rect.left), top: rect.top };
    case ComviaPortalPlacement.RightToTop:
      return { left: rect.right, bottom: fromFarEdge(rect.bottom) };
    case ComviaPortalPlacement.RightToBottom:
      return { left: rect.right, top: rect.top };
    default:
      return { ...HIDDEN_STYLE };
  }
}

/** The inline position of a layer inside its anchor `rect` (offset already applied). */
export function getPlacementStyleInner(placement: ComviaPortalPlacement, rect: ComviaRect): CSSProperties {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  switch (placement) {
    case ComviaPortalPlacement.LeftCenter:
      return { left: rect.left, top: cy, transform: TRANSLATE_Y };
    case ComviaPortalPlacement.RightCenter:
      return { right: fromFarEdge(rect.right), top: cy, transform: TRANSLATE_Y };
    case ComviaPortalPlacement.TopCenter:
      return { left: cx, top: rect.top, transform: TRANSLATE_X };
    case ComviaPortalPlacement.TopLeft:
      return { left: rect.left, top: rect.top };
    case ComviaPortalPlacement.TopRight:
      return { right: fromFarEdge(rect.right), top: rect.top };
    case ComviaPortalPlacement.BottomCenter:
      return { left: cx, bottom: fromFarEdge(rect.bottom), transform: TRANSLATE_X };
    case ComviaPortalPlacement.BottomLeft:
      return { left: rect.left, bottom: fromFarEdge(rect.bottom) };
    case ComviaPortalPlacement.BottomRight:
      return { right: fromFarEdge(rect.right), bottom: fromFarEdge(rect.bottom) };
    default:
      return { ...HIDDEN_STYLE };
  }
}

export function getPlacementStyle(placement: ComviaPortalPlacement, direction: ComviaPlacementDirection, rect: ComviaRect): CSSProperties {
  return direction === ComviaPlacementDirection.Outer ? getPlacementStyleOuter(placement, rect) : getPlacementStyleInner(placement, rect);
}

/**
 * The style of a layer being measured: laid out at its natural size in the top-left corner,
 * invisible and out of the pointer's way, so that the measured box is the one it will have.
 */
export function getPlacementStylePreRender(): CSSProperties {
  return { left: 0, top: 0, visibility: "hidden", pointerEvents: "none" };
}
